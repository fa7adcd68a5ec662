import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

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

const DatePicker = lazy(() => import('../../platform/datepicker'));

const GENDERS: { id: string; label: string; value: Gender | '' }[] = [
  { id: 'none', label: 'Pick a gender', value: '' },
  { id: 'male', label: 'Male', value: 'male' },
  { id: 'female', label: 'Female', value: 'female' },
];

type TypedField = keyof Omit<ProfileForm, 'dateOfBirth' | 'gender'>;

interface ProfileInput extends Pick<TextFieldProps, 'label' | 'keyboard' | 'maximum'> {
  field: TypedField;
  testID: string;
  /** Shown as the agent detail holds it; changed elsewhere. */
  readOnly?: true;
}

const SECTIONS: readonly {
  title: string;
  rows: readonly (ProfileInput | 'date-of-birth' | 'gender')[];
  /** The section whose check messages show under its fields. */
  messages?: ProfileSection;
}[] = [
  {
    title: 'PERSONAL',
    messages: 'personal',
    rows: [
      { field: 'aggregator', label: 'Aggregator Code (Skip If Independent)', testID: 'profile-aggregator' },
      { field: 'phone', label: 'Phone Number', keyboard: 'numeric', maximum: 11, testID: 'profile-phone' },
      'date-of-birth',
      'gender',
      { field: 'address', label: 'Address', testID: 'profile-address' },
    ],
  },
  {
    title: 'BUSINESS',
    messages: 'business',
    rows: [
      { field: 'businessName', label: 'Business Name', testID: 'profile-business-name' },
      { field: 'rcNumber', label: 'RC Number', testID: 'profile-rc-number' },
      { field: 'bank', label: 'Bank Name (eg: GTBank, Diamond)', testID: 'profile-bank' },
      { field: 'account', label: 'Bank Account Number', keyboard: 'numeric', maximum: 10, testID: 'profile-account' },
      { field: 'state', label: 'State of Residence', readOnly: true, testID: 'profile-state' },
      { field: 'lga', label: 'Local Gov. Area', readOnly: true, testID: 'profile-lga' },
    ],
  },
  {
    title: 'VERIFICATION',
    rows: [{ field: 'bvn', label: 'Bank Verification Number (BVN)', keyboard: 'numeric', maximum: 11, testID: 'profile-bvn' }],
  },
];

const HELP =
  'We accept only Government issued Passport or Driver’s License. Upload recent (3 Months latest) electric bill / receipt as evidence of your address';

export default function CompleteProfile({ route }: ScreenProps<'Complete Profile'>) {
  const profile = useCompleteProfile(route.params);
  const { form, set, messages, detail, picker, notice, bvnDialog } = profile;

  // What some fields do beyond holding their text.
  const fieldRules: Partial<Record<TypedField, Partial<TextFieldProps>>> = {
    // A sponsor's name is never looked up: the locked field cannot take focus, so it is never left.
    aggregator: profile.sponsorLocked ? { editable: false, focusable: false } : { onBlur: profile.checkAggregator },
    bvn: { onChangeText: profile.changeBvn, editable: !profile.bvnLocked },
  };

  return (
    <PageFrame allowScroll testID="Complete Profile">
      <PageHeader pageName={profile.topic} noBack rightName={profile.right} rightFn={profile.headerLink} />
      <LoadingSpinner animating={profile.loading} />
      {detail === 'failed' ? (
        <View style={styles.failed} testID="profile-load-failed">
          <ErrorText text={DETAIL_FAILED} testID="profile-load-error" />
          <ActionButton testID="profile-retry" text="TRY AGAIN" pressFn={profile.retryDetail} />
        </View>
      ) : null}
      {SECTIONS.map((section) => (
        <View style={styles.section} key={section.title}>
          <SectionTitle text={section.title} />
          {section.rows.map((row, index) => {
            if (row === 'date-of-birth') {
              return (
                <SelectField
                  key={row}
                  testID="profile-dob"
                  value={form.dateOfBirth ? shownDate(form.dateOfBirth) : 'Date of Birth'}
                  pressFn={picker.open}
                  addDropdown
                />
              );
            }
            if (row === 'gender') {
              return (
                <LabelledDropDown
                  key={row}
                  testID="profile-gender"
                  label="Gender"
                  items={GENDERS}
                  selected={form.gender ?? ''}
                  changeFn={(value) => set('gender', value)}
                />
              );
            }
            return (
              <TextField
                key={row.field}
                look="plain"
                testID={row.testID}
                label={row.label}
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
      <HelpSection text={HELP} />
      <View style={styles.save}>
        <ActionButton testID="profile-save" text="SAVE PROFILE" pressFn={profile.save} />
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
        headerTxt="Profile update successful"
        bodyTxt="Updates made to your profile has been saved."
        showCta
        ctaBtn="Go Home"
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
