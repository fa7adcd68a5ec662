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
  PlainInput,
  SectionTitle,
  SelectField,
  spacing,
  SuccessModal,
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
  const [noticeShown, setNoticeShown] = useState(false);
  const [bvnDialogShown, setBvnDialogShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const [saved, setSaved] = useState(false);

  const set = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => {
    formRef.current = { ...formRef.current, [key]: value };
    setForm(formRef.current);
  };

  useEffect(() => {
    void loadAgentDetail(user.agent_id).then((outcome) => {
      setLoading(false);
      if (outcome.kind !== 'ok') return;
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const headerLink = () => {
    if (user.is_kyc_verified === true) navigation.navigate('Home');
    else setNoticeShown(true);
  };

  const checkAggregator = () => {
    const code = formRef.current.aggregator ?? '';
    displayToast('Validating aggreator code...');
    void lookupAggregator(code).then((outcome) => {
      if (outcome.kind === 'ok') {
        if (outcome.value !== '') displayToast(`Valid aggregator code. Aggregator Name: ${outcome.value}`, true);
      } else if (outcome.kind === 'refused') {
        displayToast(outcome.message || 'Aggregator code validation failed');
      }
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
    navigation.navigate('Home');
  };

  const text = (key: keyof Omit<ProfileForm, 'dateOfBirth' | 'gender'>) => form[key] ?? '';

  return (
    <PageFrame allowScroll testID="Complete Profile">
      <PageHeader pageName={topic} noBack rightName={right} rightFn={headerLink} />
      <LoadingSpinner animating={loading} />
      <View style={styles.section}>
        <SectionTitle text="PERSONAL" />
        <PlainInput
          testID="profile-aggregator"
          placeholder="Aggregator Code (Skip If Independent)"
          value={text('aggregator')}
          changeFn={(value) => set('aggregator', value)}
          blurFn={checkAggregator}
          isEditable={!sponsorLocked}
        />
        <PlainInput
          testID="profile-phone"
          placeholder="Phone Number"
          keyboard="numeric"
          max={11}
          value={text('phone')}
          changeFn={(value) => set('phone', value)}
        />
        <SelectField
          testID="profile-dob"
          value={form.dateOfBirth ? shownDate(form.dateOfBirth) : 'Date of Birth'}
          pressFn={() => setPickerShown(true)}
          addDropdown
        />
        <LabelledDropDown
          testID="profile-gender"
          label="Gender"
          items={GENDERS}
          selected={form.gender ?? ''}
          changeFn={(value) => set('gender', value)}
        />
        <PlainInput
          testID="profile-address"
          placeholder="Address"
          value={text('address')}
          changeFn={(value) => set('address', value)}
          bottom
        />
        {messages.personal ? <ErrorText text={messages.personal} testID="profile-personal-error" /> : null}
      </View>
      <View style={styles.section}>
        <SectionTitle text="BUSINESS" />
        <PlainInput
          testID="profile-business-name"
          placeholder="Business Name"
          value={text('businessName')}
          changeFn={(value) => set('businessName', value)}
        />
        <PlainInput
          testID="profile-rc-number"
          placeholder="RC Number"
          value={text('rcNumber')}
          changeFn={(value) => set('rcNumber', value)}
        />
        <PlainInput
          testID="profile-bank"
          placeholder="Bank Name (eg: GTBank, Diamond)"
          value={text('bank')}
          changeFn={(value) => set('bank', value)}
        />
        <PlainInput
          testID="profile-account"
          placeholder="Bank Account Number"
          keyboard="numeric"
          max={10}
          value={text('account')}
          changeFn={(value) => set('account', value)}
        />
        <PlainInput testID="profile-state" placeholder="State of Residence" value={text('state')} isEditable={false} />
        <PlainInput testID="profile-lga" placeholder="Local Gov. Area" value={text('lga')} isEditable={false} bottom />
        {messages.business ? <ErrorText text={messages.business} testID="profile-business-error" /> : null}
      </View>
      <View style={styles.section}>
        <SectionTitle text="VERIFICATION" />
        <PlainInput
          testID="profile-bvn"
          placeholder="Bank Verification Number (BVN)"
          keyboard="numeric"
          max={11}
          value={text('bvn')}
          changeFn={changeBvn}
          isEditable={!bvnLocked}
          bottom
        />
      </View>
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
          navigation.navigate('Home');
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
});
