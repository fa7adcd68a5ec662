/*
 * Provides the bar at the top of a page and a full page of numbered instructions built on it.
 * `InstructionsLayout` puts `PageHeader` first, then an image, the steps, an optional highlighted
 * text and rows leading to other screens. Both take their navigation object from context, so they
 * must be rendered inside the navigator. Neither keeps state; what they show follows from their
 * props, the safe area and the language.
 */
import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageFor } from './images';
import { MenuRow, PageFrame, SectionTitle } from './layout';
import { colors, spacing } from '../theme';
import { WaitBar } from '../payment/WaitBar';
// The active language is set up before any text here is written.
import '../i18n';

// The blocks that move through the screen stack; "SignIn" shows before the stack is loaded and uses none.

const ICONS: Record<string, string> = { left: '←', close: '×', back: '←', down: '▾', right: '›' };

/**
 * Draws the title between an optional back button and an optional text action, then the `WaitBar`
 * directly beneath. The bar and the header are siblings in a fragment, so the parent lays them out
 * as two separate children.
 */
export function PageHeader({
  pageName,
  iconName = 'left',
  noBack = false,
  rightName,
  rightFn,
}: {
  pageName: string;
  /**
   * Changes only the glyph and the spoken label: every icon goes back when pressed. An unknown
   * name draws the left arrow, and any name other than 'close' is announced as "Back".
   */
  iconName?: string;
  noBack?: boolean;
  /**
   * The right-hand action is drawn only when this text is not empty; `rightFn` alone shows
   * nothing.
   */
  rightName?: string;
  rightFn?: () => void;
}) {
  const { t } = useLingui();
  const navigation = useNavigation();
  // The top inset is added to the header's own padding, so its background reaches behind the
  // status bar or notch while the title stays below it.
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={[styles.header, { paddingTop: insets.top + spacing.md }]}>
        {noBack ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={iconName === 'close' ? t`Close` : t`Back`}
            testID="page-back"
            hitSlop={12}
            onPress={() => navigation.goBack()}
            style={styles.headerIcon}
          >
            <Text style={styles.headerIconText}>{ICONS[iconName] ?? ICONS.left}</Text>
          </Pressable>
        )}
        <Text role="heading" aria-level={1} style={styles.headerTitle}>
          {pageName}
        </Text>
        {rightName ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={rightFn} testID="page-header-right" style={styles.headerRightWrap}>
            <Text style={styles.headerRight}>{rightName}</Text>
          </Pressable>
        ) : null}
      </View>
      <WaitBar />
    </>
  );
}

export interface Instruction {
  /**
   * Serves as the React key and as the lookup key for `stepExtras`, so it must be unique within
   * the list. The number 1 and the string '1' count as the same id in both uses.
   */
  id: string | number;
  text: string;
}
export interface NavLink {
  id: string | number;
  name: string;
  /**
   * The route name handed to `navigate`, not a web address.
   */
  link: string;
}

/**
 * Steps are numbered by position, not by id: ids 10 and 20 show as "1." and "2.", and
 * `stepExtras['20']` appears under the second. Reordering the list therefore renumbers the steps,
 * while each extra stays with its own step.
 */
export function InstructionsLayout({
  pageName,
  titleImage,
  listTitle,
  instructions,
  otherText,
  navLinks = [],
  stepExtras = {},
  testID,
}: {
  pageName: string;
  /**
   * A name in the image table; a missing or unknown one shows the bank logo.
   */
  titleImage?: string;
  listTitle: string;
  instructions: Instruction[];
  otherText?: { header: string; body: string };
  /**
   * Drawn in order below the instructions. Only the last row gets `bottom`: with three links that
   * is index 2. An empty list draws no rows.
   */
  navLinks?: NavLink[];
  /** Controls shown under a step's text, by the step's id (a copy button beside an account number). */
  stepExtras?: Partial<Record<string, ReactNode>>;
  testID?: string;
}) {
  // The type argument accepts any string as a route, so the compiler does not catch a misspelt
  // `link`; it must match a registered screen.
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <PageFrame allowScroll testID={testID}>
      <PageHeader pageName={pageName} />
      <View style={styles.instructions}>
        <Image source={imageFor(titleImage)} style={styles.instructionsImage} resizeMode="contain" />
        <SectionTitle text={listTitle} />
        {instructions.map((item, index) => (
          <View key={item.id} style={styles.instructionRow}>
            <Text style={styles.instructionNumber}>{`${index + 1}.`}</Text>
            <View style={styles.instructionBody}>
              <Text style={styles.instructionText}>{item.text}</Text>
              {stepExtras[String(item.id)] ?? null}
            </View>
          </View>
        ))}
        {otherText ? (
          <View style={styles.otherText}>
            <Text style={styles.otherHeader}>{otherText.header}</Text>
            <Text style={styles.otherBody}>{otherText.body}</Text>
          </View>
        ) : null}
      </View>
      {navLinks.map((item, index) => (
        <MenuRow
          key={item.id}
          text={item.name}
          bottom={index === navLinks.length - 1}
          pressFn={() => navigation.navigate(item.link)}
        />
      ))}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.header,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  headerIcon: { paddingRight: spacing.xs },
  headerIconText: { color: colors.headerText, fontSize: 22, lineHeight: 24 },
  headerTitle: { flex: 1, color: colors.headerText, fontSize: 18, fontWeight: '700' },
  // With larger text the right-hand action moves under the title instead of running off the screen.
  headerRightWrap: { marginLeft: 'auto', maxWidth: '100%' },
  headerRight: { color: colors.headerText, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  instructions: { padding: spacing.lg },
  instructionsImage: { width: '100%', height: 90, marginBottom: spacing.md },
  instructionRow: { flexDirection: 'row', marginBottom: spacing.sm, gap: spacing.sm },
  instructionNumber: { fontWeight: '700', color: colors.text },
  instructionBody: { flex: 1, gap: spacing.sm },
  instructionText: { color: colors.text, lineHeight: 20 },
  otherText: { marginTop: spacing.md },
  otherHeader: { fontSize: 12, color: colors.muted },
  otherBody: { fontSize: 18, fontWeight: '700', color: colors.text },
});
