/*
 * Provides the pieces that tell the user how something went: error text, a spinner, dialogs, a
 * status badge and a date range card. `ModalForm` and `SuccessModal` are both built on
 * `ModalSheet`, which supplies the backdrop, the accessible name and the toast host. Nothing here
 * keeps state: visibility and callbacks come from the caller, so a dialog goes away only when the
 * caller answers a dismissal by turning `visible` false.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ToastHost } from '../platform/toast';
import { transactionStatus } from '../services/status';
import { imageTable } from './images';
import { ActionButton } from './inputs';
import { SectionTitle } from './layout';
import { colors, spacing } from '../theme';

/**
 * The alert role marks the text for screen readers as something to announce. An empty text is
 * still rendered, so the caller decides when to mount it.
 */
export function ErrorText({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * Touches pass through to the screen beneath, so showing the spinner does not by itself stop a
 * second press.
 */
export function LoadingSpinner({ animating }: { animating: boolean }) {
  if (!animating) return null;
  return (
    <View pointerEvents="none" style={styles.spinnerWrap} testID="loading-spinner">
      <View style={styles.spinnerBadge}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    </View>
  );
}

/**
 * The spoken label stands in for the × sign, and `hitSlop` widens the touch area by 12 points on
 * each side.
 */
export function CloseIcon({ onPress, testID = 'modal-close' }: { onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID}
      hitSlop={12}
      onPress={onPress}
      style={styles.close}
    >
      <Text style={styles.closeText}>×</Text>
    </Pressable>
  );
}

/** The dialog's name: the label given, else the text of a SectionTitle placed directly in it. */
function dialogName(label: string | undefined, children: ReactNode): string | undefined {
  // An empty label counts as none and falls through to the search.
  if (label) return label;
  // `toArray` flattens arrays and drops null and booleans but does not look inside fragments, so a
  // title wrapped in a fragment or a View is not found.
  for (const child of Children.toArray(children)) {
    // The component is compared by identity, so a wrapper around SectionTitle does not match. The
    // string check keeps other values of `text` from becoming the name.
    if (isValidElement<{ text?: unknown }>(child) && child.type === SectionTitle && typeof child.props.text === 'string') {
      return child.props.text;
    }
  }
  // The dialog then opens without an accessible name, so one that has no direct title should be
  // given `label`.
  return undefined;
}

/**
 * A dialog over a dark backdrop. It carries its own toast host: a toast shown while a dialog is open
 * would otherwise be drawn under it. On the web the dialog keeps focus inside while open, hands it back
 * on close, and Escape does what `onRequestClose` does (react-native-web's Modal).
 */
export function ModalSheet({
  visible,
  onRequestClose,
  children,
  testID,
  centred = false,
  animationType = 'slide',
  label,
}: {
  visible: boolean;
  /**
   * Also called for the Android back button; when it is absent, that button leaves the dialog
   * open.
   */
  onRequestClose?: () => void;
  children?: ReactNode;
  testID?: string;
  /**
   * Centres the content from side to side only; the sheet stays at the bottom edge, where the
   * backdrop puts it.
   */
  centred?: boolean;
  animationType?: 'slide' | 'fade' | 'none';
  /** What a screen reader calls the dialog; by default its SectionTitle's text. */
  label?: string;
}) {
  const name = dialogName(label, children);
  return (
    <Modal visible={visible} transparent animationType={animationType} onRequestClose={onRequestClose} aria-label={name}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, centred && styles.centred]}
          testID={testID}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </View>
      {/* Only while open: a toast asked for as the dialog fades out belongs to the screen beneath. */}
      {visible ? <ToastHost /> : null}
    </Modal>
  );
}

/**
 * The close icon and the back button share `dismissFn`. The action button only calls `ctaFn`, so a
 * form that should close afterwards has to have its caller do it. A `testID` of 'pin' gives the
 * button 'pin-cta'; without one the button gets none.
 */
export function ModalForm({
  title,
  visible,
  children,
  ctaText,
  ctaFn,
  dismissFn,
  testID,
}: {
  title: string;
  visible: boolean;
  children?: ReactNode;
  ctaText: string;
  ctaFn?: () => void;
  dismissFn?: () => void;
  testID?: string;
}) {
  return (
    <ModalSheet visible={visible} onRequestClose={dismissFn} testID={testID} label={title}>
      <CloseIcon onPress={dismissFn} />
      <SectionTitle text={title} />
      <View style={styles.sheetContent}>{children}</View>
      <ActionButton text={ctaText} pressFn={ctaFn} testID={testID ? `${testID}-cta` : undefined} />
    </ModalSheet>
  );
}

/**
 * The default texts describe one particular withdrawal, so for another outcome pass both
 * `headerTxt` and `bodyTxt`. The header is handed on as the label because there is no SectionTitle
 * among the children to take a name from.
 */
export function SuccessModal({
  visible,
  dismissFn,
  headerTxt = 'Withdrawal Successful!',
  bodyTxt = 'You have withdrawn N100,000 from your wallet',
  showCta = false,
  ctaBtn = 'VIEW TRANSACTION HISTORY',
  ctaFn,
}: {
  visible: boolean;
  dismissFn?: () => void;
  headerTxt?: string;
  bodyTxt?: string;
  /**
   * While this is false, `ctaBtn` and `ctaFn` have no effect.
   */
  showCta?: boolean;
  ctaBtn?: string;
  ctaFn?: () => void;
}) {
  return (
    <ModalSheet
      visible={visible}
      onRequestClose={dismissFn}
      testID="success-modal"
      centred
      animationType="fade"
      label={headerTxt}
    >
      <CloseIcon onPress={dismissFn} />
      <Image source={imageTable.correct} style={styles.tick} resizeMode="contain" />
      <Text style={styles.successHeader}>{headerTxt}</Text>
      <Text style={styles.successBody}>{bodyTxt}</Text>
      {showCta ? <ActionButton text={ctaBtn} pressFn={ctaFn} /> : null}
    </ModalSheet>
  );
}

/**
 * Takes the status as it arrives, of whatever type; `transactionStatus` picks the label and the
 * tone. Each tone has to be a key of `colors`, since it is looked up there for the background.
 */
export function TransactionStatusBadge({ status }: { status: unknown }) {
  const badge = transactionStatus(status);
  return (
    <View style={[styles.badge, { backgroundColor: colors[badge.tone] }]}>
      <Text style={styles.badgeText}>{badge.label}</Text>
    </View>
  );
}

export function DateRangeHeader({
  startDate,
  endDate,
  startFn,
  endFn,
  displayTime = false,
  filterID,
  altName,
}: {
  /**
   * Both dates arrive already formatted and are printed as they are.
   */
  startDate: string;
  endDate: string;
  /**
   * Without a handler the date is still drawn as a button, but pressing it does nothing.
   */
  startFn?: () => void;
  endFn?: () => void;
  /**
   * Despite its name, this shows the filter line under the dates, not a time.
   */
  displayTime?: boolean;
  /**
   * An empty string counts as no filter and shows N/A, and an empty `altName` likewise gives
   * CUSTOMER ID.
   */
  filterID?: string;
  altName?: string;
}) {
  return (
    <View style={styles.rangeCard} testID="date-range-header">
      <View style={styles.rangeRow}>
        <Pressable accessibilityRole="button" onPress={startFn} testID="range-start">
          <Text style={styles.rangeDate}>{startDate}</Text>
        </Pressable>
        <View style={styles.rangeRuleWrap}>
          <View style={styles.rangeRule} />
          <Text style={styles.rangeTo}>TO</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={endFn} testID="range-end">
          <Text style={styles.rangeDate}>{endDate}</Text>
        </Pressable>
      </View>
      {displayTime ? (
        <Text style={styles.rangeFilter} testID="range-filter">
          {`${altName || 'CUSTOMER ID'}: ${filterID || 'N/A'}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The spinner is positioned absolutely so that showing it does not shift the layout. On wide
 * screens the sheet stops at 560 points and is centred. In the range card the rule fills the space
 * between the dates but keeps at least 48 points, which is what pushes the end date onto the next
 * line when room runs short.
 */
const styles = StyleSheet.create({
  error: { textAlign: 'center', color: colors.error, marginVertical: spacing.sm, fontSize: 14 },
  spinnerWrap: { position: 'absolute', top: 90, left: 0, right: 0, alignItems: 'center', zIndex: 20 },
  spinnerBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 6,
  },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: spacing.xl,
    paddingTop: spacing.lg,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  sheetContent: { marginBottom: spacing.lg, gap: spacing.sm },
  centred: { alignItems: 'center' },
  close: { alignSelf: 'flex-end', padding: spacing.xs },
  closeText: { fontSize: 28, lineHeight: 28, color: colors.muted },
  tick: { width: 72, height: 72, marginVertical: spacing.md },
  successHeader: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  successBody: { fontSize: 14, color: colors.muted, textAlign: 'center', marginBottom: spacing.lg },
  badge: { borderRadius: 4, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700', letterSpacing: 0.5 },
  rangeCard: {
    backgroundColor: colors.surface,
    margin: spacing.lg,
    borderRadius: 8,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  // Larger text puts the end date on a line of its own instead of over the start date.
  rangeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  rangeDate: { fontSize: 14, fontWeight: '700', color: colors.text },
  rangeRuleWrap: { flex: 1, minWidth: 48, flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rangeRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.faint },
  rangeTo: { fontSize: 11, color: colors.muted, fontWeight: '700' },
  rangeFilter: { fontSize: 12, color: colors.muted },
});
