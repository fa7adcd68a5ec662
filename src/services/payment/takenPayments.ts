// The payments the gateway took from this device, newest first, kept per agent so that SUBMIT can ask before
// the same one goes again, also after a reload. Only what names the payment: no PIN, phone or position.
import { readStoredList, writeStoredJson } from '../storage';
import { toKobo } from './amount';
import { transactionBody } from './body';
import type { PaymentDraft } from './draft';
import { intentKey, intentOf } from './intent';
import type { HeldPayment } from './repeats';
import { billerCodeOf, readUnanswered, reusableId } from './unanswered';

/** The newest payments kept; older ones go first. */
export const TAKEN_MAX = 20;

export const takenKey = (agent: string) => `@takenPayments:${agent}`;

interface TakenPayment {
  billerCode: string;
  customerId: string;
  amountKobo: number;
  at: number;
  name?: string;
  transactionId: string;
}

function isTaken(value: unknown): value is TakenPayment {
  const entry = value as TakenPayment | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.billerCode === 'string' &&
    typeof entry.customerId === 'string' &&
    typeof entry.amountKobo === 'number' &&
    typeof entry.at === 'number' &&
    typeof entry.transactionId === 'string' &&
    (entry.name === undefined || typeof entry.name === 'string')
  );
}

// Writes run one after another, so two quick payments cannot overwrite each other's entry.
let writing: Promise<void> = Promise.resolve();

export interface TakenNote {
  billerCode: unknown;
  customerId: string;
  amountKobo: number;
  name?: string;
  transactionId: unknown;
  at: number;
}

/** Notes a payment the gateway took. */
export function rememberTaken(agent: string, note: TakenNote): Promise<void> {
  if (!agent || typeof note.billerCode !== 'string' || note.transactionId === null || note.transactionId === undefined) return writing;
  const entry: TakenPayment = {
    billerCode: note.billerCode,
    customerId: note.customerId,
    amountKobo: note.amountKobo,
    at: note.at,
    transactionId: String(note.transactionId),
    ...(note.name ? { name: note.name } : {}),
  };
  writing = writing
    .then(async () => {
      const kept = (await readStoredList(takenKey(agent), isTaken)).filter((t) => t.transactionId !== entry.transactionId);
      await writeStoredJson(takenKey(agent), [entry, ...kept].slice(0, TAKEN_MAX));
    })
    .catch(() => undefined);
  return writing;
}

/**
 * What the device holds of the agent's recent payments: those the gateway took, and the postings whose
 * outcome is still unknown or went through (one a listed row says did not is left out).
 */
export async function heldPayments(agent: string): Promise<HeldPayment[]> {
  if (!agent) return [];
  const [taken, unanswered] = await Promise.all([readStoredList(takenKey(agent), isTaken), readUnanswered(agent)]);
  const posted: HeldPayment[] = unanswered
    .filter((p) => p.settled?.status !== 1 && p.amount !== null)
    .map((p) => ({ billerCode: billerCodeOf(p), customerId: p.customerId, amountKobo: toKobo(p.amount ?? 0), at: p.at }));
  return [...taken, ...posted];
}

/**
 * The draft is a retry of a posting still unanswered: it goes with that posting's offline_id, so the
 * gateway takes it as the same payment and cannot charge twice. Nothing to ask then.
 */
export async function retriesUnanswered(agent: string, draft: PaymentDraft, now: number): Promise<boolean> {
  if (!agent) return false;
  const key = intentKey(intentOf(transactionBody(draft, agent, '', '')));
  return reusableId(await readUnanswered(agent), key, now) !== undefined;
}
