/*
 * Reads the English PO source from disk, gives each entry the id Lingui derives from its text and
 * context, and takes the entries whose id the compiled messages lack as left out. The tests then
 * hold those entries against what compileEarly makes of the same text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';
import { generateMessageId } from '@lingui/message-utils/generateMessageId';
import PO from 'pofile';

import { messages } from '../locales/en/messages';
import { compileEarly } from '../early';

const po = PO.parse(readFileSync(join(__dirname, '../locales/en/messages.po'), 'utf8'));
const english = po.items.map((item) => ({ id: generateMessageId(item.msgid, item.msgctxt ?? ''), text: item.msgid }));
const leftOut = english.filter(({ id }) => !(id in messages));

// The English catalogue holds only what the code's own text cannot give: the rest reads from the code.
describe('the English catalogue', () => {
  it('leaves out the plain texts and keeps the ones with values', () => {
    expect(leftOut.map(({ text }) => text)).toEqual(expect.arrayContaining(['Sign In', ' Extra Filter']));
    expect(leftOut.map(({ text }) => text)).not.toContain('{billerName} payment');
    expect(Object.keys(messages)).toContain(generateMessageId('{billerName} payment', ''));
  });

  it('leaves out only texts that read from the code as they compile', () => {
    // Both sides are compared as JSON text, since two arrays are never === by content; an entry
    // that differs stays in the list, so a failing run prints its id and text.
    const unlike = leftOut.filter(({ text }) => JSON.stringify(compileEarly(text)) !== JSON.stringify(compileMessage(text)));
    expect(unlike).toEqual([]);
  });
});
