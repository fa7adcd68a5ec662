import type { Biller, BillerCategory } from '../contract/types';
import type { Outcome } from '../gateway/outcome';
import type { BillersTransParams } from '../shell/routeParams';
import { shownText } from './format';

export const SEND_MONEY_CATEGORY = 9998;
export const SEND_MONEY_CODE = 'ZCDT';

/** The "BillersTrans" parameters of one biller. */
export function billersTransParams(biller: Biller): BillersTransParams {
  return {
    pageTitle: shownText(biller.biller_name),
    billerItems: biller.biller_items,
    catDetails: {
      biller_api: biller.biller_api,
      biller_code: biller.biller_code,
      service_charge: biller.service_charge,
      biller_id: biller.biller_id,
    },
  };
}

/** The send-money biller ("ZCDT" in category 9998), or an empty record when there is none. */
export function getSendMoneyInfo(catalogue: BillerCategory[]): Biller | Record<string, never> {
  const category = catalogue.find((entry) => entry.category_id === SEND_MONEY_CATEGORY);
  return category?.billers?.find((biller) => biller.biller_code === SEND_MONEY_CODE) ?? {};
}

function sendMoneySetUp(catalogue: BillerCategory[]): BillersTransParams | undefined {
  const biller = getSendMoneyInfo(catalogue);
  return 'biller_code' in biller ? billersTransParams(biller as Biller) : undefined;
}

export const isSetUp = (info: BillersTransParams | Record<string, never>): info is BillersTransParams =>
  Object.keys(info).length > 0;

/**
 * What setting up send money gives: the entry screen's parameters, and the catalogue if it was loaded now.
 * A failure comes with its reason, which the hook writes as text.
 */
const UNAVAILABLE = { kind: 'failed', reason: 'unavailable' } as const;
const NO_REPLY = { kind: 'failed', reason: 'no-reply' } as const;

export type SendMoneySetUp =
  | { kind: 'ready'; info: BillersTransParams; stored: boolean; catalogue?: BillerCategory[] }
  | { kind: 'failed'; reason: 'unavailable' | 'no-reply' };

/**
 * Sets up send money once: from the set-up held, from the catalogue held, or from the catalogue `load` gives
 * (the caller's, so the period's one catalogue is shared).
 */
export async function setUpSendMoney(
  billers: BillerCategory[],
  sendMoneyInfo: BillersTransParams | Record<string, never>,
  load: () => Promise<Outcome<BillerCategory[]>>,
): Promise<SendMoneySetUp> {
  if (isSetUp(sendMoneyInfo)) return { kind: 'ready', info: sendMoneyInfo, stored: true };
  if (billers.length > 0) {
    const info = sendMoneySetUp(billers);
    return info ? { kind: 'ready', info, stored: false } : UNAVAILABLE;
  }
  const outcome = await load();
  if (outcome.kind === 'no-reply') return NO_REPLY;
  if (outcome.kind === 'refused') return UNAVAILABLE;
  const info = sendMoneySetUp(outcome.value);
  return info ? { kind: 'ready', info, stored: false, catalogue: outcome.value } : NO_REPLY;
}
