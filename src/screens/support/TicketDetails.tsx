/*
 * Shows one ticket from its route params and lets the agent send a reply to it. The details are
 * not loaded again here, so they stay as they were when the screen was opened. A press on the
 * button runs the guarded send, which builds the body from the typed message, posts it, and ends
 * in a toast or an error line. A sent reply is not added to the screen; the toast is its only
 * sign.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { ActionButton, colors, ErrorText, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { DetailLine, TicketDetailsBlock, TicketStatusBadge } from '../../components/support';
import { useSingleFlight } from '../../components/useSingleFlight';
import type { LoadState } from '../../services/history';
import { EMPTY_REPLY, REPLY_LIMIT, REPLY_SENT, replyBody, replyError, sendReply } from '../../services/support';
import { displayToast } from '../../platform/toast';

export default function TicketDetails({ route }: ScreenProps<'TicketDetails'>) {
  const params = route.params;
  // Text for the badge and the detail line only; the reply is built with the id as it came in the
  // params.
  const shownId = String(params.ticketId);
  const [message, setMessage] = useState('');
  // Only changes the button's label: 'pending' reads 'Loading...'. Holding back a second press is
  // the work of useSingleFlight, not of this state.
  const [replyState, setReplyState] = useState<LoadState>('idle');
  const [error, setError] = useState('');

  // A press while a reply is on its way does nothing: one press, one reply.
  const [send] = useSingleFlight(async () => {
    setReplyState('idle');
    // Cleared first, so the error of an earlier try does not stand beside a new one in progress.
    setError('');
    // message is the text of the render in which the press happened, and it stays the same for the
    // whole run. That fixed copy is what the later comparison uses to tell sent text from newer
    // typing.
    const body = replyBody(message, params.ticketId);
    // A falsy body means there is nothing to send. Returning before 'pending' keeps the button's
    // label unchanged and makes no request.
    if (!body) {
      setError(EMPTY_REPLY);
      return;
    }
    setReplyState('pending');
    const outcome = await sendReply(body);
    if (outcome.kind === 'ok') {
      setReplyState('resolved');
      displayToast(REPLY_SENT, true);
      // only what was sent is cleared: text typed while it was on its way stays
      setMessage((current) => (current === message ? '' : current));
    } else {
      // The typed message is left alone on failure, so the agent can press again without retyping
      // it.
      setReplyState('rejected');
      setError(replyError(outcome));
    }
  });

  return (
    <PageFrame allowScroll testID="TicketDetails">
      <PageHeader pageName="Ticket Details" />
      <TicketDetailsBlock
        badge={<TicketStatusBadge status={params.ticketStatus} text={shownId} testID="ticket-details-id" />}
        title={params.requestId}
        when={`${params.ticketDate} | ${params.ticketTime}`}
        status={<TicketStatusBadge status={params.ticketStatus} />}
      >
        <DetailLine label="Subject">{params.title}</DetailLine>
        <DetailLine label="Requester ID">{params.requestId}</DetailLine>
        <DetailLine label="Ticket ID">{shownId}</DetailLine>
      </TicketDetailsBlock>
      <View style={styles.section}>
        <SectionTitle text="TICKET CONVERSATION" />
        <TextInput
          testID="ticket-reply"
          accessibilityLabel="Your reply"
          style={styles.reply}
          multiline
          numberOfLines={2}
          maxLength={REPLY_LIMIT}
          value={message}
          onChangeText={setMessage}
          placeholder="Type your message"
          placeholderTextColor={colors.muted}
        />
        <View style={styles.send}>
          <ActionButton testID="ticket-send" text={replyState === 'pending' ? 'Loading...' : 'Send Message'} pressFn={send} />
        </View>
        {error ? <ErrorText testID="ticket-reply-error" text={error} /> : null}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg },
  reply: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
    borderRadius: 6,
    padding: spacing.md,
    minHeight: 56,
    fontSize: 15,
    color: colors.text,
    textAlignVertical: 'top',
  },
  send: { marginTop: spacing.md },
});
