import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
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
import { useSingleFlight } from '../../components/useSingleFlight';
import {
  checkBvn,
  checkProfile,
  loadAgentDetail,
  lookupAggregator,
  profileFromDetail,
  profileParts,
  saveProfile,
  shownDate,
  type Gender,
  type ProfileForm,
  type ProfileSection,
} from '../../services/profile';
import { displayToast } from '../../platform/toast';
import { BVNDialog } from './BVNDialog';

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

type DetailState = 'loading' | 'loaded' | 'failed';

const DETAIL_FAILED = 'Could not load your profile. Check your network and try again';

const HELP =
  'We accept only Government issued Passport or Driver’s License. Upload recent (3 Months latest) electric bill / receipt as evidence of your address';

export default function CompleteProfile({ route, navigation }: ScreenProps<'Complete Profile'>) {
  const topic = route.params?.topic ?? 'Complete Profile';
  const right = route.params?.right ?? 'Skip';
  const { user } = useGeneralState();

  const [form, setForm] = useState<ProfileForm>({});
  const formRef = useRef(form);
  const [sponsorLocked, setSponsorLocked] = useState(false);
  const [bvnLocked, setBvnLocked] = useState(false);
  const [messages, setMessages] = useState<Record<ProfileSection, string>>({ personal: '', business: '' });
  const [loading, setLoading] = useState(true);
  // Until the detail has loaded, a save would overwrite what the gateway holds with "null".
  const [detail, setDetail] = useState<DetailState>('loading');
  const [noticeShown, setNoticeShown] = useState(false);
  const [bvnDialogShown, setBvnDialogShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const [saved, setSaved] = useState(false);

  const set = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => {
    formRef.current = { ...formRef.current, [key]: value };
    setForm(formRef.current);
  };

  const requestDetail = () => {
    void loadAgentDetail(user.agent_id).then((outcome) => {
      setLoading(false);
      if (outcome.kind !== 'ok') {
        // Whatever the reply, without the detail the form does not hold what the gateway keeps: a save
        // would overwrite the bank, the RC number and the business name with "null".
        setDetail('failed');
        return;
      }
      setDetail('loaded');
      const loaded = profileFromDetail(outcome.value);
      // What the agent typed while the detail loaded stays.
      formRef.current = { ...loaded.form, ...stripEmpty(formRef.current) };
      setForm(formRef.current);
      if (loaded.sponsorLocked) {
        formRef.current = { ...formRef.current, aggregator: loaded.form.aggregator };
        setForm(formRef.current);
        setSponsorLocked(true);
      }
      if (loaded.bvnLocked) setBvnLocked(true);
    });
  };

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(requestDetail, []);

  const retryDetail = () => {
    setLoading(true);
    setDetail('loading');
    requestDetail();
  };

  const headerLink = () => {
    if (user.is_kyc_verified === true) navigation.popTo('Home');
    else setNoticeShown(true);
  };

  const checkAggregator = () => {
    const code = formRef.current.aggregator ?? '';
    displayToast('Validating aggreator code...');
    void lookupAggregator(code).then((outcome) => {
      if (outcome.kind === 'refused') displayToast(outcome.message || 'Aggregator code validation failed');
      else if (outcome.kind === 'ok' && outcome.value !== '') displayToast(`Valid aggregator code. Aggregator Name: ${outcome.value}`, true);
      // After "Validating..." the agent is told the check came to nothing; the save stays open.
      else displayToast('Aggregator code could not be checked');
    });
  };

  const changeBvn = (text: string) => {
    set('bvn', text);
    if (text.length !== 11) return;
    displayToast('BVN Validation in progress...');
    void checkBvn(text).then((outcome) => {
      if (outcome.kind === 'ok') setBvnDialogShown(true);
      else displayToast((outcome.kind === 'refused' && outcome.message) || 'BVN Validation failed.');
    });
  };

  const closePicker = (date: Date | undefined) => {
    setPickerShown(false);
    // A dismissed picker leaves the date of birth as it was.
    if (!date) return;
    set('dateOfBirth', date);
    setPickerStart(date);
  };

  const [save] = useSingleFlight(async () => {
    if (detail === 'loading') return;
    if (detail === 'failed') {
      displayToast(DETAIL_FAILED);
      return;
    }
    setMessages({ personal: '', business: '' });
    const current = formRef.current;
    const problem = checkProfile(current);
    if (problem) {
      setMessages({ personal: '', business: '', [problem.section]: problem.message });
      return;
    }
    setLoading(true);
    const outcome = await saveProfile(profileParts(current, user.agent_id));
    setLoading(false);
    if (outcome.kind === 'ok') setSaved(true);
    else if (outcome.kind === 'refused') displayToast(outcome.message || 'Profile upload failed');
    else displayToast('Profile upload failed. Please, check your network and try again.');
  });

  const goHome = () => {
    setSaved(false);
    navigation.popTo('Home');
  };

  // What some fields do beyond holding their text.
  const fieldRules: Partial<Record<TypedField, Partial<TextFieldProps>>> = {
    // A sponsor's name is never looked up: the locked field cannot take focus, so it is never left.
    aggregator: sponsorLocked ? { editable: false, focusable: false } : { onBlur: checkAggregator },
    bvn: { onChangeText: changeBvn, editable: !bvnLocked },
  };

  return (
    <PageFrame allowScroll testID="Complete Profile">
      <PageHeader pageName={topic} noBack rightName={right} rightFn={headerLink} />
      <LoadingSpinner animating={loading} />
      {detail === 'failed' ? (
        <View style={styles.failed} testID="profile-load-failed">
          <ErrorText text={DETAIL_FAILED} testID="profile-load-error" />
          <ActionButton testID="profile-retry" text="TRY AGAIN" pressFn={retryDetail} />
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
                  pressFn={() => setPickerShown(true)}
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
        <ActionButton testID="profile-save" text="SAVE PROFILE" pressFn={() => void save()} />
      </View>

      {pickerShown ? (
        <Suspense fallback={null}>
          <DatePicker value={pickerStart} onClose={closePicker} />
        </Suspense>
      ) : null}
      <AccountLimitNotice
        shown={noticeShown}
        dismissFn={() => setNoticeShown(false)}
        proceedFn={() => {
          setNoticeShown(false);
          navigation.popTo('Home');
        }}
      />
      <BVNDialog
        visible={bvnDialogShown}
        closeFn={() => setBvnDialogShown(false)}
        toastFn={displayToast}
        lockFn={() => setBvnLocked(true)}
      />
      <SuccessModal
        visible={saved}
        dismissFn={goHome}
        headerTxt="Profile update successful"
        bodyTxt="Updates made to your profile has been saved."
        showCta
        ctaBtn="Go Home"
        ctaFn={goHome}
      />
    </PageFrame>
  );
}

/** The values the agent has set, so a late agent detail does not overwrite them. */
function stripEmpty(form: ProfileForm): ProfileForm {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined)) as ProfileForm;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.lg },
  save: { padding: spacing.lg },
  failed: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
});
