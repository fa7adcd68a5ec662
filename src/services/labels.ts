// Single questions about a biller code, read from its row in billerRules.ts.
import { billerRule, type BillerFieldLabels } from './billerRules';

export type { BillerFieldLabels } from './billerRules';

/** The labels of a biller code; codes are compared as exact texts. */
export const parseCustomerID = (billerCode: unknown): BillerFieldLabels => billerRule(billerCode).labels;

/** The agent types the amount (the "ENTER AMOUNT" section); otherwise it comes from a fixed-price item. */
export const showAccountInput = (billerCode: unknown): boolean => billerRule(billerCode).amountTyped;

/** The gateway can confirm the customer: the lookup is made and the recipient line shown. */
export const showReciepient = (billerCode: unknown): boolean => billerRule(billerCode).lookup;

/** The payment-item list: not for "QT", nor for a biller without items. */
export const showItemList = (billerCode: unknown, itemCount: number): boolean => billerRule(billerCode).itemList && itemCount > 0;

/** The "Phone Number" input: every biller but the phone top-ups. */
export const showPhoneInput = (billerCode: unknown): boolean => billerRule(billerCode).phone !== 'none';

/** The longest identifier the input takes: a bank account number for a transfer to a bank. */
export const customerIdMaxLength = (billerCode: unknown): number => billerRule(billerCode).maxLength;

/** A transfer to a bank account ("cash deposit") cannot go without the customer's phone. */
export const requiresPhone = (billerCode: unknown): boolean => billerRule(billerCode).phone === 'required';

/** Which name of a found customer the lookup shows: the bank account's for a transfer to a bank. */
export const recipientNameKey = (billerCode: unknown): 'account_name' | 'full_name' => billerRule(billerCode).recipientName;

/**
 * A transfer (to a bank account or to another agent) goes only to a recipient the gateway knows: a lookup
 * it answered with nobody blocks it, and one that got no reply is shown as not confirmed.
 */
export const needsKnownRecipient = (billerCode: unknown): boolean => billerRule(billerCode).knownRecipient;

/** The customer identifier is only digits, so the input offers the number keyboard. */
export const identifierIsDigits = (billerCode: unknown): boolean => billerRule(billerCode).digitsOnly;

/** The body's transaction_type: 6 for a transfer to another agent, 0 for everything else. */
export const transactionType = (billerCode: unknown): number => billerRule(billerCode).transactionType;
