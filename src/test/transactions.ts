/*
 * Builds a complete transaction row from fixed values, so a test names just the fields it is
 * about.
 */
import type { AgentTransaction } from '../app/types';

/** A settled bill payment, with any field replaced. */
export function tx(overrides: Partial<AgentTransaction> = {}): AgentTransaction {
  // The default amounts agree: 250000 less 12500 and the charge of 100 leaves 237400. Overrides
  // are spread last and nothing is recomputed, so changing the amount leaves both balances as they
  // were.
  return {
    transaction_id: 'BRD2403010001',
    agent_transaction_id: 880001,
    transaction_amount: 12500,
    transaction_status: 2,
    transaction_type: 'BillPayment',
    transaction_type_name: 'Bill Payment',
    biller_code: 'AQA',
    customer_id: '7012345678',
    customer_mobile: '08031234567',
    customer_name: 'Ada Obi',
    mask_pan: '',
    stamp_duty: 0,
    service_charge: 100,
    pre_trans_wallet_account: 250000,
    post_trans_wallet_account: 237400,
    created_at: '2024-03-01T14:05:00',
    pin: null,
    transaction_status_reason: 'Approved',
    transaction_reference: 'REF00000000000001',
    current_debt: 0,
    previous_debt: 0,
    ...overrides,
  };
}
