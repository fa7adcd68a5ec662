import { useCallback, useState } from 'react';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { checkQuestionsSet, deactivateAccount, type QuestionsCheck } from '../../services/security';
import { displayToast } from '../../platform/toast';

/** The three rows of "Security": set up the questions, freeze, unfreeze; and whether a check runs. */
export function useSecurity(navigation: ScreenProps<'Security'>['navigation']) {
  const { t } = useLingui();
  const confirmFreeze = (): Promise<boolean> =>
    new Promise((resolve) =>
      showAlert(
        t`CAUTION!`,
        t`Are you sure you want to stop this account from transacting? You will be required to answer your security questions to unfreeze your account.`,
        [
          { text: t`YES, PLEASE`, onPress: () => resolve(true) },
          { text: t`NO, DON'T FREEZE`, style: 'cancel', onPress: () => resolve(false) },
        ],
      ),
    );
  // Each row may run its own check; the indicator shows while any of them runs.
  const [checks, setChecks] = useState(0);
  const checking = useCallback(async (): Promise<QuestionsCheck> => {
    setChecks((n) => n + 1);
    try {
      return await checkQuestionsSet();
    } finally {
      setChecks((n) => n - 1);
    }
  }, []);

  /** The questions check of the first and third rows: a failed check is reported and answers nothing. */
  const questionsCheck = async (): Promise<QuestionsCheck> => {
    const check = await checking();
    if (check === 'failed') displayToast(t`Failed to check security question validity. Check your network and try again`);
    return check;
  };

  // A check that got no reply says nothing about the questions: the agent stays here and tries again.
  const [setUp] = useSingleFlight(async () => {
    const check = await questionsCheck();
    if (check === 'set') displayToast(t`Security question is already enabled.`);
    else if (check === 'not-set') navigation.navigate('CreateQuestions');
  });

  const [freeze] = useSingleFlight(async () => {
    if (!(await confirmFreeze())) return;
    const check = await checking();
    if (check === 'failed') {
      displayToast(t`Failed to freeze account. Check your network and try again`);
      return;
    }
    if (check === 'not-set') {
      showAlert(
        t`Information!`,
        t`Failed to freeze account because security questions are not valid. Please, setup your security questions and try again.`,
        [
          { text: t`GO BACK`, style: 'cancel' },
          { text: t`SETUP SECURITY QUESTIONS`, onPress: () => navigation.navigate('CreateQuestions') },
        ],
      );
      return;
    }
    const outcome = await deactivateAccount();
    if (outcome.kind === 'ok') displayToast(t`Account has been frozen.`);
    else if (outcome.kind === 'refused') displayToast(outcome.message || t`Account freezing failed.`);
    else displayToast(t`Account freezing failed. Check your network and try again`);
  });

  const [unfreeze] = useSingleFlight(async () => {
    const check = await questionsCheck();
    if (check === 'set') navigation.navigate('AnswerQuestions');
    else if (check === 'not-set') displayToast(t`Your account is not frozen.`);
  });

  return { setUp, freeze, unfreeze, checking: checks > 0 };
}
