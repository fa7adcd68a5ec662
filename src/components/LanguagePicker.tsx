/*
 * Draws one radio for each entry of `LANGUAGES` and marks the one that matches Lingui's active
 * locale. No selection is stored here: a press calls `chooseLanguage`, and the mark moves when
 * `useLingui` renders again with the new locale. A rejected choice is caught and dropped, so it
 * raises no unhandled rejection.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chooseLanguage } from '../i18n/choice';
import { LANGUAGES, isLanguage } from '../i18n/languages';
import { colors, spacing } from '../theme';

/** The five languages side by side, each named in itself; the choice applies at once and is kept. */
export function LanguagePicker({ testID = 'language-picker' }: { testID?: string }) {
  const { t, i18n } = useLingui();
  // A locale that `isLanguage` rejects counts as 'en' for the mark only; the active locale itself
  // is not changed.
  const current = isLanguage(i18n.locale) ? i18n.locale : 'en';
  return (
    <View style={styles.row} role="radiogroup" aria-label={t`Language`} testID={testID}>
      {LANGUAGES.map((language) => {
        // Feeds both `aria-checked` and the styles, so the spoken and the visible choice agree.
        const chosen = language.code === current;
        return (
          <Pressable
            key={language.code}
            role="radio"
            aria-checked={chosen}
            aria-label={language.name}
            testID={`language-${language.code}`}
            onPress={() => void chooseLanguage(language.code).catch(() => undefined)}
            style={[styles.choice, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{language.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  choice: {
    minHeight: 32,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.rule,
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { fontSize: 14, color: colors.muted },
  chosenText: { color: colors.primaryText, fontWeight: '700' },
});
