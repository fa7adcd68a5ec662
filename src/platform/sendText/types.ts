/** What became of a text offered to the customer: handed to an app, closed by the agent, or nowhere to go. */
export type SendOutcome = 'sent' | 'dismissed' | 'failed';

/** Offers a short text to another app (a message to the customer's phone). */
export type SendText = (text: string) => Promise<SendOutcome>;
