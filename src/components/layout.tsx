/*
 * Lays out the common parts of a screen: a root that fills it, ruled headings, pressable rows and
 * a block of help text. None of them holds state; texts and press handlers come in as props, and
 * only the default help heading is translated here. The help block builds its heading from
 * SectionTitle, so a change there shows in both.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../theme';
// The active language is set up before any text here is written.
import '../i18n';

/** A screen's root: its one main landmark. */
export function PageFrame({
  children,
  allowScroll = false,
  testID,
}: {
  children?: ReactNode;
  /**
   * Leave this false when the children bring their own vertical list: inside a ScrollView a
   * virtualised list loses its windowing.
   */
  allowScroll?: boolean;
  testID?: string;
}) {
  if (allowScroll) {
    // `frame` sizes the viewport and `scrollContent` the content, whose flexGrow lets short
    // children fill the height while longer ones scroll.
    return (
      <ScrollView testID={testID} role="main" style={styles.frame} contentContainerStyle={styles.scrollContent}>
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} role="main" style={styles.frame}>
      {children}
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionTitleText}>{text}</Text>
      <View style={styles.sectionRule} />
    </View>
  );
}

export function MenuRow({
  text,
  bottom = false,
  pressFn,
  testID,
}: {
  text: string;
  /**
   * A row draws only its top edge, so stacked rows share one line between them; set this on the
   * last to close the block.
   */
  bottom?: boolean;
  pressFn?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={pressFn}
      style={[styles.menuRow, bottom && styles.menuRowBottom]}
    >
      <Text style={styles.menuRowText}>{text}</Text>
      <Text style={styles.menuRowArrow}>›</Text>
    </Pressable>
  );
}

/**
 * An omitted title falls back to the translated HELP; an empty string is kept, since ?? replaces
 * only null and undefined.
 */
export function HelpSection({ title, text }: { title?: string; text: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.help}>
      <SectionTitle text={title ?? t`HELP`} />
      <Text style={styles.helpText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1, paddingBottom: spacing.xl },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.md, gap: spacing.sm },
  sectionTitleText: { fontSize: 13, fontWeight: '700', color: colors.text, letterSpacing: 0.5 },
  sectionRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.rule },
  menuRow: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  menuRowBottom: { borderBottomWidth: StyleSheet.hairlineWidth },
  menuRowText: { fontSize: 15, color: colors.text },
  menuRowArrow: { fontSize: 22, color: colors.muted },
  help: { paddingHorizontal: spacing.lg },
  helpText: { textAlign: 'justify', color: colors.text, lineHeight: 20 },
});
