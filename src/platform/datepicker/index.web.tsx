import { createElement, useState, type ChangeEvent } from 'react';
import { useLingui } from '@lingui/react/macro';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, webFont } from '../../theme';
import type { DatePickerProps } from './types';
// The active language is set up before any text here is written.
import '../../i18n';

export type { DatePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, since an ISO string is in UTC and could show the neighbouring day. Months
 * count from 0, so 5 March 2024 gives 2024-03-05.
 */
const inputValue = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The input's yyyy-MM-dd as a local date, keeping the time of day of `base`; undefined when empty. */
function pickedDate(text: string, base: Date): Date | undefined {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(base);
  // Year, month and day are set in one call: with a base of 31 January, moving only the month to
  // February first would roll over into March.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // A year beyond the range of `Date` gives an invalid date, which counts as no choice.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The native picker has no web build: the browser's own date input, in a dialog drawn in the page.
export default function DatePicker({ value, onClose }: DatePickerProps) {
  const { t } = useLingui();
  const [text, setText] = useState(() => inputValue(value));
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose(undefined)} aria-label={t`Choose a date`}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="date-picker" accessibilityRole="none">
          {createElement('input', {
            type: 'date',
            value: text,
            'data-testid': 'date-input',
            'aria-label': t`Date`,
            autoFocus: true,
            onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: inputStyle,
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => onClose(undefined)} style={styles.button}>
              <Text style={styles.buttonText}>{t`Cancel`}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onClose(pickedDate(text, value))} style={styles.button}>
              <Text style={styles.buttonText}>{t`OK`}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain object rather than a `StyleSheet` entry, because it goes straight to a DOM element.
 */
const inputStyle = {
  fontSize: 18,
  padding: 10,
  border: `1px solid ${colors.rule}`,
  borderRadius: 4,
  color: colors.text,
  // A form control does not inherit the page's font; without one it shows the browser's serif.
  fontFamily: webFont,
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: spacing.xl,
    width: '86%',
    maxWidth: 360,
    gap: spacing.lg,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.lg },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { color: colors.primary, fontWeight: '700', fontSize: 15 },
});
