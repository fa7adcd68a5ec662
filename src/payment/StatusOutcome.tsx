// How a payment's status reaches the agent once it is read. A success that carries a token is a dialog of
// its own (the token large, to copy or send to the customer); any other outcome is the plain alert.
import { useSyncExternalStore } from 'react';
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { i18n } from '../i18n';
import { OutcomeDialog } from '../components/feedback/OutcomeDialog';
import { showAlert } from '../platform/alert';
import type { ShowAlert } from '../platform/alert/types';
import { copyText } from '../platform/clipboard';
import { sendText } from '../platform/sendText';
import { displayToast } from '../platform/toast';
import type { StatusOutcome } from '../services/payment/status';
import { tokenLabel, tokenMessage } from './tokenText';

/** What the message to the customer names besides the token. */
export interface OutcomePayment {
  billerName?: string;
  payee: string;
  customerId?: string;
  amount: number;
}

interface Shown {
  id: number;
  outcome: StatusOutcome;
  payment: OutcomePayment;
  onClose: () => void;
}

let shown: readonly Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const publish = (next: readonly Shown[]) => {
  shown = next;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => shown;

/**
 * Shows a status outcome; `onClose` runs when the agent closes it ("OK", Escape, the back button). The one
 * place a status outcome is presented.
 */
export function presentStatusOutcome(outcome: StatusOutcome, payment: OutcomePayment, onClose: () => void, alert: ShowAlert = showAlert): void {
  if (!outcome.token) {
    alert(i18n._(outcome.title), i18n._(outcome.message), [{ text: t`OK`, onPress: onClose }]);
    return;
  }
  publish([...shown, { id: nextId++, outcome, payment, onClose }]);
}

/** The outcomes still open are dropped without their OK (a logout). */
export function dropStatusOutcomes(): void {
  publish([]);
}

function close(entry: Shown) {
  if (!shown.some((item) => item.id === entry.id)) return;
  publish(shown.filter((item) => item.id !== entry.id));
  entry.onClose();
}

async function copy(value: string) {
  displayToast((await copyText(value)) ? t`Token copied` : t`Could not copy the token`);
}

async function send(entry: Shown) {
  const { outcome, payment } = entry;
  if (!outcome.token) return;
  const sent = await sendText(tokenMessage({ ...payment, token: outcome.token, reference: outcome.reference }));
  if (sent === 'failed') displayToast(t`Could not open a message. Copy the token instead`, true);
}

/** Draws the first open outcome; mounted once beside the screen stack. */
export function StatusOutcomeHost() {
  const { t } = useLingui();
  const entries = useSyncExternalStore(subscribe, current);
  const entry = entries[0];
  if (!entry?.outcome.token) return null;
  const token = entry.outcome.token;
  return (
    <OutcomeDialog
      key={entry.id}
      visible
      title={i18n._(entry.outcome.title)}
      message={i18n._(entry.outcome.message)}
      value={{ label: tokenLabel(token), value: token.value }}
      actions={[
        { text: t`Copy`, onPress: () => void copy(token.value), testID: 'outcome-copy' },
        { text: t`Send to customer`, onPress: () => void send(entry), testID: 'outcome-send' },
      ]}
      close={{ text: t`OK`, onPress: () => close(entry), testID: 'outcome-ok' }}
    />
  );
}
