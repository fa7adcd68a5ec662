/*
 * Provides the form controls: buttons, text fields, a drop-down and a pressable field. All are
 * controlled: the value comes in as a prop, an edit goes out through a callback, and the caller
 * must pass the new value back for it to show. The fields share a border scheme that lets them be
 * stacked as one block, the last closing it with a bottom border. The drop-down alone waits for a
 * module loaded on demand and shows plain text until it arrives.
 */
import { lazy, Suspense } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, spacing } from './theme';

// The picker is loaded when a form with a drop-down first shows, not at start-up.
const DropDown = lazy(() => import('../platform/picker'));

/**
 * `disabled` blocks presses but leaves the colours as they are, because the style reacts only to
 * `pressed`.
 */
export function ActionButton({
  text,
  pressFn,
  testID,
  disabled,
}: {
  text: string;
  pressFn?: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={disabled}
      onPress={pressFn}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Wraps `ActionButton` in a full surface band with hairlines above and below. The button still
 * fills the width, because its own `alignSelf: 'stretch'` overrides the pane's centring.
 */
export function ButtonPane({ text, pressFn, testID }: { text: string; pressFn?: () => void; testID?: string }) {
  return (
    <View style={styles.pane}>
      <ActionButton text={text} pressFn={pressFn} testID={testID} />
    </View>
  );
}

// iOS names the same autofill kinds differently.
const CONTENT_TYPES: Partial<Record<NonNullable<TextInputProps['autoComplete']>, TextInputProps['textContentType']>> = {
  'current-password': 'password',
  'new-password': 'newPassword',
  username: 'username',
  email: 'emailAddress',
  'one-time-code': 'oneTimeCode',
};

/**
 * A row with the label on the left and the input on the right. The label is also given to the
 * input itself, since the two texts are separate elements and a screen reader would not link them.
 * `autoComplete` is passed on and also mapped for iOS: 'new-password' becomes 'newPassword', while
 * a kind not in the table leaves `textContentType` undefined.
 */
export function LabelledInput({
  label,
  value,
  changeFn,
  blurFn,
  secure = false,
  placeholder,
  type = 'default',
  max = 100,
  hasBottomBorder = false,
  testID,
  invalid = false,
  autoComplete,
}: {
  label: string;
  value: string;
  changeFn?: (text: string) => void;
  blurFn?: () => void;
  secure?: boolean;
  placeholder?: string;
  /**
   * The keyboard to show. In `PlainInput` the prop of the same name means the iOS content type
   * instead, and the keyboard is `keyboard`.
   */
  type?: KeyboardTypeOptions;
  max?: number;
  hasBottomBorder?: boolean;
  testID?: string;
  /**
   * Drawn after the bottom border in the style list, so the error colour wins on all four sides.
   */
  invalid?: boolean;
  /** What the field holds, for password managers and autofill: 'current-password', 'new-password', ... */
  autoComplete?: TextInputProps['autoComplete'];
}) {
  return (
    <View style={[styles.labelled, hasBottomBorder && styles.bottomBorder, invalid && styles.invalid]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={styles.labelledInput}
        value={value}
        onChangeText={changeFn}
        onBlur={blurFn}
        secureTextEntry={secure}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        keyboardType={type}
        maxLength={max}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        textContentType={autoComplete ? CONTENT_TYPES[autoComplete] : undefined}
      />
    </View>
  );
}

/**
 * An input with no visible label: the placeholder doubles as its name for screen readers, so
 * leaving it out leaves the field unnamed.
 */
export function PlainInput({
  value,
  changeFn,
  blurFn,
  secure = false,
  placeholder,
  keyboard = 'default',
  max = 200,
  isEditable = true,
  type = 'none',
  bottom = false,
  testID,
  invalid = false,
}: {
  value: string;
  changeFn?: (text: string) => void;
  blurFn?: () => void;
  secure?: boolean;
  placeholder?: string;
  keyboard?: KeyboardTypeOptions;
  max?: number;
  isEditable?: boolean;
  /**
   * The iOS content type, not the keyboard. The default 'none' tells iOS not to offer autofill for
   * the field.
   */
  type?: TextInputProps['textContentType'];
  bottom?: boolean;
  testID?: string;
  invalid?: boolean;
}) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      style={[styles.plain, bottom && styles.bottomBorder, invalid && styles.invalid]}
      value={value}
      onChangeText={changeFn}
      onBlur={blurFn}
      secureTextEntry={secure}
      placeholder={placeholder}
      placeholderTextColor={colors.faint}
      keyboardType={keyboard}
      maxLength={max}
      editable={isEditable}
      textContentType={type}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/**
 * One choice in a drop-down. `label` is what the fallback text shows and `value` is what the
 * caller gets back.
 */
export interface DropDownEntry<V> {
  id: string | number;
  label: string;
  value: V;
}

/**
 * Translates between the caller's values and the picker's indexes: the selected value is looked up
 * to give an index, and the chosen index is turned back into a value for `changeFn`.
 */
export function LabelledDropDown<V>({
  label,
  items,
  selected,
  changeFn,
  hasBottomBorder = false,
  testID,
}: {
  label: string;
  items: DropDownEntry<V>[];
  selected: V;
  changeFn: (value: V) => void;
  hasBottomBorder?: boolean;
  testID?: string;
}) {
  // The comparison is by identity, so an object value must be the same reference as in `items`; an
  // equal copy is not found. With duplicate values the first wins. No match gives -1, which the
  // picker receives as is, while the fallback text clamps it to 0 and shows the first label, or
  // nothing for an empty list.
  const selectedIndex = items.findIndex((item) => item.value === selected);
  return (
    <View style={[styles.labelled, hasBottomBorder && styles.bottomBorder]}>
      <Text style={styles.label}>{label}</Text>
      <Suspense fallback={<Text style={styles.dropDownFallback}>{items[Math.max(selectedIndex, 0)]?.label ?? ''}</Text>}>
        <DropDown
          testID={testID}
          accessibilityLabel={label}
          items={items}
          selectedIndex={selectedIndex}
          onSelect={(index) => {
            // An index outside the list is ignored. The test is on the entry and not its value, so
            // choosing an entry whose value is 0, '' or null still reaches `changeFn`.
            const item = items[index];
            if (item) changeFn(item.value);
          }}
        />
      </Suspense>
    </View>
  );
}

/**
 * Looks like an input but is a button: it opens nothing itself, and `pressFn` decides what
 * happens.
 */
export function SelectField({
  value,
  pressFn,
  bottom = false,
  addDropdown = false,
  testID,
}: {
  value: string;
  pressFn?: () => void;
  bottom?: boolean;
  /**
   * Adds only the ▾ mark; the press behaves the same either way.
   */
  addDropdown?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={pressFn}
      style={[styles.select, bottom && styles.bottomBorder]}
    >
      <Text style={styles.selectText}>{value}</Text>
      {addDropdown ? <Text style={styles.selectArrow}>▾</Text> : null}
    </Pressable>
  );
}

/**
 * Stacked fields omit their bottom border, so the next field's top border serves as the divider
 * and no line is drawn double. The last field needs `bottomBorder`. `invalid` sets the bottom
 * width explicitly, because the fields' `borderBottomWidth: 0` would otherwise override its
 * general width and leave the error outline open.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 12,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  buttonPressed: { opacity: 0.8 },
  buttonText: { color: colors.primaryText, fontSize: 13, fontWeight: '700', letterSpacing: 0.6, textAlign: 'center' },
  pane: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
    padding: spacing.lg,
    alignItems: 'center',
  },
  labelled: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  bottomBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.rule },
  invalid: { borderColor: colors.error, borderWidth: 1, borderBottomWidth: 1 },
  label: { width: 120, fontSize: 13, color: colors.muted },
  labelledInput: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: spacing.md },
  plain: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: 15,
    color: colors.text,
    minHeight: 48,
  },
  dropDownFallback: { flex: 1, fontSize: 15, color: colors.text },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  selectText: { fontSize: 15, color: colors.text },
  selectArrow: { fontSize: 14, color: colors.muted },
});
