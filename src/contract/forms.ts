// What the gateway's forms take: the parts of a claim and the size of a ticket's picture.

/** The parts of a dispense-error claim's form, in the order the gateway takes them; a refund's claim adds Id. */
export const DISPENSE_CLAIM_PARTS: readonly string[] = [
  'MaskPan',
  'CustomerMobile',
  'AccountNumber',
  'AgentId',
  'PosterminalId',
  'Signature2',
  'TransactionAmount',
  'CardHolderName',
  'RetrievalRefNumber',
  'TransactionDate',
];

/** A ticket's attached picture fits within this many pixels on each side. */
export const TICKET_ATTACHMENT_SIDE = 650;
