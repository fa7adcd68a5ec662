// The payment's running state sits in this folder beside the bar and the cards that show it; its rules
// and what the device keeps (unanswered postings, stored waits) are in services/payment.
//
// The waits between an accepted payment and its status alert, tied to no screen: the bar under every
// header shows them, a reload resumes them from the device, and a logout ends them without an alert.
import { showAlert } from '../platform/alert';
import type { ShowAlert } from '../platform/alert/types';
import { readTransactionStatus } from '../services/payment/status';
import { msLeft, readWaits, writeWaits, type StoredWait } from '../services/payment/waits';
import { whenUnlocked } from '../shell/lockGate';
import { currentSession, isSessionCurrent, watchPeriod } from '../shell/session';
import { dropStatusOutcomes, presentStatusOutcome } from './StatusOutcome';

export interface ShownWait extends StoredWait {
  agent: string;
  /** waiting: the status query is still to come; answered: its alert shows. */
  phase: 'waiting' | 'answered';
}

export type WaitEnd = 'shown' | 'ended';

export interface WaitHooks {
  /** Runs between the status reply and its alert (the entry screen closes its dialog). */
  beforeAlert?: () => void;
  /** The alert's OK, after which the entry screen may go on to "Home"; without one the alert only closes. */
  goHome?: () => void;
  /** A token the gateway's acceptance already carried, shown should the status record have none. */
  acceptedPin?: unknown;
  /** The alert facility; the platform's by default. */
  alert?: ShowAlert;
}

export interface WaitsView {
  waits: readonly ShownWait[];
  /** The clock the bar counts by; moves each second while a wait counts down. */
  now: number;
}

let waits: readonly ShownWait[] = [];
let view: WaitsView = { waits, now: Date.now() };
let ticker: ReturnType<typeof setInterval> | undefined;
// Each wait until its alert shows, by its cut: a logout cuts them all, whatever each would still do.
const running = new Map<string, () => void>();
const listeners = new Set<() => void>();
const closedListeners = new Set<() => void>();

const idOf = (wait: { transactionId: string | number }) => String(wait.transactionId);

function show() {
  view = { waits, now: Date.now() };
  listeners.forEach((listener) => listener());
}

function publish(next: readonly ShownWait[]) {
  waits = next;
  const counting = waits.some((wait) => wait.phase === 'waiting');
  if (counting && !ticker) ticker = setInterval(show, 1000);
  if (!counting && ticker) {
    clearInterval(ticker);
    ticker = undefined;
  }
  show();
}

export function subscribeWaits(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const currentWaits = (): WaitsView => view;

/** Hears each status alert close (Home loads the dashboard again then). */
export function onStatusClosed(listener: () => void): () => void {
  closedListeners.add(listener);
  return () => closedListeners.delete(listener);
}

async function storeChange(agent: string, change: (list: StoredWait[]) => StoredWait[]): Promise<void> {
  await writeWaits(agent, change(await readWaits(agent)));
}

const plain = ({ transactionId, amount, payee, acceptedAt, billerName, billerCode, customerId }: StoredWait): StoredWait => ({
  transactionId,
  amount,
  payee,
  acceptedAt,
  ...(billerName !== undefined ? { billerName } : {}),
  ...(billerCode !== undefined ? { billerCode } : {}),
  ...(customerId !== undefined ? { customerId } : {}),
});

/**
 * Waits out the rest of the 22 s, asks the status once and shows its alert. Settles 'shown' once the
 * alert is up, or 'ended' when a logout came first.
 */
export function runWait(agent: string, wait: StoredWait, hooks: WaitHooks = {}, stored = false): Promise<WaitEnd> {
  const id = idOf(wait);
  if (waits.some((shown) => idOf(shown) === id)) return Promise.resolve('ended');
  const ticket = currentSession();
  publish([...waits, { ...plain(wait), agent, phase: 'waiting' }]);
  const saved = stored ? Promise.resolve() : storeChange(agent, (list) => [...list.filter((kept) => idOf(kept) !== id), plain(wait)]);
  return new Promise<WaitEnd>((resolve) => {
    let cut = false;
    const timer = setTimeout(() => {
      void (async () => {
        await saved;
        const shown = await readTransactionStatus(wait.transactionId, wait.billerCode, hooks.acceptedPin);
        if (cut) return;
        // The query went: a reload from here on must not ask again.
        await storeChange(agent, (list) => list.filter((kept) => idOf(kept) !== id));
        if (cut) return;
        running.delete(id);
        publish(waits.map((item) => (idOf(item) === id ? { ...item, phase: 'answered' } : item)));
        hooks.beforeAlert?.();
        whenUnlocked(() =>
          presentStatusOutcome(
            shown,
            wait,
            () => {
              publish(waits.filter((item) => idOf(item) !== id));
              // After a logout the stack that opened the payment is gone: the alert then only closes.
              if (!isSessionCurrent(ticket)) return;
              // Only the form that made the payment leads on to "Home"; anywhere else the agent stays.
              hooks.goHome?.();
              closedListeners.forEach((listener) => listener());
            },
            hooks.alert ?? showAlert,
          ),
        );
        resolve('shown');
      })();
    }, msLeft(wait, Date.now()));
    running.set(id, () => {
      cut = true;
      clearTimeout(timer);
      resolve('ended');
    });
  });
}

/** A sign-in: the agent's waits that a reload cut short go on (at once when their 22 s have passed). */
export async function resumeWaits(agent: string): Promise<void> {
  const ticket = currentSession();
  const stored = await readWaits(agent);
  if (!isSessionCurrent(ticket)) return;
  stored.forEach((wait) => void runWait(agent, wait, {}, true));
}

/**
 * A logout (of `agent`, when one was signed in): every wait ends without a query or an alert, and none comes
 * back at the next sign-in.
 */
export function endWaits(agent?: string): void {
  const cuts = [...running.values()];
  running.clear();
  cuts.forEach((cut) => cut());
  const agents = new Set(waits.map((wait) => wait.agent));
  if (agent !== undefined) agents.add(agent);
  agents.forEach((owner) => void writeWaits(owner, []));
  publish([]);
  dropStatusOutcomes();
}

// Loaded with the screen stack, not with "SignIn": the session hands over the period from then on.
watchPeriod({ begun: (agent) => void resumeWaits(agent), ended: (agent) => endWaits(agent) });
