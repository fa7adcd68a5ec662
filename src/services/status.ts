// What a transaction status reads as wherever the app shows one: the badge of a row and of the details,
// the status-check toast, the receipt, the alert after a payment and the colour of the details' amount.
// Only the numbers 0, 1 and 2 have a known outcome; any other value (the text "2" too) reads as logged.

/** Named as the theme's colours. */
export type StatusTone = 'pending' | 'error' | 'success';

export interface StatusAlert {
  title: string;
  message: string;
}

export interface TransactionStatusLook {
  /** The badge, and the toast of a status check. */
  label: string;
  /** The status as a customer reads it on a receipt. */
  word: string;
  /** The badge's colour. */
  tone: StatusTone;
  /** The details' amount: green only for a success. */
  amountTone: 'success' | 'error';
  /** The alert after a payment, once its status is read. */
  alert: StatusAlert;
  /** No later status can follow it: it went through (2) or it did not (1). */
  final: boolean;
}

const STATUSES: Record<0 | 1 | 2, TransactionStatusLook> = {
  0: {
    label: 'PENDING',
    word: 'Pending',
    tone: 'pending',
    amountTone: 'error',
    alert: { title: 'Pending', message: 'Transaction processing is taking longer than expected. Please check your transaction history.' },
    final: false,
  },
  1: {
    label: 'FAILED',
    word: 'Failed',
    tone: 'error',
    amountTone: 'error',
    alert: { title: 'Failed', message: 'Transaction failed. Please try again.' },
    final: true,
  },
  2: {
    label: 'SUCCESS',
    word: 'Successful',
    tone: 'success',
    amountTone: 'success',
    alert: { title: 'Success', message: 'Transaction Successful.' },
    final: true,
  },
};

const LOGGED: TransactionStatusLook = {
  label: 'LOGGED',
  word: 'Logged',
  tone: 'success',
  amountTone: 'error',
  alert: { title: 'Logged', message: 'Please wait for a few minutes and confirm the status from the transaction history.' },
  final: false,
};

export function transactionStatus(status: unknown): TransactionStatusLook {
  return status === 0 || status === 1 || status === 2 ? STATUSES[status] : LOGGED;
}

/** The alert of a transaction status. */
export const statusAlert = (status: unknown): StatusAlert => transactionStatus(status).alert;
