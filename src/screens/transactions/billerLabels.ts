// The biller rows' field names and section titles in the chosen language. The rows name them in English,
// which is also how the records show them; a name not listed here shows as written.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

const LABELS: Record<string, MessageDescriptor> = {
  'Customer ID': msg`Customer ID`,
  'TRANSACTION DETAILS': msg`TRANSACTION DETAILS`,
  'Select Item': msg`Select Item`,
  "PASSENGER'S DETAILS": msg`PASSENGER'S DETAILS`,
  'Select Service': msg`Select Service`,
  'Passenger Name': msg`Passenger Name`,
  'Smart Card Number': msg`Smart Card Number`,
  "SUBSCRIBER'S DETAILS": msg`SUBSCRIBER'S DETAILS`,
  'Select Plan': msg`Select Plan`,
  'Subscriber Name': msg`Subscriber Name`,
  'Meter Number': msg`Meter Number`,
  "CUSTOMER'S DETAILS": msg`CUSTOMER'S DETAILS`,
  'Meter Name': msg`Meter Name`,
  'Recipient Number': msg`Recipient Number`,
  'Account Number': msg`Account Number`,
  "RECIEVER'S DETAILS": msg`RECIEVER'S DETAILS`,
  'Select Bank': msg`Select Bank`,
  'Account Holder': msg`Account Holder`,
  'Masked PAN': msg`Masked PAN`,
  'Brindle Agent ID': msg`Brindle Agent ID`,
  'Agent Name': msg`Agent Name`,
  'Registration Number': msg`Registration Number`,
  "CANDIDATE'S DETAILS": msg`CANDIDATE'S DETAILS`,
  'Device Number': msg`Device Number`,
  'Internet Plan': msg`Internet Plan`,
  'Booking Reference Number': msg`Booking Reference Number`,
  'Booking Reference Number/PNR': msg`Booking Reference Number/PNR`,
  PNR: msg`PNR`,
  'FloCash Ref': msg`FloCash Ref`,
  // The item names in the required-field message.
  Item: msg`Item`,
  Bank: msg`Bank`,
  Plan: msg`Plan`,
  Service: msg`Service`,
};

/** A biller row's label in the chosen language; an absent label is empty text. */
export function billerLabel(translate: (descriptor: MessageDescriptor) => string, label: string | undefined): string {
  if (label === undefined) return '';
  const descriptor = Object.hasOwn(LABELS, label) ? LABELS[label] : undefined;
  return descriptor ? translate(descriptor) : label;
}
