import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../shell/navigation';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { checkQuestionsSet, deactivateAccount, type QuestionsCheck } from '../../services/security';
import { displayToast } from '../../platform/toast';

const FREEZE_WARNING =
  'Are you sure you want to stop this account from transacting? You will be required to answer your security questions to unfreeze your account.';
const QUESTIONS_NOT_VALID =
  'Failed to freeze account because security questions are not valid. Please, setup your security questions and try again.';

function confirmFreeze(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert('CAUTION!', FREEZE_WARNING, [
      { text: 'YES, PLEASE', onPress: () => resolve(true) },
      { text: "NO, DON'T FREEZE", style: 'cancel', onPress: () => resolve(false) },
    ]),
  );
}

/** The three rows of "Security": set up the questions, freeze, unfreeze; and whether a check runs. */
export function useSecurity(navigation: ScreenProps<'Security'>['navigation']) {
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
    if (check === 'failed') displayToast('Failed to check security question validity. Check your network and try again');
    return check;
  };

  // A check that got no reply says nothing about the questions: the agent stays here and tries again.
  const [setUp] = useSingleFlight(async () => {
    const check = await questionsCheck();
    if (check === 'set') displayToast('Security question is already enabled.');
    else if (check === 'not-set') navigation.navigate('CreateQuestions');
  });

  const [freeze] = useSingleFlight(async () => {
    if (!(await confirmFreeze())) return;
    const check = await checking();
    if (check === 'failed') {
      displayToast('Failed to freeze account. Check your network and try again');
      return;
    }
    if (check === 'not-set') {
      showAlert('Information!', QUESTIONS_NOT_VALID, [
        { text: 'GO BACK', style: 'cancel' },
        { text: 'SETUP SECURITY QUESTIONS', onPress: () => navigation.navigate('CreateQuestions') },
      ]);
      return;
    }
    const outcome = await deactivateAccount();
    if (outcome.kind === 'ok') displayToast('Account has been frozen.');
    else if (outcome.kind === 'refused') displayToast(outcome.message || 'Account freezing failed.');
    else displayToast('Account freezing failed. Check your network and try again');
  });

  const [unfreeze] = useSingleFlight(async () => {
    const check = await questionsCheck();
    if (check === 'set') navigation.navigate('AnswerQuestions');
    else if (check === 'not-set') displayToast('Your account is not frozen.');
  });

  return { setUp, freeze, unfreeze, checking: checks > 0 };
}
