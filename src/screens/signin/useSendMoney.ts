import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { BillerCategory } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import type { BillersTransParams } from '../../shell/routeParams';
import { displayTopToast } from '../../platform/toast';
import { loadCatalogue } from '../../services/billerCatalogue';
import { isSetUp, setUpSendMoney } from '../../services/sendMoney';
import { useHeldCatalogue } from '../../state/queries/catalogue';
import type { AppNavigation } from '../../shell/navigation';
import { useGeneralDispatch, useGeneralState, type GeneralDispatch } from '../../shell/store';
// The active language is set up before any text here is written.
import '../../i18n';

type Navigator = { navigate: (route: 'BillersTrans', params: BillersTransParams) => void };

/** Sets up send money once (from the catalogue held, or loaded now by `load`) and opens the entry screen. */
export async function activateSendMoney(
  billers: BillerCategory[],
  sendMoneyInfo: BillersTransParams | Record<string, never>,
  dispatch: GeneralDispatch,
  navigator: Navigator,
  setLoading: (loading: boolean) => void,
  load: () => Promise<Outcome<BillerCategory[]>> = loadCatalogue,
): Promise<void> {
  const needsLoad = !isSetUp(sendMoneyInfo) && billers.length === 0;
  if (needsLoad) setLoading(true);
  const setUp = await setUpSendMoney(billers, sendMoneyInfo, load);
  if (needsLoad) setLoading(false);
  if (setUp.kind === 'failed') {
    // Written when shown, in the language chosen now.
    displayTopToast(
      setUp.reason === 'no-reply'
        ? t`Could not set up send money. Check your network and try again.`
        : t`Could not set up send money.`,
    );
    return;
  }
  if (!setUp.stored) dispatch({ type: 'send-money', info: setUp.info });
  if (setUp.catalogue) dispatch({ type: 'add-billers', billers: setUp.catalogue });
  navigator.navigate('BillersTrans', setUp.info);
}

/** "SEND MONEY" of Home: the action, and whether the catalogue is loading for it. */
export function useSendMoney() {
  const navigation = useNavigation<AppNavigation>();
  const { sendMoneyInfo } = useGeneralState();
  const { catalogue, ensure } = useHeldCatalogue();
  const dispatch = useGeneralDispatch();
  const [loading, setLoading] = useState(false);
  return {
    activateSendMoney: () => activateSendMoney(catalogue, sendMoneyInfo, dispatch, navigation, setLoading, ensure),
    loading,
  };
}
