// What a transaction status reads as wherever the app shows one: the badge of a row and of the details,
// the status-check toast, the receipt, the alert after a payment and the colour of the details' amount.
// Only the numbers 0, 1 and 2 have a known outcome; any other value (the text "2" too) reads as logged.
// The texts are descriptors, translated where they are shown; `english` reads one as the code wrote it.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

/** Named as the theme's colours. */
export type StatusTone = 'pending' | 'error' | 'success';

/** The alert's texts, to translate where it shows. */
export type StatusAlert = StatusAlertTexts;

/** The alert's texts, to translate where it shows. */
export interface StatusAlertTexts {
  title: MessageDescriptor;
  message: MessageDescriptor;
}

export interface TransactionStatusLook {
  /** The badge, and the toast of a status check. */
  label: MessageDescriptor;
  /** The status as a customer reads it on a receipt. */
  word: MessageDescriptor;
  /** The badge's colour. */
  tone: StatusTone;
  /** The details' amount: green only for a success. */
  amountTone: 'success' | 'error';
  /** The alert after a payment, once its status is read. */
  alert: StatusAlertTexts;
  /** No later status can follow it: it went through (2) or it did not (1). */
  final: boolean;
}

const STATUSES: Record<0 | 1 | 2, TransactionStatusLook> = {
  0: {
    label: msg`PENDING`,
    word: msg`Pending`,
    tone: 'pending',
    amountTone: 'error',
    alert: { title: msg`Pending`, message: msg`Transaction processing is taking longer than expected. Please check your transaction history.` },
    final: false,
  },
  1: {
    label: msg`FAILED`,
    word: msg`Failed`,
    tone: 'error',
    amountTone: 'error',
    alert: { title: msg`Failed`, message: msg`Transaction failed. Please try again.` },
    final: true,
  },
  2: {
    label: msg`SUCCESS`,
    word: msg`Successful`,
    tone: 'success',
    amountTone: 'success',
    alert: { title: msg`Success`, message: msg`Transaction Successful.` },
    final: true,
  },
};

const LOGGED: TransactionStatusLook = {
  label: msg`LOGGED`,
  word: msg`Logged`,
  tone: 'success',
  amountTone: 'error',
  alert: { title: msg`Logged`, message: msg`Please wait for a few minutes and confirm the status from the transaction history.` },
  final: false,
};

export function transactionStatus(status: unknown): TransactionStatusLook {
  return status === 0 || status === 1 || status === 2 ? STATUSES[status] : LOGGED;
}

/** A descriptor's English, for the texts that stay English. */
export const english = (text: MessageDescriptor): string => text.message ?? text.id;

/** The badge's English text. */
export const statusLabel = (status: unknown): string => english(transactionStatus(status).label);

/** The alert of a transaction status, translated where it shows. */
export function statusAlert(status: unknown): StatusAlert {
  return transactionStatus(status).alert;
}
