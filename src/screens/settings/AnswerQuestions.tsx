/*
 * Shows the agent's security questions and sends the typed answers to unfreeze the account. The
 * questions arrive through a callback and go into a reducer, which also takes each keystroke, so
 * the list on screen is the very list that is submitted. One loading flag serves both the first
 * load and the submit. Refusals and an unanswered submit end in the error line, while a load that
 * gets no reply ends in a toast; a success leaves the screen.
 */
import { useReducer, useState } from 'react';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import { ActionButton, ErrorText, TextField, LoadingSpinner, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { questionsReducer, unfreeze, unfreezeBody } from '../../services/security';
import { displayToast } from '../../platform/toast';
import { useQuestionsToAnswer } from '../../state/queries/securityQuestions';

export default function AnswerQuestions({ navigation }: ScreenProps<'AnswerQuestions'>) {
  const { t } = useLingui();
  const { user } = useGeneralState();
  // Pairs each question with the answer typed so far. It starts empty, and that also keeps the
  // submit button hidden until questions are added.
  const [list, change] = useReducer(questionsReducer, []);
  // The gateway's message is kept as received; the app's own texts are written while rendering.
  const [error, setError] = useState<{ reason: 'list-refused' | 'refused' | 'no-reply'; message?: string }>();
  // Starts true so that the spinner shows before the questions callback first reports; the
  // callback sets it false whatever the outcome.
  const [loading, setLoading] = useState(true);

  useQuestionsToAnswer((outcome) => {
    setLoading(false);
    if (outcome.kind === 'ok') change({ type: 'add-questions', questions: outcome.value });
    // A refused list would leave a blank screen: the gateway's reason says why.
    else if (outcome.kind === 'refused') setError({ reason: 'list-refused', message: outcome.message });
    else displayToast(t`Failed to get security questions. Please, check your network and try again`, true);
  });

  const [submit] = useSingleFlight(async () => {
    // Drops the last try's message first, so an old refusal is not read as the answer to this
    // press.
    setError(undefined);
    setLoading(true);
    const outcome = await unfreeze(unfreezeBody(user.agent_id, list));
    setLoading(false);
    if (outcome.kind === 'ok') {
      // Back first: the message is the screen's it returns to, so it outlives this one.
      navigation.goBack();
      displayToast(t`Successfully unfreezed account. You can now transact`);
    } else if (outcome.kind === 'refused') {
      setError({ reason: 'refused', message: outcome.message });
    } else {
      setError({ reason: 'no-reply' });
    }
  });

  // The `||` fallbacks below also cover an empty message: a refusal carrying '' shows the app's
  // own text, not a blank line.
  let errorText = '';
  if (error?.reason === 'list-refused') errorText = error.message || t`Failed to get security questions. Please, try again`;
  else if (error?.reason === 'refused') errorText = error.message || t`Failed to unfreeze account.`;
  else if (error?.reason === 'no-reply') errorText = t`Failed to unfreeze account. Check your network and try again`;

  return (
    <PageFrame allowScroll testID="AnswerQuestions">
      <PageHeader pageName={t`Answer Security Questions`} />
      <View style={styles.body}>
        {list.map((entry, index) => (
          <View key={String(entry.question_id)} style={styles.entry}>
            <SectionTitle text={`${index + 1}. ${entry.question}`} />
            <TextField
              label={t`Answer`}
              value={entry.answer}
              onChangeText={(text) => change({ type: 'update-answer', questionId: entry.question_id, answer: text })}
              maximum={100}
              bottomBorder
              testID={`unfreeze-answer-${index + 1}`}
            />
          </View>
        ))}
        {errorText ? <ErrorText text={errorText} testID="unfreeze-error" /> : null}
        {list.length > 1 ? <ActionButton text={t`SUBMIT ANSWERS`} pressFn={() => void submit()} testID="unfreeze-submit" /> : null}
      </View>
      <LoadingSpinner animating={loading} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  entry: { marginBottom: spacing.md },
});
