// The item (bank, plan, service) each payment the gateway took was made with, kept on the device per agent.
// The transaction rows do not name it, so "Pay Again" reads it here to open the form with the same item.
import { readStoredList, writeStoredJson } from './storage';

/** The newest payments kept; older ones go first. */
export const PAID_ITEMS_MAX = 100;

export interface PaidItem {
  /** The gateway's id of the agent's transaction (`agent_transaction_id`), as text. */
  transactionId: string;
  billerCode: string;
  paymentCode: string | number;
}

export const paidItemsKey = (agent: string) => `@paidItems:${agent}`;

function isPaidItem(value: unknown): value is PaidItem {
  const entry = value as PaidItem | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.transactionId === 'string' &&
    typeof entry.billerCode === 'string' &&
    (typeof entry.paymentCode === 'string' || typeof entry.paymentCode === 'number')
  );
}

const readPaidItems = (agent: string): Promise<PaidItem[]> => readStoredList(paidItemsKey(agent), isPaidItem);

// Writes run one after another, so two quick payments cannot overwrite each other's entry.
let writing: Promise<void> = Promise.resolve();

/** Notes the item of a payment the gateway took; a payment without one leaves nothing to note. */
export function rememberPaidItem(agent: string, transactionId: unknown, billerCode: unknown, paymentCode: unknown): Promise<void> {
  const id = transactionId === null || transactionId === undefined ? '' : String(transactionId);
  if (!agent || id === '' || typeof billerCode !== 'string' || !billerCode) return writing;
  if (typeof paymentCode !== 'string' && typeof paymentCode !== 'number') return writing;
  if (paymentCode === '') return writing;
  const entry: PaidItem = { transactionId: id, billerCode, paymentCode };
  writing = writing.then(async () => {
    const kept = (await readPaidItems(agent)).filter((item) => item.transactionId !== id);
    await writeStoredJson(paidItemsKey(agent), [entry, ...kept].slice(0, PAID_ITEMS_MAX));
  });
  return writing;
}

/** The item noted for the agent's transaction of that biller, or undefined when none was. */
export async function paidItemOf(agent: string, transactionId: unknown, billerCode: unknown): Promise<string | number | undefined> {
  if (!agent || transactionId === null || transactionId === undefined) return undefined;
  const id = String(transactionId);
  return (await readPaidItems(agent)).find((item) => item.transactionId === id && item.billerCode === billerCode)?.paymentCode;
}
