// The posting of one payment with its offline_id, and how the gateway answered it.
import { call } from '../../gateway/call';
import { endpoints } from '../../gateway/endpoints';
import { isUnknown, type Outcome } from '../../gateway/outcome';
import type { AcceptedTransaction } from '../../gateway/schemas';
import { getDeviceId } from '../../platform/device';
import { newUuid } from '../../platform/uuid';
import { transactionBody, type TransactionBody } from './body';
import type { PaymentDraft } from './draft';
import { intentKey, intentOf } from './intent';
import {
  readUnanswered,
  reusableId,
  withoutPosting,
  withUnanswered,
  writeUnanswered,
  type UnansweredPosting,
} from './unanswered';

// The gateway may have recorded a posting whose outcome the app never learnt. A retry of the same payment
// (the same intent, intent.ts) carries the same offline_id so the gateway can tell it is a repeat.
export interface OfflineIds {
  /** The offline_id for a posting of this intent. */
  take(agent: string, key: string): Promise<string>;
  /** Kept before the request leaves, and until a definite answer: a retry of the same intent reuses its id. */
  unanswered(agent: string, entry: UnansweredPosting): Promise<void>;
  /** The gateway gave a definite answer to this posting: the next posting of its intent is a new payment. */
  answered(agent: string, offlineId: string): Promise<void>;
}

export function createOfflineIds(newId: () => string, now: () => number = Date.now): OfflineIds {
  return {
    async take(agent, key) {
      return reusableId(await readUnanswered(agent), key, now()) ?? `TRANS-${newId()}`;
    },
    async unanswered(agent, entry) {
      await writeUnanswered(agent, withUnanswered(await readUnanswered(agent), entry));
    },
    async answered(agent, offlineId) {
      const list = await readUnanswered(agent);
      const left = withoutPosting(list, offlineId);
      if (left.length !== list.length) await writeUnanswered(agent, left);
    },
  };
}

export type PostingOutcome =
  | { kind: 'accepted'; transactionId: string | number; amount: number | null; pin?: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'no-reply'; posting?: UnansweredPosting }
  | { kind: 'busy' };

export interface PostingRequest {
  draft: PaymentDraft;
  agentUsername: string;
}

export interface PaymentDeps {
  post: (body: TransactionBody) => Promise<Outcome<AcceptedTransaction>>;
  deviceId: () => Promise<string>;
  offlineIds: OfflineIds;
  now?: () => number;
}

/**
 * Posts one payment and says how the gateway answered. Only one posting is on its way at a time,
 * whichever screen started it: a second one while the first is unanswered is refused as busy.
 */
export function createPoster(deps: PaymentDeps) {
  let inFlight = false;
  const now = deps.now ?? Date.now;
  return async function postPayment(request: PostingRequest): Promise<PostingOutcome> {
    if (inFlight) return { kind: 'busy' };
    inFlight = true;
    try {
      const agent = request.agentUsername;
      const deviceId = await deps.deviceId();
      const unnumbered = transactionBody(request.draft, agent, '', deviceId);
      const key = intentKey(intentOf(unnumbered));
      const body = { ...unnumbered, offline_id: await deps.offlineIds.take(agent, key) };
      const posting: UnansweredPosting = {
        key,
        offlineId: body.offline_id,
        at: now(),
        billerName: request.draft.billerName,
        billerCode: typeof body.biller_code === 'string' ? body.biller_code : String(body.biller_code ?? ''),
        customerId: body.customer_id,
        amount: body.amount,
      };
      // Kept before the request leaves: a reload or a second tab while it is out posts the same id.
      await deps.offlineIds.unanswered(agent, posting);
      const outcome = await deps.post(body);
      // An empty 200, or an envelope whose status_code is 500 or more, is no reply by the endpoint's rule.
      if (isUnknown(outcome)) return { kind: 'no-reply', posting };
      await deps.offlineIds.answered(agent, body.offline_id);
      if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
      if (outcome.kind === 'ok') {
        // A gateway that hands the token over with its acceptance: kept for the outcome.
        const { pin } = outcome.value;
        return { kind: 'accepted', transactionId: outcome.value.agent_transaction_id, amount: body.amount, ...(pin !== undefined && pin !== null ? { pin } : {}) };
      }
      return { kind: 'no-reply' };
    } finally {
      inFlight = false;
    }
  };
}

export const postPayment = createPoster({
  post: (body) => call(endpoints.processTransaction, { body }),
  deviceId: getDeviceId,
  offlineIds: createOfflineIds(newUuid),
});
