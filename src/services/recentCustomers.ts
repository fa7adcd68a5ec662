// The customers an agent last paid per biller, kept on the device so the next payment starts from a tap.
// They hold what identifies the customer only: never a PIN or an amount.
import { readStoredJson, removeValue, writeStoredJson } from './storage';

export const RECENT_CUSTOMERS_KEY = '@recentCustomers';
export const RECENT_CUSTOMERS_MAX = 5;

export interface RecentCustomer {
  customerId: string;
  name?: string;
  phone?: string;
}

/** agent → biller code → customers, newest first. */
type Stored = Record<string, Record<string, RecentCustomer[]>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function readCustomer(value: unknown): RecentCustomer | undefined {
  if (!isRecord(value)) return undefined;
  const customerId = text(value.customerId);
  if (!customerId) return undefined;
  const name = text(value.name);
  const phone = text(value.phone);
  return { customerId, ...(name ? { name } : {}), ...(phone ? { phone } : {}) };
}

async function readAll(): Promise<Stored> {
  const stored = await readStoredJson(RECENT_CUSTOMERS_KEY);
  return isRecord(stored) ? (stored as Stored) : {};
}

const perBillerOf = (all: Stored, agent: string): Record<string, RecentCustomer[]> => (isRecord(all[agent]) ? all[agent] : {});

function listOf(all: Stored, agent: string, billerCode: string): RecentCustomer[] {
  const list: unknown = perBillerOf(all, agent)[billerCode];
  if (!Array.isArray(list)) return [];
  return list.map(readCustomer).filter((c): c is RecentCustomer => c !== undefined).slice(0, RECENT_CUSTOMERS_MAX);
}

/** The agent's last customers of the biller, newest first; anything unreadable is left out. */
export async function recentCustomers(agent: string, billerCode: string): Promise<RecentCustomer[]> {
  if (!agent || !billerCode) return [];
  return listOf(await readAll(), agent, billerCode);
}

/** The list with the customer first, once, and at most five long. */
export function withCustomer(list: readonly RecentCustomer[], customer: RecentCustomer): RecentCustomer[] {
  const earlier = list.find((c) => c.customerId === customer.customerId);
  // A later payment without a name or phone keeps what an earlier one learnt.
  const merged: RecentCustomer = {
    customerId: customer.customerId,
    ...((customer.name ?? earlier?.name) ? { name: customer.name ?? earlier?.name } : {}),
    ...((customer.phone ?? earlier?.phone) ? { phone: customer.phone ?? earlier?.phone } : {}),
  };
  return [merged, ...list.filter((c) => c.customerId !== customer.customerId)].slice(0, RECENT_CUSTOMERS_MAX);
}

// Writes run one after another, so two quick payments cannot overwrite each other's entry.
let writing: Promise<void> = Promise.resolve();

/** Puts the customer first in the agent's list for the biller. */
export function rememberCustomer(agent: string, billerCode: string, customer: RecentCustomer): Promise<void> {
  const customerId = customer.customerId.trim();
  if (!agent || !billerCode || !customerId) return writing;
  writing = writing.then(async () => {
    const all = await readAll();
    const list = withCustomer(listOf(all, agent, billerCode), { ...customer, customerId });
    const next: Stored = { ...all, [agent]: { ...perBillerOf(all, agent), [billerCode]: list } };
    await writeStoredJson(RECENT_CUSTOMERS_KEY, next);
  });
  return writing;
}

/** Forgets every agent's customers: the logout removes what the device kept of the agent. */
export function forgetRecentCustomers(): Promise<void> {
  writing = writing.then(() => removeValue(RECENT_CUSTOMERS_KEY));
  return writing;
}
