import type { GeneralDispatch } from '../app/store';
import type { Biller, BillerCategory, BillersTransParams } from '../app/types';
import { gatewayClient } from '../gateway/client';
import { endpoints } from '../gateway/endpoints';
import { envelopeOf, isEnvelopeOk } from '../gateway/response';
import { displayTopToast } from './toast';

export const SEND_MONEY_CATEGORY = 9998;
export const SEND_MONEY_CODE = 'ZCDT';

/** The "BillersTrans" parameters of one biller. */
export function billersTransParams(biller: Biller): BillersTransParams {
  return {
    pageTitle: biller.biller_name,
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

type Navigator = { navigate: (route: 'BillersTrans', params: BillersTransParams) => void };

const NO_REPLY = 'Could not set up send money. Check your network and try again.';

/** Sets up send money once (from the catalogue held, or loaded now) and opens the entry screen. */
export async function activateSendMoney(
  billers: BillerCategory[],
  sendMoneyInfo: BillersTransParams | Record<string, never>,
  dispatch: GeneralDispatch,
  navigator: Navigator,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  if (isSetUp(sendMoneyInfo)) {
    navigator.navigate('BillersTrans', sendMoneyInfo);
    return;
  }
  if (billers.length > 0) {
    const info = sendMoneySetUp(billers);
    if (!info) {
      displayTopToast('Could not set up send money.');
      return;
    }
    dispatch({ type: 'send-money', info });
    navigator.navigate('BillersTrans', info);
    return;
  }
  setLoading(true);
  let reply;
  try {
    reply = await gatewayClient.get<BillerCategory[]>(endpoints.billers);
  } catch {
    setLoading(false);
    displayTopToast(NO_REPLY);
    return;
  }
  setLoading(false);
  if (!isEnvelopeOk(reply.data)) {
    displayTopToast('Could not set up send money.');
    return;
  }
  const catalogue = envelopeOf<BillerCategory[]>(reply.data)?.result ?? [];
  const info = Array.isArray(catalogue) ? sendMoneySetUp(catalogue) : undefined;
  if (!info) {
    displayTopToast(NO_REPLY);
    return;
  }
  dispatch({ type: 'send-money', info });
  dispatch({ type: 'add-billers', billers: catalogue });
  navigator.navigate('BillersTrans', info);
}
