/*
 * Lets the agent choose three security questions, type an answer to each and send them in one
 * request. The chosen ids and the answers sit in two parallel three-slot arrays, where a block's
 * index picks the matching slot in both. The offered questions fill the same drop-down list for
 * all three blocks. Submitting runs a local check first, and only a set that passes reaches the
 * gateway. Check failures show in the error line, and request outcomes show as toasts.
 */
import { useState } from 'react';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import {
  ActionButton,
  ErrorText,
  LabelledDropDown,
  TextField,
  LoadingSpinner,
  PageFrame,
  PageHeader,
  SectionTitle,
  spacing,
  type DropDownEntry,
} from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import {
  setupBody,
  setupCheck,
  setupQuestions,
  type ChosenAnswers,
  type ChosenQuestions,
  type OfferedQuestion,
  type QuestionId,
  type SetupFailure,
} from '../../services/security';
import { displayToast } from '../../platform/toast';
import { useOfferedQuestions } from '../../state/queries/securityQuestions';

/**
 * Kept `as const` so that a block has the type 0 | 1 | 2 and can index the three-slot tuples
 * without a possible undefined from the index itself.
 */
const BLOCKS = [0, 1, 2] as const;
/**
 * Returns a new array, which React needs to see a change: (['a', 'b', 'c'], 1, 'x') gives ['a',
 * 'x', 'c']. An index outside the list changes no value.
 */
const replaceAt = <T,>(list: readonly T[], at: number, value: T) => list.map((old, index) => (index === at ? value : old));

export default function CreateQuestions({ navigation }: ScreenProps<'CreateQuestions'>) {
  const { t } = useLingui();
  const { user } = useGeneralState();
  const [offered, setOffered] = useState<OfferedQuestion[]>([]);
  // A slot is undefined until a question is picked, and goes back to undefined when "Select a
  // question" is picked again.
  const [chosen, setChosen] = useState<ChosenQuestions>([undefined, undefined, undefined]);
  const [answers, setAnswers] = useState<ChosenAnswers>(['', '', '']);
  const [error, setError] = useState<SetupFailure>();
  const [loading, setLoading] = useState(true);

  useOfferedQuestions((outcome) => {
    setLoading(false);
    // An empty list counts as a failure even when the request succeeded, since the drop-downs
    // would then offer nothing to choose.
    if (outcome.kind === 'ok' && outcome.value.length > 0) setOffered(outcome.value);
    else displayToast(t`Failed to load security questions. Please, try again`);
  });

  const [submit] = useSingleFlight(async () => {
    setError(undefined);
    // Runs before the spinner starts, so a set that fails the check returns without a request or a
    // flash of loading.
    const failed = setupCheck(chosen, answers);
    if (failed) {
      setError(failed);
      return;
    }
    setLoading(true);
    // The cast only drops undefined from the type, not from the values. It relies on the check
    // above having stopped a set with an unchosen slot, so keep the two in this order.
    const outcome = await setupQuestions(setupBody(user.agent_id, chosen as readonly QuestionId[], answers, offered));
    setLoading(false);
    if (outcome.kind === 'ok') {
      // Back first: the message is the screen's it returns to, so it outlives this one.
      navigation.goBack();
      displayToast(t`Security questions has been enabled.`, true);
    } else if (outcome.kind === 'refused') {
      displayToast(t`Failed to enable security questions. Please, try again`);
    } else {
      displayToast(t`Failed to enable security questions. Check your network and try again`);
    }
  });

  const items: DropDownEntry<QuestionId | undefined>[] = [
    { id: 'none', label: t`Select a question`, value: undefined },
    ...offered.map((entry) => ({ id: entry.question_id, label: entry.question, value: entry.question_id })),
  ];

  let errorText = '';
  if (error === 'unchosen') errorText = t`You must select three (3) questions`;
  else if (error === 'unanswered') errorText = t`You must supply every answer`;
  else if (error === 'repeated') errorText = t`You cannot choose the same question twice`;

  return (
    <PageFrame allowScroll testID="CreateQuestions">
      <PageHeader pageName={t`Security Questions`} />
      <View style={styles.body}>
        {BLOCKS.map((block) => {
          // Named because the Lingui macro takes the placeholder's name from the variable, giving
          // "QUESTION {number}"; renaming it changes the message to translate. Block 0 shows as
          // QUESTION 1.
          const number = block + 1;
          return (
          <View key={block} style={styles.block}>
            <SectionTitle text={t`QUESTION ${number}`} />
            <LabelledDropDown
              label={t`Question`}
              items={items}
              selected={chosen[block]}
              changeFn={(value) => setChosen((old) => replaceAt(old, block, value) as unknown as ChosenQuestions)}
              testID={`question-${block + 1}`}
            />
            <TextField
              label={t`Answer`}
              value={answers[block]}
              onChangeText={(text) => setAnswers((old) => replaceAt(old, block, text) as unknown as ChosenAnswers)}
              maximum={100}
              bottomBorder
              testID={`answer-${block + 1}`}
            />
          </View>
          );
        })}
        {errorText ? <ErrorText text={errorText} testID="questions-error" /> : null}
        <ActionButton text={t`UPDATE QUESTIONS`} pressFn={() => void submit()} testID="questions-submit" />
      </View>
      <LoadingSpinner animating={loading} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  block: { marginBottom: spacing.md },
});
