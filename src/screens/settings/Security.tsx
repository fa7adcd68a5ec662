/*
 * Offers three rows that set up security questions, freeze the account or unfreeze it. Each asks
 * the gateway whether questions are set and maps the answers 'set', 'not-set' and 'failed' to its
 * own next step. Setup and unfreeze share `questionsCheck`, which reports a failed check itself;
 * freeze calls `checking` directly and words that failure its own way.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { LoadingSpinner, MenuRow, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { checkQuestionsSet, deactivateAccount, type QuestionsCheck } from '../../services/security';
import { displayToast } from '../../platform/toast';

const FREEZE_WARNING =
  'Are you sure you want to stop this account from transacting? You will be required to answer your security questions to unfreeze your account.';
const QUESTIONS_NOT_VALID =
  'Failed to freeze account because security questions are not valid. Please, setup your security questions and try again.';

/**
 * Turns the alert into a promise that settles only through its two buttons, so the freeze waits as
 * long as the alert is unanswered.
 */
function confirmFreeze(): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert('CAUTION!', FREEZE_WARNING, [
      { text: 'YES, PLEASE', onPress: () => resolve(true) },
      { text: "NO, DON'T FREEZE", style: 'cancel', onPress: () => resolve(false) },
    ]),
  );
}

export default function Security({ navigation }: ScreenProps<'Security'>) {
  // Each row may run its own check; the indicator shows while any of them runs.
  const [checks, setChecks] = useState(0);
  // Counts running checks instead of keeping a flag, because rows can overlap: with two out the
  // count is 2, the first to finish leaves 1, and the spinner stays until the second is done.
  const checking = useCallback(async (): Promise<QuestionsCheck> => {
    setChecks((n) => n + 1);
    try {
      return await checkQuestionsSet();
    } finally {
      // In `finally`, so a check that throws still lowers the count; otherwise the spinner would
      // never stop.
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
    // On 'failed' the toast has already been shown, so neither branch below matches and nothing
    // opens.
    const check = await questionsCheck();
    if (check === 'set') displayToast('Security question is already enabled.');
    else if (check === 'not-set') navigation.navigate('CreateQuestions');
  });

  const [freeze] = useSingleFlight(async () => {
    // Asked before the check, so declining sends no request at all.
    if (!(await confirmFreeze())) return;
    const check = await checking();
    if (check === 'failed') {
      displayToast('Failed to freeze account. Check your network and try again');
      return;
    }
    // Unfreezing asks for the answers to the security questions, so an account without any is not
    // frozen; the agent is offered the setup instead.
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
    // Reading 'not-set' as "not frozen" fits the freeze row, which stops when no questions are
    // set.
    if (check === 'set') navigation.navigate('AnswerQuestions');
    else if (check === 'not-set') displayToast('Your account is not frozen.');
  });

  return (
    <PageFrame allowScroll testID="Security">
      <PageHeader pageName="App Security" />
      <View style={styles.section}>
        <SectionTitle text="SETTINGS" />
      </View>
      <MenuRow text="Security Questions" testID="security-questions" pressFn={() => void setUp()} />
      <MenuRow text="Freeze Account" testID="security-freeze" pressFn={() => void freeze()} />
      <MenuRow text="Unfreeze Account" testID="security-unfreeze" pressFn={() => void unfreeze()} bottom />
      <LoadingSpinner animating={checks > 0} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg },
});
