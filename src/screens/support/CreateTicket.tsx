/*
 * Renders the form for a general support ticket and leaves its state to useCreateTicket, which
 * receives the navigation object and the prefilled transaction id. Input goes out through the
 * hook's setters and comes back in fields, so the controls hold no second copy here. After a
 * submit the screen shows what the hook reports: marks on the gaps, a failure line, a spinner
 * while sending, or a success dialog whose button and dismissal both run viewTickets.
 */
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
import {
  PRIORITIES,
  SUBJECTS,
  TICKET_CREATED_TEXT,
  TICKET_CREATED_TITLE,
  TICKET_HELP_LINE,
  TICKET_INPUT_LIMIT,
} from '../../services/support';
import { useCreateTicket, type TicketText } from './useCreateTicket';

/**
 * One map call draws the three text inputs from this table. field reads the value, picks the
 * setter through setText and serves as the React key, so it must be a TicketText name and occur
 * once. The underline for a gap and the multiline box are tied to 'description' in the JSX, so a
 * new required entry here would not be marked by itself.
 */
const INPUTS: readonly { field: TicketText; testID: string; label: string; keyboard?: 'email-address' }[] = [
  { field: 'description', testID: 'ticket-description', label: 'Description' },
  { field: 'email', testID: 'ticket-email', label: 'Email (Optional)', keyboard: 'email-address' },
  { field: 'transactionId', testID: 'ticket-transaction', label: 'Transaction ID' },
];

export default function CreateTicket({ route, navigation }: ScreenProps<'CreateTicket'>) {
  // Testing for undefined instead of truthiness keeps a numeric id of 0, which becomes '0'. No
  // params and no id both give an empty field.
  const prefill = route.params?.transactionId === undefined ? '' : String(route.params.transactionId);
  const ticket = useCreateTicket(navigation, prefill);
  // A gap is marked only while invalid is true as well, so an untouched form can have gaps without
  // showing them.
  const { fields, setters, gaps, invalid } = ticket;

  return (
    <PageFrame allowScroll testID="CreateTicket">
      <PageHeader pageName="Create Ticket" />
      <View style={styles.form}>
        <SectionTitle text="TICKET DETAILS" />
        <View style={invalid && gaps.subject ? styles.invalid : undefined}>
          <LabelledDropDown testID="ticket-subject" label="Subject" items={[...SUBJECTS]} selected={fields.subject} changeFn={setters.chooseSubject} />
        </View>
        {INPUTS.map((input) => (
          <TextField
            key={input.field}
            testID={input.testID}
            label={input.label}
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
          label="Priority"
          items={[...PRIORITIES]}
          selected={fields.priority}
          changeFn={setters.setPriority}
          hasBottomBorder
        />
        <View style={styles.attachment}>
          <AttachmentRow testID="ticket-attachment" text={fields.attachment ? 'Image added' : 'Upload an attachment'} pressFn={ticket.attach} />
        </View>
        <ActionButton testID="ticket-submit" text="Create Ticket" pressFn={ticket.submit} />
        {invalid ? <ErrorText testID="ticket-help" text={TICKET_HELP_LINE} /> : null}
        {ticket.failure ? <ErrorText testID="ticket-failure" text={ticket.failure} /> : null}
      </View>
      <LoadingSpinner animating={ticket.sending} />
      <SuccessModal
        visible={ticket.created}
        headerTxt={TICKET_CREATED_TITLE}
        bodyTxt={TICKET_CREATED_TEXT}
        showCta
        ctaBtn="VIEW TICKETS"
        ctaFn={ticket.viewTickets}
        dismissFn={ticket.viewTickets}
      />
    </PageFrame>
  );
}

/**
 * The coloured line for a missing subject sits on a View around the dropdown, while the
 * description gets its mark through TextField's own invalid prop.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: 0 },
  invalid: { borderBottomWidth: 2, borderBottomColor: INVALID_BORDER },
  attachment: { marginVertical: spacing.lg },
});
