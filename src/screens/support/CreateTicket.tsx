/*
 * Renders the form for a general support ticket: subject, three texts, priority and an optional
 * image. useCreateTicket owns the values, the checks, the sending and what follows success, and
 * the screen only maps that state to controls. Problems show in two ways: invalid together with
 * gaps marks single fields, while failure carries a message about the attempt as a whole. Labels
 * are declared as message descriptors outside the component and translated during render.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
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
  SuccessModal,
} from '../../components';
import { AttachmentRow, INVALID_BORDER } from '../../components/support';
import { PRIORITIES, SUBJECTS, TICKET_INPUT_LIMIT } from '../../services/support';
import { useCreateTicket, type TicketText } from './useCreateTicket';

/**
 * Drives the three text fields in display order. Each field name is used both to read the value
 * from the hook's fields and to get its setter from setText, so an entry must name a TicketText
 * field. The descriptors are translated at render, because t is not available at module level.
 */
const INPUTS: readonly { field: TicketText; testID: string; label: MessageDescriptor; keyboard?: 'email-address' }[] = [
  { field: 'description', testID: 'ticket-description', label: msg`Description` },
  { field: 'email', testID: 'ticket-email', label: msg`Email (Optional)`, keyboard: 'email-address' },
  { field: 'transactionId', testID: 'ticket-transaction', label: msg`Transaction ID` },
];

// The texts of the drop-downs' entries, by entry id; what is sent is the entry's value.
const SUBJECT_TEXTS: Record<string, MessageDescriptor> = {
  none: msg`Select Subject`,
  'Cash withdrawal- Approved but not credited': msg`Cash withdrawal- Approved but not credited`,
  'Cash Deposits': msg`Cash Deposits`,
  'Transaction Limit Increase': msg`Transaction Limit Increase`,
  'POS connection': msg`POS connection`,
  'BVN Verification': msg`BVN Verification`,
  'KYC ID and Proof of Address Update': msg`KYC ID and Proof of Address Update`,
  'POS Terminal issues': msg`POS Terminal issues`,
  'App Issue': msg`App Issue`,
  'Bill payment': msg`Bill payment`,
  Others: msg`Others`,
};

/**
 * The keys must match the ids in PRIORITIES. The Record<string, ...> type does not make the
 * compiler check that, so a new priority needs its text added here by hand; the same holds for the
 * subjects above.
 */
const PRIORITY_TEXTS: Record<string, MessageDescriptor> = {
  select: msg`Select Priority`,
  urgent: msg`Urgent`,
  high: msg`High`,
  medium: msg`Medium`,
  low: msg`Low`,
};

export default function CreateTicket({ route, navigation }: ScreenProps<'CreateTicket'>) {
  // The id is compared with undefined and not tested for truth, so an id of 0 would still prefill
  // "0". String() gives the text field a string whatever type the param has.
  const prefill = route.params?.transactionId === undefined ? '' : String(route.params.transactionId);
  const ticket = useCreateTicket(navigation, prefill);
  // gaps says which required fields lack a proper value, and invalid says whether to show it. A
  // field is marked only when both hold, so a gap alone does not highlight anything.
  const { fields, setters, gaps, invalid } = ticket;
  const { t } = useLingui();
  // The spread keeps each entry's id and value and sets only the label to the translated text. The
  // user's language therefore changes what is read in the list, not what is sent.
  const subjects = SUBJECTS.map((entry) => ({ ...entry, label: t(SUBJECT_TEXTS[entry.id]) }));
  const priorities = PRIORITIES.map((entry) => ({ ...entry, label: t(PRIORITY_TEXTS[entry.id]) }));

  // The subject's wrapper stays in the tree and only its style changes, so marking the field does
  // not remount the drop-down. Of the three text inputs only the description can be marked, which
  // leaves the email and transaction id without a highlight. Pressing the button and dismissing
  // the success dialog both lead to viewTickets.
  return (
    <PageFrame allowScroll testID="CreateTicket">
      <PageHeader pageName={t`Create Ticket`} />
      <View style={styles.form}>
        <SectionTitle text={t`TICKET DETAILS`} />
        <View style={invalid && gaps.subject ? styles.invalid : undefined}>
          <LabelledDropDown testID="ticket-subject" label={t`Subject`} items={subjects} selected={fields.subject} changeFn={setters.chooseSubject} />
        </View>
        {INPUTS.map((input) => (
          <TextField
            key={input.field}
            testID={input.testID}
            label={t(input.label)}
            value={fields[input.field]}
            onChangeText={setters.setText(input.field)}
            keyboard={input.keyboard}
            multiline={input.field === 'description'}
            maximum={TICKET_INPUT_LIMIT}
            invalid={input.field === 'description' && invalid && gaps.description}
            invalidMark="underline"
          />
        ))}
        <LabelledDropDown
          testID="ticket-priority"
          label={t`Priority`}
          items={priorities}
          selected={fields.priority}
          changeFn={setters.setPriority}
          hasBottomBorder
        />
        <View style={styles.attachment}>
          <AttachmentRow testID="ticket-attachment" text={fields.attachment ? t`Image added` : t`Upload an attachment`} pressFn={ticket.attach} />
        </View>
        <ActionButton testID="ticket-submit" text={t`Create Ticket`} pressFn={ticket.submit} />
        {invalid ? <ErrorText testID="ticket-help" text={t`Ensure the highlighted field(s) is given the right value`} /> : null}
        {ticket.failure ? <ErrorText testID="ticket-failure" text={ticket.failure} /> : null}
      </View>
      <LoadingSpinner animating={ticket.sending} />
      <SuccessModal
        visible={ticket.created}
        headerTxt={t`Ticket successfully created`}
        bodyTxt={t`We will attend to your ticket and get back to you shortly`}
        showCta
        ctaBtn={t`VIEW TICKETS`}
        ctaFn={ticket.viewTickets}
        dismissFn={ticket.viewTickets}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: 0 },
  invalid: { borderBottomWidth: 2, borderBottomColor: INVALID_BORDER },
  attachment: { marginVertical: spacing.lg },
});
