// The posting of one payment with its offline_id, and how the gateway answered it.
import type { BillerDetails } from '../../contract/types';
import { call } from '../../gateway/call';
import { endpoints } from '../../gateway/endpoints';
import type { Outcome } from '../../gateway/outcome';
import type { AcceptedTransaction } from '../../gateway/schemas';
import { getDeviceId } from '../../platform/device';
import { newUuid } from '../../platform/uuid';
import { transactionBody, type TransactionBody, type TransactionPayload } from './body';

// The gateway may have recorded a posting whose reply was lost. A retry of exactly the same payment
// carries the same offline_id so the gateway can tell it is a repeat; anything else is a new payment.
export interface OfflineIds {
  /** The offline_id for a posting of these inputs. */
  take(inputs: string): string;
  /** The posting got no reply: a retry of the same inputs reuses its id. */
  unanswered(inputs: string, offlineId: string): void;
  /** The gateway answered: the next posting is a new payment. */
  answered(): void;
}

export function createOfflineIds(newId: () => string): OfflineIds {
  let unanswered: { inputs: string; offlineId: string } | undefined;
  return {
    take(inputs) {
      if (unanswered && unanswered.inputs === inputs) return unanswered.offlineId;
      unanswered = undefined;
      return `TRANS-${newId()}`;
    },
    unanswered(inputs, offlineId) {
      unanswered = { inputs, offlineId };
    },
    answered() {
      unanswered = undefined;
    },
  };
}

/** Everything in a body but its offline_id: two postings with the same text are the same payment. */
export function inputsOf(body: TransactionBody): string {
  const { offline_id: _ignored, ...rest } = body;
  return JSON.stringify(rest);
}

export type PostingOutcome =
  | { kind: 'accepted'; transactionId: string | number }
  | { kind: 'refused'; message: string }
  | { kind: 'no-reply' }
  | { kind: 'busy' };

export interface PostingRequest {
  payload: TransactionPayload;
  billerInfo: BillerDetails;
  agentUsername: string;
}

export interface PaymentDeps {
  post: (body: TransactionBody) => Promise<Outcome<AcceptedTransaction>>;
  deviceId: () => Promise<string>;
  offlineIds: OfflineIds;
}

/**
 * Posts one payment and says how the gateway answered. Only one posting is on its way at a time,
 * whichever screen started it: a second one while the first is unanswered is refused as busy.
 */
export function createPoster(deps: PaymentDeps) {
  let inFlight = false;
  return async function postPayment(request: PostingRequest): Promise<PostingOutcome> {
    if (inFlight) return { kind: 'busy' };
    inFlight = true;
    try {
      const deviceId = await deps.deviceId();
      const draft = transactionBody(request.payload, request.billerInfo, request.agentUsername, '', deviceId);
      const inputs = inputsOf(draft);
      const body = { ...draft, offline_id: deps.offlineIds.take(inputs) };
      const outcome = await deps.post(body);
      if (outcome.kind === 'no-reply') {
        deps.offlineIds.unanswered(inputs, body.offline_id);
        return { kind: 'no-reply' };
      }
      deps.offlineIds.answered();
      if (outcome.kind === 'refused') return { kind: 'refused', message: outcome.message };
      return { kind: 'accepted', transactionId: outcome.value.agent_transaction_id };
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
