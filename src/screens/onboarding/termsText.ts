// The agent terms shipped with the client, as structured text: the dialog draws it, nothing in it acts.

/** A run of text; `bold` runs are set in bold. */
export type Run = string | { bold: string };
/**
 * The runs carry their own spaces at the joins: one ends in "address, " before the bold run, and
 * the next starts with " and identity documents". Trimming a run would glue two words together.
 */
export type Line = readonly Run[];

/**
 * No letter or numeral is stored in the data. clauseMark and itemMark build the marks from an
 * index, so a clause can be moved without editing its text.
 */
export interface Clause {
  /**
   * Where a clause has items, this is their lead-in and ends in a colon, as in "The agent shall
   * keep, at all times:".
   */
  text: Line;
  /** Items numbered "i.", "ii.", "iii.", ... */
  items?: readonly Line[];
}

/**
 * The two shapes have no tag field, so a reader tells them apart by which key is present. An
 * object literal with both keys would still satisfy the type, so give each block one key only.
 */
export type Block = { paragraph: Line } | { clauses: readonly Clause[] };

/**
 * The blocks of a section are kept in reading order. The section's number is left out of the data,
 * since sectionHeading derives it.
 */
export interface TermsSection {
  /**
   * Written in capitals and without a number. A number typed here would appear twice once
   * sectionHeading adds its own.
   */
  topic: string;
  /**
   * An array because a section can need several paragraphs, as "DISPUTED TRANSACTIONS" does with
   * its two.
   */
  blocks: readonly Block[];
}

export const TERMS_TITLE = 'BRINDLE AGENT TERMS AND CONDITIONS';

/**
 * Kept outside TERMS_SECTIONS, so it takes no index and does not shift the section numbers. It is
 * a Line, which leaves room for bold runs.
 */
export const TERMS_INTRODUCTION: Line = [
  'These terms and conditions form the contract between you, the agent, and Brindle for the use of the Brindle agent banking platform, its applications and its services.',
];

/**
 * Order matters, because a heading's number is the array position plus one. A section inserted
 * after "TRANSACTIONS" would take number 4 and push "DISPUTED TRANSACTIONS" from 4 to 5. The
 * readonly types stop edits at compile time only; nothing is frozen at run time.
 */
export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    topic: 'ATTESTATION',
    blocks: [
      {
        paragraph: [
          'By registering as an agent you attest that every detail you supply, including your name, phone number, address, ',
          { bold: 'Bank Verification Number (BVN)' },
          ' and identity documents, is true, complete and your own, and that you will tell Brindle at once when any of them changes.',
        ],
      },
      {
        paragraph: [
          'You confirm that you are at least eighteen years old and that you are lawfully able to run a business at the premises you declare.',
        ],
      },
    ],
  },
  {
    topic: "AGENT'S RESPONSIBILITY",
    blocks: [
      {
        clauses: [
          { text: ['The agent shall serve customers courteously and only within the services that Brindle offers on the platform.'] },
          {
            text: ['The agent shall keep, at all times:'],
            items: [
              ['a float in the agent wallet sufficient for the transactions the agent accepts;'],
              ['a record of every transaction carried out, with the receipt given to the customer;'],
              ['the agent PIN and password secret, sharing them with no one, staff included.'],
            ],
          },
          {
            text: [
              'The agent shall not charge a customer any fee above the charges published by Brindle, and shall ',
              { bold: 'never ask a customer for a card PIN or password' },
              '.',
            ],
          },
          { text: ['The agent shall display the Brindle agent materials supplied and follow the instructions Brindle issues from time to time.'] },
        ],
      },
    ],
  },
  {
    topic: 'TRANSACTIONS',
    blocks: [
      {
        clauses: [
          { text: ['Every transaction is posted against the agent wallet and is final once the platform reports it as successful.'] },
          {
            text: ['Before confirming a transaction the agent shall check:'],
            items: [
              ["the customer's identifier, meter, card or account number;"],
              ['the amount and the biller or bank chosen;'],
              ['the name returned by the platform for the customer, where one is shown.'],
            ],
          },
          {
            text: [
              'A transaction reported as pending is not final; the agent shall wait for its final status and shall not repeat it in the meantime.',
            ],
          },
        ],
      },
    ],
  },
  {
    topic: 'DISPUTED TRANSACTIONS',
    blocks: [
      {
        paragraph: [
          'A customer or an agent who disputes a transaction shall raise a support ticket on the platform ',
          { bold: 'within 24 hours' },
          ' of the transaction, giving its transaction ID. Brindle will investigate and reverse any amount wrongly debited once the investigation confirms it.',
        ],
      },
      {
        paragraph: [
          'Refunds for failed card withdrawals are settled into the agent wallet after the card issuer confirms the failure.',
        ],
      },
    ],
  },
  {
    topic: 'SECURITY AND UNAUTHORISED USE',
    blocks: [
      {
        clauses: [
          { text: ['The agent is responsible for every transaction carried out with the agent credentials on the agent devices.'] },
          {
            text: ['The agent shall report to Brindle at once:'],
            items: [
              ['the loss or theft of a device used for the platform;'],
              ['any sign that another person knows the agent PIN or password;'],
              ['any transaction the agent did not carry out.'],
            ],
          },
          { text: ['Brindle may freeze the account on such a report until the agent confirms the account through its security questions.'] },
        ],
      },
    ],
  },
  {
    topic: 'SUSPENSION OF ACCESS TO THE PLATFORM',
    blocks: [
      {
        paragraph: [
          'Brindle may suspend or end the agent access to the platform, with or without notice, where the agent breaches these terms, where fraud is suspected, where KYC documents are not provided or cannot be verified, or where a regulator so directs.',
        ],
      },
      { paragraph: ['Any balance due to the agent at suspension is paid out after every open dispute is settled.'] },
    ],
  },
  {
    topic: 'PRIVACY STATEMENT',
    blocks: [
      {
        paragraph: [
          'Brindle collects and keeps the personal data the agent supplies, and the data of the transactions carried out, to provide the services, to meet its duties under the law and to prevent fraud. Brindle processes such data in line with the ',
          { bold: 'Nigeria Data Protection Act' },
          ' and shares it only with its partners, banks and regulators as these purposes require.',
        ],
      },
    ],
  },
  {
    topic: 'CONFIDENTIALITY',
    blocks: [
      {
        paragraph: [
          "The agent shall keep confidential every customer's data and every detail of Brindle's business that the agent learns through the platform, during the agency and after it ends, and shall use them only to serve that customer.",
        ],
      },
    ],
  },
  {
    topic: 'LIMITATION OF LIABILITY',
    blocks: [
      {
        clauses: [
          {
            text: ['Brindle is not liable for any loss arising from:'],
            items: [
              ['the agent negligence, or a breach of these terms;'],
              ['a failure of a network, a bank, a biller or any other service outside the control of Brindle;'],
              ['the use of the agent credentials by any other person.'],
            ],
          },
          { text: ["Brindle's liability for any one transaction shall not exceed the amount of that transaction."] },
        ],
      },
    ],
  },
  {
    topic: 'MODIFICATION OF TERMS AND CONDITIONS',
    blocks: [
      {
        paragraph: [
          'Brindle may change these terms at any time. The changed terms are published on the platform, and the agent continued use of the platform after publication is acceptance of them.',
        ],
      },
    ],
  },
];

/**
 * The wording speaks of ticking a box and of terms "above", so it reads correctly only after the
 * sections and together with such a box.
 */
export const TERMS_CLOSING: Line = [
  'By ticking the box, I state that I have read, understood and accepted the Brindle agent terms and conditions above.',
];

/**
 * Gives marks for 26 clauses, indexes 0 to 25. The longest clause list here has four, under
 * "AGENT'S RESPONSIBILITY".
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
/**
 * Gives marks for ten items, indexes 0 to 9. The item lists here have three each, and a list
 * longer than ten needs more numerals added first.
 */
const ROMAN = ['i', 'ii', 'iii', 'iv', 'v', 'vi', 'vii', 'viii', 'ix', 'x'];

/**
 * The index is zero-based: 0 gives "a." and 3 gives "d.". An index past the alphabet reads
 * undefined and would print as "undefined.".
 */
export const clauseMark = (index: number) => `${LETTERS[index]}.`;
/**
 * Zero-based as well, so 0 gives "i." and 2 gives "iii.".
 */
export const itemMark = (index: number) => `${ROMAN[index]}.`;
/**
 * Adds one to the zero-based index, so index 3 with "DISPUTED TRANSACTIONS" gives "4. DISPUTED
 * TRANSACTIONS". Unlike the two marks above, it has no upper limit.
 */
export const sectionHeading = (index: number, topic: string) => `${index + 1}. ${topic}`;
