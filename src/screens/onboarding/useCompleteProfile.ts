// The profile flow: the agent detail loaded into the form, the aggregator and BVN checks, the save,
// and where the header link and the success dialog lead.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { AppNavigation, RootStackParamList } from '../../shell/navigation';
import { useGeneralState } from '../../shell/store';
import { useSingleFlight } from '../../components/useSingleFlight';
import { displayToast } from '../../platform/toast';
import { useAgentDetail } from '../../state/queries/agentDetail';
import {
  checkBvn,
  checkProfile,
  lookupAggregator,
  profileFromDetail,
  profileParts,
  saveProfile,
  type ProfileForm,
  type ProfileProblem,
  type ProfileProblemReason,
  type ProfileSection,
} from '../../services/profile';

type DetailState = 'loading' | 'loaded' | 'failed';

export const DETAIL_FAILED = msg`Could not load your profile. Check your network and try again`;

/** The values the agent has set, so a late agent detail does not overwrite them. */
function stripEmpty(form: ProfileForm): ProfileForm {
  return Object.fromEntries(Object.entries(form).filter(([, value]) => value !== undefined)) as ProfileForm;
}

/** The profile screen's flow: its state and the actions its controls call. */
export function useCompleteProfile(params: RootStackParamList['Complete Profile']) {
  const { t } = useLingui();
  const navigation = useNavigation<AppNavigation>();
  const topic = params?.topic ?? t`Complete Profile`;
  const right = params?.right ?? t`Skip`;
  const { user } = useGeneralState();

  const [form, setForm] = useState<ProfileForm>({});
  const formRef = useRef(form);
  const [sponsorLocked, setSponsorLocked] = useState(false);
  const [bvnLocked, setBvnLocked] = useState(false);
  const [problem, setProblem] = useState<ProfileProblem>();
  // Written as it shows, so a change of language rewrites it.
  const problemTexts: Record<ProfileProblemReason, string> = {
    phone: t`Invalid phone number`,
    gender: t`Select a valid gender`,
    account: t`Bank account should be 10 digits`,
    address: t`Agent address is required`,
    'date-of-birth': t`Select your date of birth`,
  };
  const messages: Record<ProfileSection, string> = { personal: '', business: '' };
  if (problem) messages[problem.section] = problemTexts[problem.reason];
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

  const detailLoad = useAgentDetail(user.agent_id, (outcome) => {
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

  const retryDetail = () => {
    setLoading(true);
    setDetail('loading');
    detailLoad.retry();
  };

  const headerLink = () => {
    if (user.is_kyc_verified === true) navigation.popTo('Home');
    else setNoticeShown(true);
  };

  const checkAggregator = () => {
    const code = formRef.current.aggregator ?? '';
    displayToast(t`Validating aggreator code...`);
    void lookupAggregator(code).then((outcome) => {
      if (outcome.kind === 'refused') displayToast(outcome.message || t`Aggregator code validation failed`);
      else if (outcome.kind === 'ok' && outcome.value !== '') {
        const name = outcome.value;
        displayToast(t`Valid aggregator code. Aggregator Name: ${name}`, true);
      }
      // After "Validating..." the agent is told the check came to nothing; the save stays open.
      else displayToast(t`Aggregator code could not be checked`);
    });
  };

  const changeBvn = (text: string) => {
    set('bvn', text);
    if (text.length !== 11) return;
    displayToast(t`BVN Validation in progress...`);
    void checkBvn(text).then((outcome) => {
      if (outcome.kind === 'ok') setBvnDialogShown(true);
      else displayToast((outcome.kind === 'refused' && outcome.message) || t`BVN Validation failed.`);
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
      displayToast(t(DETAIL_FAILED));
      return;
    }
    const current = formRef.current;
    const found = checkProfile(current);
    setProblem(found);
    if (found) return;
    setLoading(true);
    const outcome = await saveProfile(profileParts(current, user.agent_id));
    setLoading(false);
    if (outcome.kind === 'ok') setSaved(true);
    else if (outcome.kind === 'refused') displayToast(outcome.message || t`Profile upload failed`);
    else displayToast(t`Profile upload failed. Please, check your network and try again.`);
  });

  const goHome = () => {
    setSaved(false);
    navigation.popTo('Home');
  };

  return {
    topic,
    right,
    form,
    set,
    sponsorLocked,
    bvnLocked,
    /** The check message under each section's fields ('' when none). */
    messages,
    loading,
    /** Whether the agent detail has loaded; a failed load shows its error and TRY AGAIN. */
    detail,
    retryDetail,
    headerLink,
    /** The aggregator field lost the focus. */
    checkAggregator,
    changeBvn,
    save: () => void save(),
    picker: { shown: pickerShown, start: pickerStart, open: () => setPickerShown(true), close: closePicker },
    notice: {
      shown: noticeShown,
      dismiss: () => setNoticeShown(false),
      proceed: () => {
        setNoticeShown(false);
        navigation.popTo('Home');
      },
    },
    bvnDialog: { shown: bvnDialogShown, close: () => setBvnDialogShown(false), toast: displayToast, lock: () => setBvnLocked(true) },
    /** The saved profile's success dialog; its button and its dismissal go Home. */
    saved,
    goHome,
  };
}
