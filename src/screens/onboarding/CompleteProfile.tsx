/*
 * Draws the agent's profile form from a table of sections and fields. The form's values, its check
 * messages, the loading state and the saving live in useCompleteProfile; this code maps them to
 * controls and hands each change back through the hook. A row of the table is either a text field
 * described by data or the name of one of two special controls, the date of birth and the gender.
 * The date picker, the account limit notice, the BVN dialog and the success message lie over the
 * form, each shown by a flag from the hook.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import {
  ActionButton,
  ErrorText,
  HelpSection,
  LabelledDropDown,
  LoadingSpinner,
  PageFrame,
  PageHeader,
  SectionTitle,
  SelectField,
  spacing,
  SuccessModal,
  TextField,
  type TextFieldProps,
} from '../../components';
import { AccountLimitNotice } from '../../components/AccountLimitNotice';
import { shownDate, type Gender, type ProfileForm, type ProfileSection } from '../../services/profile';
import { BVNDialog } from './BVNDialog';
import { DETAIL_FAILED, useCompleteProfile } from './useCompleteProfile';

/**
 * The picker's module is loaded when it is first drawn, not with the screen. That is why it needs
 * the Suspense boundary below, which shows nothing meanwhile.
 */
const DatePicker = lazy(() => import('../../platform/datepicker'));

/**
 * The labels are message descriptors, not finished texts, because this list is built once when the
 * module loads; they are translated at each render. The empty value stands for no choice and is
 * what an unset gender falls back to.
 */
const GENDERS: { id: string; label: MessageDescriptor; value: Gender | '' }[] = [
  { id: 'none', label: msg`Pick a gender`, value: '' },
  { id: 'male', label: msg`Male`, value: 'male' },
  { id: 'female', label: msg`Female`, value: 'female' },
];

/**
 * Leaves out the two fields with controls of their own, so a text row in the table can name
 * neither of them, nor a field the form lacks.
 */
type TypedField = keyof Omit<ProfileForm, 'dateOfBirth' | 'gender'>;

interface ProfileInput extends Pick<TextFieldProps, 'keyboard' | 'maximum'> {
  field: TypedField;
  label: MessageDescriptor;
  testID: string;
  /** Shown as the agent detail holds it; changed elsewhere. */
  readOnly?: true;
}

/**
 * Sections and rows are drawn in the order given here. A new text field needs only an entry in
 * this table, plus one in fieldRules if it does more than hold its text. A section without
 * messages, as VERIFICATION is, shows no check message under its fields.
 */
const SECTIONS: readonly {
  title: MessageDescriptor;
  /**
   * The two plain names mark the places of controls that are not text fields; the render below
   * tells them apart before it reads any field data.
   */
  rows: readonly (ProfileInput | 'date-of-birth' | 'gender')[];
  /** The section whose check messages show under its fields. */
  messages?: ProfileSection;
}[] = [
  {
    title: msg`PERSONAL`,
    messages: 'personal',
    rows: [
      { field: 'aggregator', label: msg`Aggregator Code (Skip If Independent)`, testID: 'profile-aggregator' },
      { field: 'phone', label: msg`Phone Number`, keyboard: 'numeric', maximum: 11, testID: 'profile-phone' },
      'date-of-birth',
      'gender',
      { field: 'address', label: msg`Address`, testID: 'profile-address' },
    ],
  },
  {
    title: msg`BUSINESS`,
    messages: 'business',
    rows: [
      { field: 'businessName', label: msg`Business Name`, testID: 'profile-business-name' },
      { field: 'rcNumber', label: msg`RC Number`, testID: 'profile-rc-number' },
      { field: 'bank', label: msg`Bank Name (eg: GTBank, Diamond)`, testID: 'profile-bank' },
      { field: 'account', label: msg`Bank Account Number`, keyboard: 'numeric', maximum: 10, testID: 'profile-account' },
      { field: 'state', label: msg`State of Residence`, readOnly: true, testID: 'profile-state' },
      { field: 'lga', label: msg`Local Gov. Area`, readOnly: true, testID: 'profile-lga' },
    ],
  },
  {
    title: msg`VERIFICATION`,
    rows: [{ field: 'bvn', label: msg`Bank Verification Number (BVN)`, keyboard: 'numeric', maximum: 11, testID: 'profile-bvn' }],
  },
];

const HELP = msg`We accept only Government issued Passport or Driver’s License. Upload recent (3 Months latest) electric bill / receipt as evidence of your address`;

export default function CompleteProfile({ route }: ScreenProps<'Complete Profile'>) {
  const { t } = useLingui();
  // The route's params go to the hook unread; which topic, header link and locks apply is decided
  // there.
  const profile = useCompleteProfile(route.params);
  const { form, set, messages, detail, picker, notice, bvnDialog } = profile;

  // What some fields do beyond holding their text.
  const fieldRules: Partial<Record<TypedField, Partial<TextFieldProps>>> = {
    // A sponsor's name is never looked up: the locked field cannot take focus, so it is never left.
    aggregator: profile.sponsorLocked ? { editable: false, focusable: false } : { onBlur: profile.checkAggregator },
    bvn: { onChangeText: profile.changeBvn, editable: !profile.bvnLocked },
  };

  // A failed load puts an error and a retry button above the form but does not hide it. The picker
  // is mounted only while shown, so each opening begins at picker.start, whereas the BVN dialog
  // stays mounted and is hidden by its flag. Both ways out of the success message lead home, so it
  // never returns the agent to the saved form.
  return (
    <PageFrame allowScroll testID="Complete Profile">
      <PageHeader pageName={profile.topic} noBack rightName={profile.right} rightFn={profile.headerLink} />
      <LoadingSpinner animating={profile.loading} />
      {detail === 'failed' ? (
        <View style={styles.failed} testID="profile-load-failed">
          <ErrorText text={t(DETAIL_FAILED)} testID="profile-load-error" />
          <ActionButton testID="profile-retry" text={t`TRY AGAIN`} pressFn={profile.retryDetail} />
        </View>
      ) : null}
      {SECTIONS.map((section) => (
        <View style={styles.section} key={section.title.id}>
          <SectionTitle text={t(section.title)} />
          {section.rows.map((row, index) => {
            // Nothing is typed here: a press opens the picker. The stored date is put into its
            // display form only for showing, and without one the field's name stands in its place.
            if (row === 'date-of-birth') {
              return (
                <SelectField
                  key={row}
                  testID="profile-dob"
                  value={form.dateOfBirth ? shownDate(form.dateOfBirth) : t`Date of Birth`}
                  pressFn={picker.open}
                  addDropdown
                />
              );
            }
            // Only the label is translated; the value stays as the form stores it. An unset gender
            // is passed as the empty value, which selects "Pick a gender".
            if (row === 'gender') {
              return (
                <LabelledDropDown
                  key={row}
                  testID="profile-gender"
                  label={t`Gender`}
                  items={GENDERS.map((gender) => ({ ...gender, label: t(gender.label) }))}
                  selected={form.gender ?? ''}
                  changeFn={(value) => set('gender', value)}
                />
              );
            }
            // The field's rules are spread last so that they win over the general props. For the
            // BVN, changeBvn replaces the plain setter and the lock replaces the editable value
            // taken from readOnly; spread earlier, both would be lost. Only the section's last row
            // gets the bottom border: index 4 of the five in PERSONAL, index 0 in VERIFICATION.
            return (
              <TextField
                key={row.field}
                look="plain"
                testID={row.testID}
                label={t(row.label)}
                keyboard={row.keyboard}
                maximum={row.maximum}
                value={form[row.field] ?? ''}
                onChangeText={(value) => set(row.field, value)}
                editable={!row.readOnly}
                bottomBorder={index === section.rows.length - 1}
                {...fieldRules[row.field]}
              />
            );
          })}
          {section.messages && messages[section.messages] ? (
            <ErrorText text={messages[section.messages]} testID={`profile-${section.messages}-error`} />
          ) : null}
        </View>
      ))}
      <HelpSection text={t(HELP)} />
      <View style={styles.save}>
        <ActionButton testID="profile-save" text={t`SAVE PROFILE`} pressFn={profile.save} />
      </View>

      {picker.shown ? (
        <Suspense fallback={null}>
          <DatePicker value={picker.start} onClose={picker.close} />
        </Suspense>
      ) : null}
      <AccountLimitNotice
        shown={notice.shown}
        dismissFn={notice.dismiss}
        proceedFn={notice.proceed}
      />
      <BVNDialog
        visible={bvnDialog.shown}
        closeFn={bvnDialog.close}
        toastFn={bvnDialog.toast}
        lockFn={bvnDialog.lock}
      />
      <SuccessModal
        visible={profile.saved}
        dismissFn={profile.goHome}
        headerTxt={t`Profile update successful`}
        bodyTxt={t`Updates made to your profile has been saved.`}
        showCta
        ctaBtn={t`Go Home`}
        ctaFn={profile.goHome}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg },
  save: { padding: spacing.lg },
  failed: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
});
