/*
 * Shows a support ticket from its route params and lets the user send a reply to it. The reply
 * passes through replyBody, which builds the request or yields nothing for an unusable text, and
 * then through sendReply. replyState follows the request and sets the button's text, while error
 * records why nothing was sent and is turned into words at render. Earlier messages of the
 * conversation are not loaded here.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { ActionButton, colors, ErrorText, PageFrame, PageHeader, SectionTitle, spacing } from '../../components';
import { DetailLine, TicketDetailsBlock, TicketStatusBadge } from '../../components/support';
import { useSingleFlight } from '../../components/useSingleFlight';
import type { LoadState } from '../../services/history';
import { REPLY_LIMIT, replyBody, replyError, sendReply } from '../../services/support';
import { displayToast } from '../../platform/toast';

export default function TicketDetails({ route }: ScreenProps<'TicketDetails'>) {
  const { t } = useLingui();
  const params = route.params;
  // Converted once because the id is shown as text in two places; the reply uses the original
  // params.ticketId.
  const shownId = String(params.ticketId);
  const [message, setMessage] = useState('');
  // Only 'pending' changes what is shown, by switching the button's text to "Loading...". Repeated
  // presses are held off by useSingleFlight, not by this state.
  const [replyState, setReplyState] = useState<LoadState>('idle');
  // Why the last press sent nothing: an empty text, or a failed reply with the gateway's reason if any.
  const [error, setError] = useState<{ reason: 'empty' } | { reason: 'failed'; message?: string }>();

  // A press while a reply is on its way does nothing: one press, one reply.
  const [send] = useSingleFlight(async () => {
    // Clears the result of the previous attempt first, so an old error does not stay on screen
    // while a new reply is on its way.
    setReplyState('idle');
    setError(undefined);
    // message is the text as it stood when the press was made, and it stays fixed through the
    // await below. If "Hi" is sent and the field reads "Hi there" when the answer comes, the two
    // differ and the longer text is kept.
    const body = replyBody(message, params.ticketId);
    // Returning before the pending state is set means an empty text makes no request and the
    // button does not flicker to "Loading...".
    if (!body) {
      setError({ reason: 'empty' });
      return;
    }
    setReplyState('pending');
    const outcome = await sendReply(body);
    if (outcome.kind === 'ok') {
      setReplyState('resolved');
      displayToast(t`Reply sent!`, true);
      // only what was sent is cleared: text typed while it was on its way stays
      setMessage((current) => (current === message ? '' : current));
    } else {
      // The typed text is left alone on failure, so the user can press again without retyping it.
      setReplyState('rejected');
      setError({ reason: 'failed', message: replyError(outcome) });
    }
  });

  // Resolved at render, so the wording follows the current language. An empty text has its own
  // message; a failure shows the reason from replyError, and since || is used, a missing or empty
  // reason gives the general text. Without an error the result is empty and the line below is not
  // drawn.
  const errorText =
    error?.reason === 'empty' ? t` You cannot send an empty message` : error ? error.message || t`Failed to send reply. Please, try again` : '';

  return (
    <PageFrame allowScroll testID="TicketDetails">
      <PageHeader pageName={t`Ticket Details`} />
      <TicketDetailsBlock
        badge={<TicketStatusBadge status={params.ticketStatus} text={shownId} testID="ticket-details-id" />}
        title={params.requestId}
        when={`${params.ticketDate} | ${params.ticketTime}`}
        status={<TicketStatusBadge status={params.ticketStatus} />}
      >
        <DetailLine label={t`Subject`}>{params.title ?? t`Dispense Error`}</DetailLine>
        <DetailLine label={t`Requester ID`}>{params.requestId}</DetailLine>
        <DetailLine label={t`Ticket ID`}>{shownId}</DetailLine>
      </TicketDetailsBlock>
      <View style={styles.section}>
        <SectionTitle text={t`TICKET CONVERSATION`} />
        <TextInput
          testID="ticket-reply"
          accessibilityLabel={t`Your reply`}
          style={styles.reply}
          multiline
          numberOfLines={2}
          maxLength={REPLY_LIMIT}
          value={message}
          onChangeText={setMessage}
          placeholder={t`Type your message`}
          placeholderTextColor={colors.muted}
        />
        <View style={styles.send}>
          <ActionButton testID="ticket-send" text={replyState === 'pending' ? t`Loading...` : t`Send Message`} pressFn={send} />
        </View>
        {errorText ? <ErrorText testID="ticket-reply-error" text={errorText} /> : null}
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
