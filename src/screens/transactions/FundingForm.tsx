/*
 * Draws two money forms, the card payment and the withdrawal, from one table of page descriptions.
 * The route's name picks a page from `FORMS`, `firstValues` builds the starting values from that
 * page's fields, and the component draws each section and field in the table's order. Typed and
 * chosen values are held in one record keyed by the field's `testID`, which therefore serves as
 * the field's identity as well as its handle in tests. To add a field is to add an entry to the
 * table; the drawing code changes only for a new kind of field or button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import {
  ActionButton,
  colors,
  HelpSection,
  LabelledDropDown,
  PageFrame,
  PageHeader,
  SectionTitle,
  spacing,
  TextField,
  type DropDownEntry,
} from '../../components';

/**
 * These names are both the keys of `FORMS` and the test id of the page, so they must match the
 * route names exactly, including the space in 'Receive Money'.
 */
type FormRoute = 'ATMPay' | 'Receive Money';

/**
 * `kind` tells the two shapes apart, and the drawing code and `firstValues` both branch on it. A
 * text label may be a plain string for something that is not translated, such as "₦"; a choice
 * label must be a message.
 */
type Field =
  | { kind: 'text'; label: MessageDescriptor | string; testID: string; keyboard?: KeyboardTypeOptions; bottomBorder?: boolean }
  | { kind: 'choice'; label: MessageDescriptor; testID: string; items: DropDownEntry<string>[] };

/**
 * A section needs at least one field, because the `testID` of its first field serves as its React
 * key.
 */
interface Section {
  title: MessageDescriptor;
  fields: Field[];
}

/**
 * Texts are held as message descriptors because the table is built once, when the module loads.
 * They are translated at render, so they follow the language in use then.
 */
interface FormPage {
  pageName: MessageDescriptor;
  sections: Section[];
  /** `card`: the green button the help text names by its colour. */
  action: { text: MessageDescriptor; testID: string; look: 'card' | 'primary' };
  /**
   * Left out when a page has no help; the help section is then not drawn.
   */
  help?: MessageDescriptor;
}

/**
 * `value` is what the form holds once a bank is chosen, while `label` is what is read on screen.
 * The order matters: the first bank is selected when the form opens.
 */
const BANKS = [
  { id: 'uba', label: 'UBA', value: '919' },
  { id: 'stanbic', label: 'STANBIC', value: '019' },
];

// Forms with no action behind them: what is typed is kept on screen and never read.
const FORMS: Record<FormRoute, FormPage> = {
  ATMPay: {
    pageName: msg`With ATM Card`,
    sections: [
      {
        title: msg`ENTER DEBIT CARD DETAILS`,
        fields: [
          { kind: 'text', label: msg`Card Name`, testID: 'card-name' },
          { kind: 'text', label: msg`Card Number`, testID: 'card-number', keyboard: 'number-pad' },
          { kind: 'text', label: msg`Expiry Date`, testID: 'card-expiry', keyboard: 'number-pad' },
          { kind: 'text', label: msg`CVC`, testID: 'card-cvc', keyboard: 'number-pad', bottomBorder: true },
        ],
      },
    ],
    action: { text: msg`PAY WITH CARD`, testID: 'card-pay', look: 'card' },
    help: msg`CVC is the 3-Digit numbers you can find at the back of your debit card. Type the numbers into the space and click on the green button to deposit with card.`,
  },
  'Receive Money': {
    pageName: msg`Withdraw`,
    sections: [
      {
        title: msg`ENTER AMOUNT`,
        fields: [{ kind: 'text', label: '₦', testID: 'withdraw-amount', keyboard: 'numeric', bottomBorder: true }],
      },
      {
        title: msg`CONFIRM ACCOUNT DETAILS`,
        fields: [
          { kind: 'choice', label: msg`Bank`, testID: 'withdraw-bank', items: BANKS },
          { kind: 'text', label: msg`Account Number`, testID: 'withdraw-account-number', keyboard: 'numeric' },
          { kind: 'text', label: msg`Account Name`, testID: 'withdraw-account-name', bottomBorder: true },
        ],
      },
    ],
    action: { text: msg`WITHDRAW`, testID: 'withdraw-submit', look: 'primary' },
  },
};

// This green keeps white text readable (over 4.5:1).
const CARD_GREEN = '#1B7A35';

/**
 * Starts a text field empty and a choice field on its first item, or empty if it has no items. For
 * the withdrawal this gives '919' for 'withdraw-bank' and '' for the amount, account number and
 * account name. Two fields of one page with the same `testID` would share one value.
 */
const firstValues = (page: FormPage): Record<string, string> =>
  Object.fromEntries(
    page.sections.flatMap((section) =>
      section.fields.map((field) => [field.testID, field.kind === 'choice' ? (field.items[0]?.value ?? '') : '']),
    ),
  );

/** A funding form by its route: the card payment and the withdrawal. */
export default function FundingForm({ route }: { route: { name: FormRoute } }) {
  const { t } = useLingui();
  const page = FORMS[route.name];
  // The function form builds the starting values on the first render only. A later change of route
  // name on the same mounted component would not rebuild them.
  const [values, setValues] = useState(() => firstValues(page));
  // Takes the field first and returns the handler for its text. It builds on the held values
  // passed in by React, not on those of this render, so two changes close together do not undo
  // each other.
  const setValue = (testID: string) => (value: string) => setValues((held) => ({ ...held, [testID]: value }));
  // `look` chooses between the green card button, drawn here, and the shared `ActionButton`.
  const { action } = page;
  return (
    <PageFrame allowScroll testID={route.name}>
      <PageHeader pageName={t(page.pageName)} />
      <View style={styles.body}>
        {page.sections.map((section) => (
          <View key={section.fields[0]?.testID}>
            <SectionTitle text={t(section.title)} />
            <View>
              {section.fields.map((field) =>
                field.kind === 'choice' ? (
                  <LabelledDropDown
                    key={field.testID}
                    label={t(field.label)}
                    items={field.items}
                    selected={values[field.testID]}
                    changeFn={setValue(field.testID)}
                    testID={field.testID}
                  />
                ) : (
                  <TextField
                    key={field.testID}
                    label={typeof field.label === 'string' ? field.label : t(field.label)}
                    value={values[field.testID]}
                    onChangeText={setValue(field.testID)}
                    keyboard={field.keyboard}
                    bottomBorder={field.bottomBorder}
                    testID={field.testID}
                  />
                ),
              )}
            </View>
          </View>
        ))}
        {action.look === 'card' ? (
          <Pressable accessibilityRole="button" testID={action.testID} style={({ pressed }) => [styles.pay, pressed && styles.pressed]}>
            <Text style={styles.payText}>{t(action.text)}</Text>
          </Pressable>
        ) : (
          <View style={styles.action}>
            <ActionButton text={t(action.text)} testID={action.testID} />
          </View>
        )}
      </View>
      {page.help ? <HelpSection text={t(page.help)} /> : null}
    </PageFrame>
  );
}

/**
 * `CARD_GREEN` is used for the card button only, and the help text tells the user to press "the
 * green button", so a new colour means a new help text too.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg },
  pay: {
    backgroundColor: CARD_GREEN,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    marginVertical: spacing.xl,
  },
  pressed: { opacity: 0.8 },
  payText: { color: colors.primaryText, fontSize: 13, fontWeight: '700', letterSpacing: 0.6 },
  action: { marginTop: spacing.xl },
});
