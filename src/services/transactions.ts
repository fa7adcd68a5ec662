/*
 * Turns one transaction into the parameters its row hands to the route: amount, date, time and
 * type name become display text, while fields such as the balances and service charge pass on
 * unformatted. The whole record travels along as well.
 */
import type { AgentTransaction } from '../contract/types';
import type { TransactionDetailsParams } from '../shell/routeParams';
import { amountOf, formatClockTime, formatCurrency, formatLongDate, shownText } from './format';
import { parseCustomerID } from './labels';

/** The parameters with which a transaction row opens "TD". */
export function transactionDetailsParams(transaction: AgentTransaction): TransactionDetailsParams {
  // A text amount such as "1500.00" becomes the number 1500 in amountOf before formatCurrency sees
  // it. customerKey falls back to empty text when parseCustomerID finds no field.
  return {
    transaction,
    // An amount that is no number (null, other text) shows none.
    transAmount: formatCurrency(amountOf(transaction.transaction_amount)),
    status: transaction.transaction_status,
    comment: shownText(transaction.transaction_type_name),
    transDate: formatLongDate(transaction.created_at),
    transTime: formatClockTime(transaction.created_at),
    phone: transaction.customer_mobile,
    stampduty: transaction.stamp_duty,
    maskedPan: transaction.mask_pan,
    billerCode: transaction.biller_code,
    customerKey: parseCustomerID(transaction.biller_code).field ?? '',
    customerValue: transaction.customer_id,
    transactionId: transaction.transaction_id,
    serviceCharge: transaction.service_charge,
    preBalance: transaction.pre_trans_wallet_account,
    postBalance: transaction.post_trans_wallet_account,
  };
}
