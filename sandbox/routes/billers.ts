/*
 * Answers two GET routes for signed-in agents: the biller catalogue, built for the caller's
 * origin, and the customer lookup. The lookup is a chain of early returns, so the order of its
 * checks decides the answer: aggregator codes first, then the fixed demo identifiers, then one
 * special biller, and last the known customers. No match is a 200 with an empty list, not an
 * error.
 */
import { buildCatalogue, KNOWN_CUSTOMERS, LOOKUP_IDS, TRANSFER_ACCOUNT_HOLDER } from '../catalogue';
import { fail, ok, type AgentCtx, type Reply, type Route } from '../http';
import { aggregatorLookup } from './onboarding';
import { paths } from '../../src/contract/paths';

const FOUND = '90000';

function customerInfo(ctx: AgentCtx): Reply {
  const id = ctx.query.get('customerID') ?? '';
  const billerCode = ctx.query.get('billerCode') ?? '';
  if (id === '') return fail(400, 'customerID is required');
  if (billerCode === 'ZACV') return aggregatorLookup(id);

  if (id === LOOKUP_IDS.restricted) {
    // deliberately "found" in the body: only the HTTP status says it was refused
    return fail(400, 'Customer account is restricted', [{ response_code: FOUND, ...TRANSFER_ACCOUNT_HOLDER }]);
  }
  if (id === LOOKUP_IDS.invalid) {
    // HTTP 200 but a failed validation inside
    return { status: 200, body: { status_code: 400, result: [{ response_code: '20001', account_name: '', full_name: '' }], error_message: 'Invalid account number' } };
  }
  if (id === LOOKUP_IDS.notFound) return ok([]);

  if (billerCode === 'ZCDT') {
    return ok(/^\d{10}$/.test(id) ? [{ response_code: FOUND, ...TRANSFER_ACCOUNT_HOLDER }] : []);
  }
  // Identifier and biller code must both match: a known customer asked for under a biller outside
  // its codes gets the empty list.
  const known = KNOWN_CUSTOMERS.find((c) => c.id === id && c.codes.includes(billerCode));
  if (!known) return ok([]);
  return ok([{ response_code: FOUND, account_name: known.fullName.toUpperCase(), full_name: known.fullName }]);
}

export const billerRoutes: Route[] = [
  { method: 'GET', path: paths.billers, access: 'agent', handle: (ctx) => ok(buildCatalogue(ctx.origin)) },
  { method: 'GET', path: paths.customerInfo, access: 'agent', handle: customerInfo },
];
