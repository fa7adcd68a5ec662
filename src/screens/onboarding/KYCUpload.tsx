import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
import { hasAnyPicture, isTooSmall, kycParts, submitKyc, TOO_SMALL, type KycDocument, type KycPictures } from '../../services/kycUpload';
import { displayToast } from '../../platform/toast';

const ROWS: Record<KycDocument, { before: string; after: string }> = {
  evidence: { before: 'Evidence Of Business Address', after: 'Evidence added' },
  passport: { before: 'Passport Photograph', after: 'Passport added' },
  identity: { before: "International Passport or Driver's License", after: 'ID added' },
};

const INFORMATION =
  "We only accept Government Identity Cards like Driver's License, International Passport or National ID card. Evidence of address can be a picture of your electricity bill or other utility bills but NOT a picture of your house or shop.";

function DocumentRow({
  doc,
  picked,
  inert,
  pressFn,
}: {
  doc: KycDocument;
  picked: boolean;
  inert: boolean;
  pressFn: () => void;
}) {
  const label = picked ? ROWS[doc].after : ROWS[doc].before;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      accessibilityHint={inert ? 'Already uploaded' : undefined}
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
  const { user } = useGeneralState();
  const params = route.params;
  const [pictures, setPictures] = useState<KycPictures>({});
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // A row is inert when the gateway already holds its document; a missing flag counts as held.
  const [inert] = useState<Record<KycDocument, boolean>>(() => ({
    evidence: params?.evidenceStatus ?? true,
    passport: params?.passportStatus ?? true,
    identity: params?.nationalIDStatus ?? true,
  }));

  const pick = async (doc: KycDocument) => {
    try {
      const photo = await pickPhoto();
      // Refused like a failed pick: the document keeps what it had.
      // Judged as taken: scaling a long, narrow picture down shortens its short side too.
      if (photo && isTooSmall(photo.taken)) {
        displayToast(TOO_SMALL);
        return;
      }
      // A cancellation drops the picture picked before too.
      setPictures((current) => ({ ...current, [doc]: photo?.base64 }));
    } catch (reason) {
      displayToast(`An error occur ${reason instanceof Error ? reason.message : String(reason)}`);
    }
  };

  const [submit] = useSingleFlight(async () => {
    setError('');
    if (!hasAnyPicture(pictures)) {
      setError('All fields are required');
      return;
    }
    setSubmitting(true);
    const outcome = await submitKyc(kycParts(user.agent_id, pictures));
    setSubmitting(false);
    if (outcome.kind === 'ok') setSubmitted(true);
    else if (outcome.kind === 'refused') displayToast(outcome.message || 'Failed to submit KYC');
    else displayToast('Failed to submit KYC. Please, check your network and try again.');
  });

  const goBack = () => {
    setSubmitted(false);
    navigation.goBack();
  };

  const row = (doc: KycDocument) => (
    <DocumentRow doc={doc} picked={!!pictures[doc]} inert={inert[doc]} pressFn={() => void pick(doc)} />
  );

  return (
    <PageFrame allowScroll testID="KYCUpload">
      <PageHeader pageName="KYC Form" />
      <LoadingSpinner animating={submitting} />
      <View style={styles.section}>
        <SectionTitle text="DOCUMENT" />
        <View style={styles.rows}>{row('evidence')}</View>
        <SectionTitle text="IDENTITY" />
        <View style={styles.rows}>
          {row('passport')}
          {row('identity')}
        </View>
      </View>
      <HelpSection title="INFORMATION!" text={INFORMATION} />
      {error ? <ErrorText text={`*${error}`} testID="kyc-error" /> : null}
      <View style={styles.submit}>
        <ActionButton testID="kyc-submit" text={submitting ? 'Submitting KYC...' : 'Submit KYC'} pressFn={() => void submit()} />
      </View>
      <SuccessModal
        visible={submitted}
        dismissFn={goBack}
        headerTxt="KYC Submitted"
        bodyTxt="KYC successfully submitted. It will be validated within 24 hours"
        showCta
        ctaBtn="Go Back"
        ctaFn={goBack}
      />
    </PageFrame>
  );
}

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
