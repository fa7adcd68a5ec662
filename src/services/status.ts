export type BadgeTone = 'pending' | 'error' | 'success';

/** The badge of a transaction status; only the numbers 0, 1 and 2 have a known outcome. */
export function transactionStatusBadge(status: unknown): { label: string; tone: BadgeTone } {
  if (status === 0) return { label: 'PENDING', tone: 'pending' };
  if (status === 1) return { label: 'FAILED', tone: 'error' };
  if (status === 2) return { label: 'SUCCESS', tone: 'success' };
  return { label: 'LOGGED', tone: 'success' };
}

/** The status as a customer reads it on a receipt. */
export function transactionStatusWords(status: unknown): string {
  if (status === 0) return 'Pending';
  if (status === 1) return 'Failed';
  if (status === 2) return 'Successful';
  return 'Logged';
}
