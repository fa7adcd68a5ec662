/*
 * Exercises useLoad with a fetch whose replies the tests release by hand, so pending states and
 * replies out of order can be staged. Each render goes through ServerState, which supplies a fresh
 * cache with automatic reloads and retries off; requests therefore come from the first ask, a
 * later ask or an invalidated key. The asked list records requests in order, and settled records
 * what onSettled was told.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useQueryClient } from '@tanstack/react-query';

import { noReply, ok, refused, type Outcome } from '../../../gateway/outcome';
import { ServerState } from '../../../shell/serverState';
import { useLoad } from '../load';

/** A fetch whose replies the test hands out, in any order. */
function gateway() {
  // Index n is the nth request made, whatever order the replies are given in.
  const asked: { params: string; answer: (outcome: Outcome<string[]>) => Promise<void> }[] = [];
  const fetch = (params: string) =>
    new Promise<Outcome<string[]>>((resolve) => {
      asked.push({
        params,
        answer: async (outcome) => {
          // Resolving inside an awaited act lets the hook's updates land before the next
          // expectation reads them.
          await act(async () => resolve(outcome));
        },
      });
    });
  return { asked, fetch };
}

/**
 * With first undefined, nothing is requested until the test calls ask.
 */
function renderLoad(first: string | undefined) {
  const { asked, fetch } = gateway();
  const settled: [Outcome<string[]>['kind'], string][] = [];
  const hook = renderHook(
    () => useLoad({ key: ['test'], fetch, first, onSettled: (outcome, params) => settled.push([outcome.kind, params]) }),
    { wrapper: ServerState },
  );
  return { hook, asked, settled };
}

test('idle until asked; then pending, then resolved with the value', async () => {
  const { hook, asked, settled } = renderLoad(undefined);
  expect(hook.result.current.state).toBe('idle');
  expect(asked).toHaveLength(0);
  act(() => hook.result.current.ask('a'));
  // Pending shows as soon as ask returns, before any reply exists.
  expect(hook.result.current.state).toBe('pending');
  await asked[0].answer(ok(['one']));
  expect(hook.result.current).toMatchObject({ state: 'resolved', value: ['one'] });
  expect(settled).toEqual([['ok', 'a']]);
});

test('the same values asked again are a request of their own', async () => {
  const { hook, asked } = renderLoad('a');
  // An empty act lets the request started by the render reach the fetch, so asked[0] exists before
  // it is used.
  await act(async () => undefined);
  expect(asked.map((a) => a.params)).toEqual(['a']);
  await asked[0].answer(ok(['one']));
  act(() => hook.result.current.ask('a'));
  await act(async () => undefined);
  // The cache never goes stale by time, yet repeating 'a' must still reach the gateway and not be
  // served from the earlier reply.
  expect(asked.map((a) => a.params)).toEqual(['a', 'a']);
});

test('the load asked for last wins: an earlier reply arriving later is neither shown nor reported', async () => {
  const { hook, asked, settled } = renderLoad('first');
  await act(async () => undefined);
  act(() => hook.result.current.ask('second'));
  await act(async () => undefined);
  // Replies are released in reverse: the second request's first, then the overtaken one's refusal,
  // which must change neither the value shown nor settled.
  await asked[1].answer(ok(['second row']));
  await asked[0].answer(refused('late'));
  expect(hook.result.current).toMatchObject({ state: 'resolved', value: ['second row'] });
  expect(settled).toEqual([['ok', 'second']]);
});

test('a failed load keeps the value of the last one that succeeded, through another failure too', async () => {
  const { hook, asked, settled } = renderLoad('a');
  await act(async () => undefined);
  await asked[0].answer(ok(['kept']));
  act(() => hook.result.current.ask('b'));
  await act(async () => undefined);
  // The value from 'a' stays on show while 'b' is under way.
  expect(hook.result.current).toMatchObject({ state: 'pending', value: ['kept'] });
  await asked[1].answer(noReply('network'));
  expect(hook.result.current).toMatchObject({ state: 'rejected', value: ['kept'] });
  act(() => hook.result.current.ask('c'));
  await act(async () => undefined);
  // A second failure in a row: the value must survive from the last success, not merely from the
  // load just before.
  await asked[2].answer(refused(''));
  expect(hook.result.current).toMatchObject({ state: 'rejected', value: ['kept'] });
  expect(settled).toEqual([['ok', 'a'], ['no-reply', 'b'], ['refused', 'c']]);
});

test('a pull is told apart from the spinner loads', async () => {
  const { hook, asked } = renderLoad('a');
  expect(hook.result.current.pulled).toBe(false);
  await act(async () => undefined);
  await asked[0].answer(ok([]));
  // Same values as the first load; only the pulled option sets this one apart.
  act(() => hook.result.current.ask('a', { pulled: true }));
  expect(hook.result.current).toMatchObject({ state: 'pending', pulled: true });
});

test('a screen that leaves is not told of its load', async () => {
  const { hook, asked, settled } = renderLoad('a');
  await act(async () => undefined);
  // The request is still unanswered when the hook unmounts, so the reply lands with no screen to
  // report to.
  hook.unmount();
  await asked[0].answer(ok(['late']));
  expect(settled).toEqual([]);
});

test('an invalidated key loads the ask shown again, as a pull, and its failure keeps the value', async () => {
  const { asked, fetch } = gateway();
  const settled: [Outcome<string[]>['kind'], string][] = [];
  // The client is returned beside the load, so the test can invalidate keys in the same cache the
  // hook reads from.
  const hook = renderHook(
    () => ({
      load: useLoad({ key: ['resource'], fetch, first: 'a', onSettled: (outcome, params) => settled.push([outcome.kind, params]) }),
      client: useQueryClient(),
    }),
    { wrapper: ServerState },
  );
  await act(async () => undefined);
  await asked[0].answer(ok(['one']));

  // Invalidating refetches a query in use even though its staleTime is Infinity. No ask is made
  // here, so the hook must repeat the last parameters, 'a', by itself.
  act(() => void hook.result.current.client.invalidateQueries({ queryKey: ['resource'] }));
  await act(async () => undefined);
  expect(asked.map((a) => a.params)).toEqual(['a', 'a']);
  expect(hook.result.current.load).toMatchObject({ state: 'pending', pulled: true, value: ['one'] });
  await asked[1].answer(ok(['two']));
  // The pulled flag falls back to false once the reload settles.
  expect(hook.result.current.load).toMatchObject({ state: 'resolved', pulled: false, value: ['two'] });

  act(() => void hook.result.current.client.invalidateQueries({ queryKey: ['resource'] }));
  await act(async () => undefined);
  await asked[2].answer(noReply('network'));
  expect(hook.result.current.load).toMatchObject({ state: 'rejected', value: ['two'] });
  // Reloads caused by invalidation are reported to onSettled just as asked ones are, failures
  // included.
  expect(settled).toEqual([['ok', 'a'], ['ok', 'a'], ['no-reply', 'a']]);

  // Another resource's key reloads nothing here.
  act(() => void hook.result.current.client.invalidateQueries({ queryKey: ['other'] }));
  // Gives a wrongly triggered reload time to reach the fetch; the count staying at three then
  // means something.
  await act(async () => undefined);
  expect(asked).toHaveLength(3);
});
