import { randomBytes } from 'node:crypto';
import type { AgentTransaction } from './history';
import { createSeed, type Agent } from './seed';
import { createSupportData, type SupportData } from './support';
import type { InAppNotice, SecurityQuestion } from '../src/contract/types';
import { type Fault, type FaultSpec, type LoggedRequest, MAX_LOG_BYTES, MAX_LOGGED_REQUESTS } from './faults';

export {
  ERROR_ENVELOPE, FAULT_KINDS, GATEWAY_TIMEOUT_ENVELOPE, isTakenFault, MAX_LOG_BYTES, MAX_LOGGED_REQUESTS,
  SERVER_ENVELOPE, SERVER_ERROR, TAKEN_FAULT_KINDS, UNAUTHORIZED_ENVELOPE,
} from './faults';
export type { Fault, FaultKind, FaultSpec, LoggedRequest, TakenFaultKind } from './faults';

const loggedSize = (entry: LoggedRequest): number => Buffer.byteLength(JSON.stringify(entry));

export interface PushRegistration {
  installationId: string;
  handle: string;
  platform: string;
  userName: string;
  at: string;
}

interface Recovery {
  validated: boolean;
}

/** An agent's security questions with the answers given at setup, and whether the account is frozen. */
export interface SecurityRecord {
  questions: SecurityQuestion[];
  frozen: boolean;
}

/** A payment taken by ProcessTransaction, found again by its offline_id. */
export interface Posting {
  agentId: number;
  offlineId: string;
  /** the row in the agent's history (it carries the offline_id and the posted position too) */
  record: AgentTransaction;
  /** the status the row settles at, and when (ms since the epoch) */
  finalStatus: number;
  settlesAt: number;
  /** a payment that stays pending for a while, then takes this status */
  later?: { status: number; at: number };
  /** the token or e-PIN the row shows in `pin` once it has succeeded */
  voucher: string | null;
  /** the item it was posted for (null without one): a repeat of its offline_id must name the same */
  paymentCode: unknown;
}

/** An agent's profile as the gateway keeps it. */
export interface ProfileRecord {
  bvn: string | null;
  lga: string | null;
  bank: string | null;
  state: string | null;
  phone: string | null;
  gender: string | null;
  address: string | null;
  account: string | null;
  rc_number: string | null;
  business_name: string | null;
  aggregator_code: string | null;
  date_of_birth: string | null;
  sponsor_name: string | null;
}

export class SandboxState {
  agents: Agent[] = [];
  /** per agent_id, newest first; routes may add to it */
  transactions = new Map<number, AgentTransaction[]>();
  notices: InAppNotice[] = [];
  /** bearer token -> agent_id */
  tokens = new Map<string, number>();
  /** agent_id -> device ids confirmed by OTP */
  trustedDevices = new Map<number, Set<string>>();
  recoveries = new Map<number, Recovery>();
  pushRegistrations = new Map<string, PushRegistration>();
  /** agent_id -> the profile as last saved */
  profiles = new Map<number, ProfileRecord>();
  /** agent_id -> the BVN sent for checking, waiting for its code */
  pendingBvn = new Map<number, string>();
  /** offline_id -> the payment it posted */
  postings = new Map<string, Posting>();
  /** agent_id -> security questions and the frozen flag, once the questions are set */
  security = new Map<number, SecurityRecord>();
  /** agents that asked for a PIN reset and have not used its code yet */
  pinResets = new Set<number>();
  /** tickets, dispense-error logs, funded settlements and terminals */
  support!: SupportData;
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  private requestSizes: number[] = [];
  private requestBytes = 0;
  private nextFaultId = 1;

  constructor(
    readonly appId: string,
    readonly now: () => Date,
  ) {
    this.reset();
  }

  /** Back to the seed: data, passwords, devices, tokens, faults and the log. */
  reset(): void {
    const seed = createSeed(this.now());
    this.agents = seed.agents;
    this.transactions = seed.transactions;
    this.notices = seed.notices;
    this.support = createSupportData(this.now(), this.agents);
    this.tokens.clear();
    this.trustedDevices.clear();
    this.recoveries.clear();
    this.pushRegistrations.clear();
    this.profiles.clear();
    this.pendingBvn.clear();
    this.postings.clear();
    this.security.clear();
    this.pinResets.clear();
    this.clearFaults();
    this.clearRequests();
  }

  /** User name matches exactly; e-mail ignores case, as mail addresses do. */
  findAgent(identifier: unknown): Agent | undefined {
    if (typeof identifier !== 'string' || identifier === '') return undefined;
    return this.agents.find(
      (a) => a.username === identifier || a.email.toLowerCase() === identifier.toLowerCase(),
    );
  }

  agentById(id: number): Agent | undefined {
    return this.agents.find((a) => a.profile.agent_id === id);
  }

  issueToken(agent: Agent): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, agent.profile.agent_id);
    return token;
  }

  agentForToken(token: string): Agent | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.agentById(id);
  }

  isTrusted(agent: Agent, device: unknown): boolean {
    return typeof device === 'string' && device !== '' && (this.trustedDevices.get(agent.profile.agent_id)?.has(device) ?? false);
  }

  trustDevice(agent: Agent, device: string): void {
    const id = agent.profile.agent_id;
    if (!this.trustedDevices.has(id)) this.trustedDevices.set(id, new Set());
    this.trustedDevices.get(id)!.add(device);
  }

  /** Newest first, whatever order later additions were made in. */
  transactionsOf(agent: Agent): AgentTransaction[] {
    this.settlePostings();
    const list = this.transactions.get(agent.profile.agent_id) ?? [];
    return [...list].sort(
      (a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.agent_transaction_id - a.agent_transaction_id),
    );
  }

  /** Payments whose time has come take their final status. */
  settlePostings(): void {
    const now = this.now().getTime();
    for (const posting of this.postings.values()) {
      const { record, later, voucher } = posting;
      if (now >= posting.settlesAt) record.transaction_status = posting.finalStatus;
      if (later && now >= later.at) record.transaction_status = later.status;
      if (record.transaction_status === 2 && voucher) record.pin = voucher;
      // The biller's reference comes back with the success, as on the seeded rows.
      if (record.transaction_status === 2) record.transaction_reference ??= `REF${String(record.agent_transaction_id).padStart(14, '0')}`;
    }
  }

  /** The agent's transaction PIN: a changed one, else the seed's. */
  pinOf(agent: Agent): string {
    return agent.pin;
  }

  setPin(agent: Agent, pin: string): void {
    agent.pin = pin;
  }

  /** A frozen account may not transact until it is unfrozen. */
  isFrozen(agentId: number): boolean {
    return this.security.get(agentId)?.frozen ?? false;
  }

  startRecovery(agent: Agent): void {
    this.recoveries.set(agent.profile.agent_id, { validated: false });
  }

  recoveryOf(agent: Agent): Recovery | undefined {
    return this.recoveries.get(agent.profile.agent_id);
  }

  endRecovery(agent: Agent): void {
    this.recoveries.delete(agent.profile.agent_id);
  }

  addFault(spec: FaultSpec): Fault {
    const fault: Fault = {
      id: this.nextFaultId++,
      path: spec.path,
      fault: spec.fault,
      ...(spec.method ? { method: spec.method.toUpperCase() } : {}),
      ...(spec.times !== undefined ? { times: spec.times } : {}),
      ...(spec.fault === 'reply' ? { status: spec.status ?? 200, body: spec.body ?? null } : {}),
      remaining: spec.times ?? null,
    };
    this.faults.push(fault);
    return fault;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The fault that hits this request, if any; counts it against `times`. */
  takeFault(path: string, method: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) => (f.path === '*' || f.path === path) && (!f.method || f.method === method.toUpperCase()),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.remaining !== null && --fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  clearRequests(): void {
    this.requests = [];
    this.requestSizes = [];
    this.requestBytes = 0;
  }

  /** Keeps the newest requests within MAX_LOGGED_REQUESTS and MAX_LOG_BYTES; the oldest go first. */
  logRequest(entry: LoggedRequest): void {
    let size = loggedSize(entry);
    if (size > MAX_LOG_BYTES) {
      entry = { ...entry, body: `[${size} bytes, too large to keep]` };
      size = loggedSize(entry);
    }
    this.requests.push(entry);
    this.requestSizes.push(size);
    this.requestBytes += size;
    while (this.requests.length > MAX_LOGGED_REQUESTS || this.requestBytes > MAX_LOG_BYTES) {
      this.requests.shift();
      this.requestBytes -= this.requestSizes.shift() ?? 0;
    }
  }
}
