/*
 * Lets an agent pick photos for up to three documents and sends the picked ones to the gateway in
 * a single submission. Route params settle once, at mount, which rows can be pressed; a press runs
 * the photo picker and stores the base64 text under that row's document key. The submit reads the
 * same pictures record, which is the only state that picking and submitting share. A submission
 * ends in a toast, in an error line when nothing was picked, or in a modal whose button and
 * dismissal both leave the screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import {
  ActionButton,
  colors,
  ErrorText,
  HelpSection,
  LoadingSpinner,
  PageFrame,
  PageHeader,
  SectionTitle,
  spacing,
  SuccessModal,
} from '../../components';
import { useSingleFlight } from '../../components/useSingleFlight';
import { pickPhoto } from '../../platform/photo';
import { hasAnyPicture, isTooSmall, kycParts, submitKyc, type KycDocument, type KycPictures } from '../../services/kycUpload';
import { displayToast } from '../../platform/toast';

/**
 * Keyed by KycDocument, so a new kind of document does not compile until it has both texts. The
 * entries are descriptors rather than strings because t exists only inside a component;
 * DocumentRow translates them at render.
 */
const ROWS: Record<KycDocument, { before: MessageDescriptor; after: MessageDescriptor }> = {
  evidence: { before: msg`Evidence Of Business Address`, after: msg`Evidence added` },
  passport: { before: msg`Passport Photograph`, after: msg`Passport added` },
  identity: { before: msg`International Passport or Driver's License`, after: msg`ID added` },
};

const INFORMATION = msg`We only accept Government Identity Cards like Driver's License, International Passport or National ID card. Evidence of address can be a picture of your electricity bill or other utility bills but NOT a picture of your house or shop.`;

function DocumentRow({
  doc,
  picked,
  inert,
  pressFn,
}: {
  doc: KycDocument;
  picked: boolean;
  /**
   * Blocks the press, greys the row and is told to screen readers, so the three signs cannot
   * disagree.
   */
  inert: boolean;
  pressFn: () => void;
}) {
  const { t } = useLingui();
  // The label is what shows that a picture is held: "Passport Photograph" turns into "Passport
  // added".
  const label = t(picked ? ROWS[doc].after : ROWS[doc].before);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      accessibilityHint={inert ? t`Already uploaded` : undefined}
      disabled={inert}
      onPress={pressFn}
      testID={`kyc-${doc}`}
      style={[styles.row, inert && styles.rowInert]}
    >
      <Text style={[styles.rowText, inert && styles.rowTextInert]}>{label}</Text>
      <Text style={[styles.rowArrow, inert && styles.rowTextInert]}>›</Text>
    </Pressable>
  );
}

export default function KYCUpload({ route, navigation }: ScreenProps<'KYCUpload'>) {
  const { t } = useLingui();
  const { user } = useGeneralState();
  // The optional chaining below lets the screen open without params; all three flags are then
  // missing and all three rows inert.
  const params = route.params;
  const [pictures, setPictures] = useState<KycPictures>({});
  // Set when the submit found no picture picked.
  const [nonePicked, setNonePicked] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // A row is inert when the gateway already holds its document; a missing flag counts as held.
  const [inert] = useState<Record<KycDocument, boolean>>(() => ({
    evidence: params?.evidenceStatus ?? true,
    passport: params?.passportStatus ?? true,
    identity: params?.nationalIDStatus ?? true,
  }));

  // The catch covers the whole run, so a rejected picker becomes a toast and the row's unawaited
  // call leaves no unhandled rejection.
  const pick = async (doc: KycDocument) => {
    try {
      // The user may take long here, so the update below builds on the state current at that
      // moment: pictures of other documents stored meanwhile are kept.
      const photo = await pickPhoto();
      // Refused like a failed pick: the document keeps what it had.
      // Judged as taken: scaling a long, narrow picture down shortens its short side too.
      if (photo && isTooSmall(photo.taken)) {
        displayToast(t`The picture is too small. Take it again closer.`);
        return;
      }
      // A cancellation drops the picture picked before too.
      setPictures((current) => ({ ...current, [doc]: photo?.base64 }));
    } catch (reason) {
      // JavaScript can throw any value, so one that is not an Error is turned into text instead of
      // being read for a message.
      const detail = reason instanceof Error ? reason.message : String(reason);
      displayToast(t`An error occur ${detail}`);
    }
  };

  const [submit] = useSingleFlight(async () => {
    // Cleared first, so the error line of an earlier press is gone while a submission with
    // pictures runs.
    setNonePicked(false);
    if (!hasAnyPicture(pictures)) {
      setNonePicked(true);
      return;
    }
    // Set after the check, so the early return above has no spinner to switch off.
    setSubmitting(true);
    const outcome = await submitKyc(kycParts(user.agent_id, pictures));
    setSubmitting(false);
    // Failures arrive as values here. A refusal shows the gateway's message, and || sends an empty
    // one to the fixed text too; what remains is told as a network problem. The pictures stay in
    // state, so the agent can submit again without picking them afresh.
    if (outcome.kind === 'ok') setSubmitted(true);
    else if (outcome.kind === 'refused') displayToast(outcome.message || t`Failed to submit KYC`);
    else displayToast(t`Failed to submit KYC. Please, check your network and try again.`);
  });

  const goBack = () => {
    setSubmitted(false);
    navigation.goBack();
  };

  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time and remount its row.
  const row = (doc: KycDocument) => (
    <DocumentRow doc={doc} picked={!!pictures[doc]} inert={inert[doc]} pressFn={() => void pick(doc)} />
  );

  return (
    <PageFrame allowScroll testID="KYCUpload">
      <PageHeader pageName={t`KYC Form`} />
      <LoadingSpinner animating={submitting} />
      <View style={styles.section}>
        <SectionTitle text={t`DOCUMENT`} />
        <View style={styles.rows}>{row('evidence')}</View>
        <SectionTitle text={t`IDENTITY`} />
        <View style={styles.rows}>
          {row('passport')}
          {row('identity')}
        </View>
      </View>
      <HelpSection title={t`INFORMATION!`} text={t(INFORMATION)} />
      {nonePicked ? <ErrorText text={`*${t`All fields are required`}`} testID="kyc-error" /> : null}
      <View style={styles.submit}>
        <ActionButton testID="kyc-submit" text={submitting ? t`Submitting KYC...` : t`Submit KYC`} pressFn={() => void submit()} />
      </View>
      <SuccessModal
        visible={submitted}
        dismissFn={goBack}
        headerTxt={t`KYC Submitted`}
        bodyTxt={t`KYC successfully submitted. It will be validated within 24 hours`}
        showCta
        ctaBtn={t`Go Back`}
        ctaFn={goBack}
      />
    </PageFrame>
  );
}

/**
 * The inert styles stand after the base ones in the style arrays, so their colours win. The hidden
 * overflow clips the square rows to the rounded corners of their group.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg },
  rows: { borderRadius: 6, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.rule },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rule,
  },
  rowInert: { backgroundColor: '#E5E7EB' },
  rowText: { fontSize: 15, color: colors.text, flex: 1 },
  // Pale, yet still readable for the agent who wants to know what is already held.
  rowTextInert: { color: '#5F6670' },
  rowArrow: { fontSize: 22, color: colors.muted },
  submit: { padding: spacing.lg },
});
