/*
 * Checks withinTime on fake timers: work that never settles is rejected exactly at its limit, and
 * work that settles in time passes its outcome through with the late step unused.
 */
import { TookTooLong, withinTime } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const never = () => new Promise<string>(() => undefined);

it('gives up on work that never ends once its time is up, and says what took too long', async () => {
  const onLate = jest.fn();
  const outcome = withinTime(never(), 20_000, 'Rendering the receipt', onLate);
  const settled = jest.fn();
  // Handling both outcomes here also keeps the rejection from counting as unhandled when the timer
  // fires, before the expectation below awaits it.
  outcome.then(settled, settled);
  await jest.advanceTimersByTimeAsync(19_999);
  expect(settled).not.toHaveBeenCalled();
  expect(onLate).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(outcome).rejects.toEqual(new TookTooLong('Rendering the receipt', 20_000));
  expect(onLate).toHaveBeenCalledTimes(1);
});

it.each([
  ['a result', () => Promise.resolve('done'), 'resolves'],
  ['a failure', () => Promise.reject(new Error('broken')), 'rejects'],
] as const)('passes on %s in time and never runs the late step', async (_case, work, way) => {
  const onLate = jest.fn();
  const outcome = withinTime(work(), 1_000, 'x', onLate);
  if (way === 'resolves') await expect(outcome).resolves.toBe('done');
  else await expect(outcome).rejects.toThrow('broken');
  // Goes well past the 1,000 ms limit: a timer left running after the work settled would call
  // onLate here.
  await jest.advanceTimersByTimeAsync(5_000);
  expect(onLate).not.toHaveBeenCalled();
});
