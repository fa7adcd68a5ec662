import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { textScale } from '../../platform/fontscale';
import { colors, spacing } from '../../theme';
import { FIELD_BASIS, fieldStyles } from './fieldStyles';

// iOS names the same autofill kinds differently.
const CONTENT_TYPES: Partial<Record<NonNullable<TextInputProps['autoComplete']>, TextInputProps['textContentType']>> = {
  'current-password': 'password',
  'new-password': 'newPassword',
  username: 'username',
  email: 'emailAddress',
  'one-time-code': 'oneTimeCode',
};

/**
 * How a field is drawn. `labelled`: the label at the left and the input filling the rest, in a block of
 * stacked fields. `plain`: the label inside the empty input as its placeholder, in a block of stacked
 * fields. `boxed`: the same inside a rounded box of its own.
 */
export type TextFieldLook = 'labelled' | 'plain' | 'boxed';

/** A field without `maximum` takes this many characters; a boxed one takes any length. */
const DEFAULT_MAXIMUM: Record<TextFieldLook, number | undefined> = { labelled: 100, plain: 200, boxed: undefined };

export interface TextFieldProps {
  /** What the field holds: shown at its left, or inside it while it is empty; always its name for screen readers. */
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  keyboard?: KeyboardTypeOptions;
  /** The most characters it takes: 100 labelled, 200 plain, any number boxed, unless given. */
  maximum?: number;
  secure?: boolean;
  /** Marked in the error colour: outlined, or with `invalidMark` 'underline' a rule below. */
  invalid?: boolean;
  invalidMark?: 'outline' | 'underline';
  /** A hint inside the empty input of a labelled field. */
  placeholder?: string;
  /** What the field holds, for password managers and autofill: 'current-password', 'new-password', ... */
  autoComplete?: TextInputProps['autoComplete'];
  editable?: boolean;
  /** False: a locked field that neither a tap nor the keyboard can focus. */
  focusable?: boolean;
  look?: TextFieldLook;
  /** The last field of a stacked block closes it with a rule below. */
  bottomBorder?: boolean;
  /** Long text (a description): the typed text wraps onto more lines instead of scrolling out of sight. */
  multiline?: boolean;
  testID?: string;
}

/** Beyond this text scale a placeholder no longer fits its field, so a label inside it shows above the input. */
const CAPTION_SCALE = 1.25;

export function TextField({
  label,
  value,
  onChangeText,
  onBlur,
  onSubmitEditing,
  keyboard = 'default',
  maximum,
  secure = false,
  invalid = false,
  invalidMark = 'outline',
  placeholder,
  autoComplete,
  editable = true,
  focusable = true,
  look = 'labelled',
  bottomBorder = false,
  multiline = false,
  testID,
}: TextFieldProps) {
  const labelled = look === 'labelled';
  const invalidStyle = invalidMark === 'underline' ? styles.invalidUnderline : look === 'boxed' ? styles.boxedInvalid : styles.invalid;
  // A placeholder cannot wrap: with large text the label moves out of the input, above what is typed.
  const large = textScale() > CAPTION_SCALE;
  const captioned = !labelled && large;
  // A labelled field's hint shows under its label instead.
  const hinted = labelled && large && placeholder !== undefined;
  const edges = [!labelled && bottomBorder && fieldStyles.bottomBorder, !labelled && invalid && invalidStyle];
  const input = (
    <TextInput
      testID={testID}
      accessibilityLabel={label}
      style={[captioned ? styles.captioned : [styles[look], !labelled && edges], multiline && styles.multiline, !focusable && styles.unfocusable]}
      multiline={multiline}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      onSubmitEditing={onSubmitEditing}
      secureTextEntry={secure}
      placeholder={labelled ? (hinted ? undefined : placeholder) : captioned ? undefined : label}
      placeholderTextColor={colors.faint}
      keyboardType={keyboard}
      maxLength={maximum ?? DEFAULT_MAXIMUM[look]}
      editable={editable}
      focusable={focusable}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={autoComplete}
      // iOS offers a plain field no autofill unless its kind is given.
      textContentType={autoComplete ? CONTENT_TYPES[autoComplete] : look === 'plain' ? 'none' : undefined}
    />
  );
  if (captioned) {
    return (
      <View style={[look === 'boxed' ? styles.boxedFrame : styles.plainFrame, edges]}>
        <Text style={styles.caption}>{label}</Text>
        {input}
      </View>
    );
  }
  if (!labelled) return input;
  return (
    <View style={[fieldStyles.labelledBox, bottomBorder && fieldStyles.bottomBorder, invalid && invalidStyle]}>
      {hinted ? (
        <View style={styles.labelColumn}>
          <Text style={fieldStyles.label}>{label}</Text>
          <Text style={styles.hint}>{placeholder}</Text>
        </View>
      ) : (
        <Text style={fieldStyles.label}>{label}</Text>
      )}
      {input}
    </View>
  );
}

const styles = StyleSheet.create({
  invalid: { borderColor: colors.error, borderWidth: 1, borderBottomWidth: 1 },
  invalidUnderline: { borderBottomWidth: 2, borderBottomColor: colors.invalidRule },
  // Three lines show before the text scrolls.
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  caption: { fontSize: 12, color: colors.muted },
  labelColumn: { flexShrink: 1 },
  hint: { fontSize: 12, color: colors.faint },
  captioned: { fontSize: 15, color: colors.text, paddingVertical: spacing.xs },
  boxedInvalid: { borderColor: colors.error },
  unfocusable: { pointerEvents: 'none' },
  // The boxes of a plain and a boxed field when their label shows above the input.
  plainFrame: {
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    borderColor: colors.rule,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  boxedFrame: {
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
  },
  labelled: { flexGrow: 1, flexShrink: 1, flexBasis: FIELD_BASIS, fontSize: 15, color: colors.text, paddingVertical: spacing.sm },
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
  boxed: {
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
  },
});
