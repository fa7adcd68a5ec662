/*
 * Holds the ticket form's state and takes it from the choice of subject to the success dialog.
 * `submit` checks the required fields and hands the ticket to the lost-reply guard, which runs
 * `post` at once or after the agent agrees. `post` tells the guard how the request ended, then
 * shows success or a failure. The guard and the settling must build their key from the same parts,
 * or a ticket left without an answer would not be recognised when it is sent again.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';

import { TICKET_ATTACHMENT_SIDE } from '../../contract/forms';
import { useGeneralState } from '../../shell/store';
import { useSingleFlight } from '../../components/useSingleFlight';
import { showAlert } from '../../platform/alert';
import { pickPhoto } from '../../platform/photo';
import { displayToast } from '../../platform/toast';
import {
  CASH_DEPOSITS,
  postTicket,
  ticketFailure,
  ticketGaps,
  ticketParts,
  type TicketFailure,
  type TicketFields,
} from '../../services/support';
import { ticketKey } from '../../services/unansweredTickets';
import { returnToTicketHistory, type TicketNavigation } from './returnToTicketHistory';
import { useLostReplyGuard } from './useLostReplyGuard';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The form's text inputs. */
export type TicketText = 'description' | 'email' | 'transactionId';

/** The ticket form's flow: the subject's redirect, the attachment, the post and what each outcome shows. */
export function useCreateTicket(navigation: TicketNavigation, initialTransactionId: string) {
  const { t } = useLingui();
  const username = useGeneralState().user?.agent_username ?? '';
  const [subject, setSubject] = useState<string | null>(null);
  const [texts, setTexts] = useState<Record<TicketText, string>>({ description: '', email: '', transactionId: initialTransactionId });
  const { description, email, transactionId } = texts;
  // Updates from the held state, not from this render's `texts`, so two fields changed before the
  // next render do not undo each other.
  const setText = (field: TicketText) => (value: string) => setTexts((held) => ({ ...held, [field]: value }));
  const [priority, setPriority] = useState('');
  const [attachment, setAttachment] = useState<string | undefined>(undefined);
  // The help line with the highlights, and a line of its own for a refusal's reason or a lost reply.
  const [invalid, setInvalid] = useState(false);
  // The type leaves out the help-line case because `invalid` shows that one.
  const [failure, setFailure] = useState<Exclude<TicketFailure, { reason: 'help-line' }>>();
  const [created, setCreated] = useState(false);
  // `push` puts a new history on top even when one lies lower in the stack, so the filled form
  // stays mounted below it.
  const lostReply = useLostReplyGuard(() => navigation.push('TicketHistory'));

  const chooseSubject = (value: string | null) => {
    // The subject is set before the dialog opens, so "NO" has to clear it again, while "Yes"
    // leaves it chosen on this form.
    setSubject(value);
    if (value !== CASH_DEPOSITS) return;
    showAlert(t`Notice!`, t`You will be redirected to select the transaction you want to report.`, [
      { text: t`NO`, style: 'cancel', onPress: () => setSubject(null) },
      { text: t`Yes`, onPress: () => navigation.navigate('CashDepositTicket') },
    ]);
  };

  // One chooser at a time: a second tap while it is open does nothing.
  const [attach] = useSingleFlight(async () => {
    try {
      const photo = await pickPhoto(TICKET_ATTACHMENT_SIDE);
      // When no photo comes back this stores undefined, which also drops an attachment picked
      // earlier.
      setAttachment(photo?.base64);
    } catch (error) {
      const reason = errorText(error);
      displayToast(t`An error occur ${reason}`);
    }
  });

  const [post, sending] = useSingleFlight(async (fields: TicketFields) => {
    const parts = ticketParts(fields);
    const outcome = await postTicket(parts);
    // Awaited before the outcome is shown, so the record for this ticket is up to date by the time
    // the agent can send again.
    await lostReply.settle(ticketKey(parts), outcome);
    if (outcome.kind === 'ok') {
      setCreated(true);
      return;
    }
    const shown = ticketFailure(outcome);
    if (shown.reason === 'help-line') setInvalid(true);
    else setFailure(shown);
  });

  const submit = () => {
    // Returning here, before the resets, keeps a tap during a post from clearing the messages on
    // screen.
    if (sending) return;
    setInvalid(false);
    setFailure(undefined);
    const gaps = ticketGaps({ subject, description });
    if (gaps.subject || gaps.description) {
      setInvalid(true);
      return;
    }
    const fields: TicketFields = { email, subject, priority, description, transactionId, username, attachment };
    // The same subject and description is the same ticket, whatever else changed.
    void lostReply.guard(ticketKey(ticketParts(fields)), () => post(fields));
  };

  const viewTickets = () => {
    // Closes the success dialog first; the return then takes this form off the stack.
    setCreated(false);
    returnToTicketHistory(navigation);
  };

  return {
    fields: { subject, description, email, transactionId, priority, attachment },
    setters: { chooseSubject, setText, setPriority },
    attach,
    submit,
    sending,
    invalid,
    failure:
      failure?.reason === 'refused'
        ? failure.message
        : failure?.reason === 'may-be-created'
          ? t`No reply came: the ticket may have been created. Check Ticket History before you send it again.`
          : '',
    created,
    viewTickets,
    gaps: ticketGaps({ subject, description }),
  };
}
