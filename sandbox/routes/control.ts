import type { IncomingMessage, ServerResponse } from 'node:http';
import { field, sendJson } from '../http';
import { FAULT_KINDS, type FaultKind, type SandboxState } from '../state';

export const CONTROL_HEADER = 'x-sandbox-control';

/**
 * Why a control request is refused, if it is. The header of its own and a JSON type on writes make a browser
 * ask first (a preflight), which other sites are refused, so no web page can reset the sandbox or read its log.
 */
export function controlRefusal(req: IncomingMessage): string | undefined {
  if (req.headers[CONTROL_HEADER] !== '1') return 'Sandbox control requests need the header X-Sandbox-Control: 1';
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD' && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    return 'Sandbox control requests must be sent as application/json';
  }
  return undefined;
}

/** The payments taken, oldest first: each offline_id once, and whether it took money from the wallet. */
function ledgerOf(state: SandboxState) {
  state.settlePostings();
  return [...state.postings.values()].map((posting) => ({
    offline_id: posting.offlineId,
    agent_id: posting.agentId,
    biller_code: posting.record.biller_code,
    customer_id: posting.record.customer_id,
    amount: posting.record.transaction_amount,
    transaction_status: posting.record.transaction_status,
    // a payment that fails is not taken from the wallet
    debited: posting.finalStatus !== 1,
  }));
}

// Test and demo controls; the app never calls these.
export function handleControl(req: IncomingMessage, res: ServerResponse, path: string, body: unknown, state: SandboxState): void {
  const reply = (status: number, payload: unknown): void => sendJson(req, res, status, payload);
  const key = `${req.method} ${path}`;
  switch (key) {
    case 'POST /__sandbox/reset':
      state.reset();
      return reply(200, { ok: true });
    case 'GET /__sandbox/faults':
      return reply(200, state.faults);
    case 'POST /__sandbox/faults': {
      const path = field(body, 'path');
      const fault = field(body, 'fault');
      const method = field(body, 'method');
      const times = field(body, 'times');
      const status = field(body, 'status');
      if (typeof path !== 'string' || (path !== '*' && !path.startsWith('/'))) {
        return reply(400, { ok: false, error: 'path must be "*" or start with "/"' });
      }
      if (!FAULT_KINDS.includes(fault as FaultKind)) {
        return reply(400, { ok: false, error: `fault must be one of ${FAULT_KINDS.join(', ')}` });
      }
      if (method !== undefined && typeof method !== 'string') return reply(400, { ok: false, error: 'method must be text' });
      if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
        return reply(400, { ok: false, error: 'times must be a positive whole number' });
      }
      if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
        return reply(400, { ok: false, error: 'status must be an HTTP status' });
      }
      const added = state.addFault({
        path,
        fault: fault as FaultKind,
        method: method as string | undefined,
        times: times as number | undefined,
        status: status as number | undefined,
        body: field(body, 'body'),
      });
      return reply(200, { ok: true, fault: added });
    }
    case 'DELETE /__sandbox/faults':
      state.clearFaults();
      return reply(200, { ok: true });
    case 'GET /__sandbox/postings':
      return reply(200, ledgerOf(state));
    case 'GET /__sandbox/requests':
      return reply(200, state.requests);
    case 'DELETE /__sandbox/requests':
      state.clearRequests();
      return reply(200, { ok: true });
    default:
      return reply(404, { ok: false, error: 'Unknown sandbox control' });
  }
}
