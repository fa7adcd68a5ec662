import { useState } from 'react';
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
  SuccessModal,
} from '../../components';
import { AttachmentRow, INVALID_BORDER } from '../../components/support';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { pickPhoto } from '../../platform/photo';
import { TICKET_ATTACHMENT_SIDE } from '../../contract/fixtures';
import {
  CASH_DEPOSITS,
  postTicket,
  PRIORITIES,
  REDIRECT_TEXT,
  REDIRECT_TITLE,
  SUBJECTS,
  TICKET_CREATED_TEXT,
  TICKET_CREATED_TITLE,
  TICKET_HELP_LINE,
  TICKET_INPUT_LIMIT,
  ticketGaps,
  ticketParts,
} from '../../services/support';
import { displayToast } from '../../platform/toast';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export default function CreateTicket({ route, navigation }: ScreenProps<'CreateTicket'>) {
  const user = useGeneralState().user;
  const [subject, setSubject] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [email, setEmail] = useState('');
  const [transactionId, setTransactionId] = useState(() =>
    route.params?.transactionId === undefined ? '' : String(route.params.transactionId),
  );
  const [priority, setPriority] = useState('');
  const [attachment, setAttachment] = useState<string | undefined>(undefined);
  const [invalid, setInvalid] = useState(false);
  const [created, setCreated] = useState(false);

  const chooseSubject = (value: string | null) => {
    setSubject(value);
    if (value !== CASH_DEPOSITS) return;
    showAlert(REDIRECT_TITLE, REDIRECT_TEXT, [
      { text: 'NO', style: 'cancel', onPress: () => setSubject(null) },
      { text: 'Yes', onPress: () => navigation.navigate('CashDepositTicket') },
    ]);
  };

  // One chooser at a time: a second tap while it is open does nothing.
  const [attach] = useSingleFlight(async () => {
    try {
      const photo = await pickPhoto(TICKET_ATTACHMENT_SIDE);
      setAttachment(photo?.base64);
    } catch (error) {
      displayToast(`An error occur ${errorText(error)}`);
    }
  });

  const [submit, sending] = useSingleFlight(async () => {
    setInvalid(false);
    const gaps = ticketGaps({ subject, description });
    if (gaps.subject || gaps.description) {
      setInvalid(true);
      return;
    }
    const outcome = await postTicket(
      ticketParts({ email, subject, priority, description, transactionId, username: user?.agent_username ?? '', attachment }),
    );
    if (outcome.kind === 'ok') setCreated(true);
    // A reply that was no success (or came without a body) shows the help line; a lost request shows nothing.
    else if (outcome.kind === 'refused') setInvalid(true);
  });

  const viewTickets = () => {
    setCreated(false);
    navigation.navigate('TicketHistory');
  };

  const gaps = ticketGaps({ subject, description });
  return (
    <PageFrame allowScroll testID="CreateTicket">
      <PageHeader pageName="Create Ticket" />
      <View style={styles.form}>
        <SectionTitle text="TICKET DETAILS" />
        <View style={invalid && gaps.subject ? styles.invalid : undefined}>
          <LabelledDropDown testID="ticket-subject" label="Subject" items={[...SUBJECTS]} selected={subject} changeFn={chooseSubject} />
        </View>
        <TextField
          testID="ticket-description"
          label="Description"
          value={description}
          onChangeText={setDescription}
          maximum={TICKET_INPUT_LIMIT}
          invalid={invalid && gaps.description}
          invalidMark="underline"
        />
        <TextField
          testID="ticket-email"
          label="Email (Optional)"
          value={email}
          onChangeText={setEmail}
          keyboard="email-address"
          maximum={TICKET_INPUT_LIMIT}
        />
        <TextField
          testID="ticket-transaction"
          label="Transaction ID"
          value={transactionId}
          onChangeText={setTransactionId}
          maximum={TICKET_INPUT_LIMIT}
        />
        <LabelledDropDown testID="ticket-priority" label="Priority" items={[...PRIORITIES]} selected={priority} changeFn={setPriority} hasBottomBorder />
        <View style={styles.attachment}>
          <AttachmentRow testID="ticket-attachment" text={attachment ? 'Image added' : 'Upload an attachment'} pressFn={attach} />
        </View>
        <ActionButton testID="ticket-submit" text="Create Ticket" pressFn={submit} />
        {invalid ? <ErrorText testID="ticket-help" text={TICKET_HELP_LINE} /> : null}
      </View>
      <LoadingSpinner animating={sending} />
      <SuccessModal
        visible={created}
        headerTxt={TICKET_CREATED_TITLE}
        bodyTxt={TICKET_CREATED_TEXT}
        showCta
        ctaBtn="VIEW TICKETS"
        ctaFn={viewTickets}
        dismissFn={viewTickets}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: 0 },
  invalid: { borderBottomWidth: 2, borderBottomColor: INVALID_BORDER },
  attachment: { marginVertical: spacing.lg },
});
