/*
 * Holds the dispense error claim, filled by hand or started from a refund, and sends it. `submit`
 * checks the fields, settles which reference the claim carries, posts it and records whether a
 * reply came, since the next attempt's reference depends on that. `formState` drives what the form
 * shows: highlights, the busy state and the success dialog. Closing that dialog goes back to the
 * ticket history, which loads again.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';

import { useGeneralDispatch, useGeneralState } from '../../shell/store';
import { useBanks } from '../../state/queries/banks';
import { useTerminals } from '../../state/queries/terminals';
import { useSingleFlight } from '../../components/useSingleFlight';
import { newUuid } from '../../platform/uuid';
import { displayTopToast } from '../../platform/toast';
import {
  claimFailure,
  claimParts,
  missingClaimFields,
  prefillCardPan,
  retrievalRefFor,
  submitClaim,
  type ClaimAttempt,
  type ClaimFields,
  type DispenseErrorFormParams,
  type RequiredField,
} from '../../services/dispenseClaim';
import { returnToTicketHistory, type TicketNavigation } from './returnToTicketHistory';

/**
 * A submit with gaps goes to 'invalid' and sends nothing; a complete one goes through 'pending' to
 * 'resolved' or 'rejected'. Closing the success dialog leads back to 'idle'.
 */
type FormState = 'idle' | 'invalid' | 'pending' | 'resolved' | 'rejected';

/** The claim's flow: its fields, the prefill from a refund, the terminals and banks, the post and its outcome. */
export function useDispenseClaim(navigation: TicketNavigation, routeParams: DispenseErrorFormParams | undefined) {
  const { t } = useLingui();
  const params = routeParams ?? {};
  // Only a literal true counts. Otherwise the other params are ignored: the fields start empty and
  // the claim carries no refund id.
  const fromRefund = params.fromRefund === true;
  const { user } = useGeneralState();
  const dispatch = useGeneralDispatch();

  const [amount, setAmount] = useState(fromRefund ? (params.transAmount ?? '') : '');
  const [date, setDate] = useState<Date>(() => new Date());
  // A refund's terminal need not be among the loaded ones. With T9 prefilled and T1 and T2 loaded,
  // the list below becomes T9, T1, T2, so the chosen value has an entry to show.
  const [terminal, setTerminal] = useState(fromRefund ? (params.posID ?? '') : '');
  const [accountNumber, setAccountNumber] = useState('');
  const [bank, setBank] = useState('');
  const [holderName, setHolderName] = useState('');
  const [cardPan, setCardPan] = useState(() => (fromRefund ? prefillCardPan(params.cardPAN) : ''));
  const [phone, setPhone] = useState('');
  const [signature, setSignature] = useState('');
  const [formState, setFormState] = useState<FormState>('idle');
  // A ticket id of 55 becomes '55'. The check for undefined comes first because
  // `String(undefined)` would give the text "undefined" as an id.
  const refundId = fromRefund && params.ticketId !== undefined ? String(params.ticketId) : undefined;
  // Kept in a ref because nothing on screen depends on it. It lasts as long as this form is
  // mounted, so a reopened form starts without an earlier attempt.
  const lastAttempt = useRef<ClaimAttempt | undefined>(undefined);

  const agentId = user?.agent_id;
  // A failed lookup says so, with a retry: without the list no terminal can be chosen.
  const terminalLoad = useTerminals(agentId);
  const { terminals } = terminalLoad;
  const retryTerminals = terminalLoad.retry;

  // Only a successful outcome that carries a value reaches the store; the other cases leave the
  // banks held there as they are.
  const banks = useBanks((outcome) => {
    if (outcome.kind === 'ok' && outcome.value) dispatch({ type: 'add-banks', banks: outcome.value });
  });

  const fields: ClaimFields = {
    amount,
    date,
    terminal,
    accountNumber,
    holderName,
    cardPan,
    phone,
    signature,
    agentId: agentId === undefined ? '' : String(agentId),
    refundId,
  };
  // Worked out on every render from the current values, so after a refused submit each highlight
  // goes as soon as its field is filled, without another submit.
  const missing = formState === 'invalid' ? missingClaimFields(fields) : new Set<RequiredField>();

  const [submit, sending] = useSingleFlight(async () => {
    // The check, the reference and the posted parts all use this one set of values, even if the
    // agent edits a field while the post is on its way.
    const current = fields;
    if (missingClaimFields(current).size > 0) {
      displayTopToast(t`Your submision is not valid. Please review the highlighted field(s)`);
      setFormState('invalid');
      return;
    }
    // The previous attempt goes in with the fields: whether the claim is unchanged and whether
    // that attempt went unanswered decide between the old reference and a new one.
    const attempt = retrievalRefFor(current, lastAttempt.current, newUuid);
    setFormState('pending');
    const outcome = await submitClaim(claimParts(current, attempt.ref));
    // Without a reply the claim may have been filed: an unchanged retry keeps its reference.
    lastAttempt.current = { ...attempt, unanswered: outcome.kind === 'no-reply' };
    if (outcome.kind === 'ok') {
      setFormState('resolved');
    } else {
      // The fields keep their values, so the agent can correct them and submit again. The general
      // text shows when the outcome has no message of its own.
      setFormState('rejected');
      displayTopToast(claimFailure(outcome) ?? t`Could not submit dispense error form. Please try again`);
    }
  });

  const closeSuccess = () => {
    // Leaving 'resolved' closes the success dialog before the stack is reset.
    setFormState('idle');
    returnToTicketHistory(navigation);
  };

  // No placeholder in the list; until a terminal is chosen a blank first entry lets the agent pick the first one.
  const terminalItems = [
    ...(terminal === '' && terminals.length > 0 ? [{ id: 0, label: ' ', value: '' }] : []),
    ...(terminal !== '' && !terminals.includes(terminal) ? [{ id: 'prefilled', label: terminal, value: terminal }] : []),
    ...terminals.map((id, index) => ({ id: index + 1, label: id, value: id })),
  ];
  // Only the wording differs here; both kinds of claim are sent by the same `submit`.
  const success = fromRefund
    ? { title: t`Refund Claim Submitted`, text: t`Your account will be funded` }
    : { title: t`Dispense Error Ticket created`, text: t`We will attend to your ticket and get back to you shortly` };

  // The setters go out as they are and do not touch `formState`: after a failure it stays
  // 'rejected' until the next submit, however much is edited.
  return {
    values: { amount, date, terminal, accountNumber, bank, holderName, cardPan, phone, signature },
    set: { setAmount, setDate, setTerminal, setAccountNumber, setBank, setHolderName, setCardPan, setPhone, setSignature },
    banks,
    terminalItems,
    terminalsFailed: terminalLoad.state === 'rejected',
    retryTerminals,
    missing,
    submit,
    busy: sending || formState === 'pending',
    resolved: formState === 'resolved',
    closeSuccess,
    success,
  };
}
