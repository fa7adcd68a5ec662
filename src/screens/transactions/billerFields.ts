// The customer section of the entry screen, drawn from the biller's row: BillersTrans renders these in order.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { TextFieldProps } from '../../components';
import type { BillerRule } from '../../services/billerRules';
import { showItemList } from '../../services/labels';
import { billerLabel } from './billerLabels';

/** A list must have a name a screen reader can say; without a label of its own it takes its first entry's. */
const NO_ITEMS_LABEL = msg`Select Item`;

export type TypedText = 'customerId' | 'phone' | 'email';

export type DetailField =
  | { kind: 'items'; label: string }
  | { kind: 'recipient'; label: string }
  | ({ kind: 'text'; field: TypedText; testID: string; lookUp?: boolean } & Pick<TextFieldProps, 'label' | 'keyboard' | 'maximum' | 'bottomBorder'>);

/** The fields between the section title and the logbook, for a biller of this rule listing `itemCount` items, named in the chosen language. */
export function detailFields(
  billerCode: unknown,
  rule: BillerRule,
  itemCount: number,
  translate: (descriptor: MessageDescriptor) => string,
): DetailField[] {
  const { labels } = rule;
  const label = (text: string | undefined) => billerLabel(translate, text);
  const fields: (DetailField | false)[] = [
    showItemList(billerCode, itemCount) && { kind: 'items', label: labels.items === undefined ? translate(NO_ITEMS_LABEL) : label(labels.items) },
    {
      kind: 'text',
      field: 'customerId',
      label: label(labels.field),
      keyboard: rule.digitsOnly ? 'numeric' : 'default',
      maximum: rule.maxLength,
      lookUp: true,
      testID: 'bt-customer-id',
    },
    rule.lookup && { kind: 'recipient', label: label(labels.validate) },
    rule.phone !== 'none' && { kind: 'text', field: 'phone', label: translate(msg`Phone Number`), keyboard: 'phone-pad', maximum: 11, testID: 'bt-phone' },
    { kind: 'text', field: 'email', label: translate(msg`Email Address (Optional)`), keyboard: 'email-address', bottomBorder: true, testID: 'bt-email' },
  ];
  return fields.filter((field): field is DetailField => field !== false);
}

