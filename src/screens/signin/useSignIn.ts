import { createContext, useContext, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { useLingui } from '@lingui/react/macro';

import { useSession } from '../../shell/session';
import type { UserInfo } from '../../contract/types';
import { useSingleFlight } from '../../components/useSingleFlight';
import { confirmDevice, signIn, type LoginFailure } from '../../services/signin';
import { getFromLocalStorage, saveToLocalStorage, USER_ID_KEY } from '../../services/storage';
import { displayToast } from '../../platform/toast';

/** What "SignIn" needs of the stack; before the stack is loaded the start-up shell stands in for it. */
export interface SignInNavigation {
  navigate(route: 'SignUp'): void;
  isFocused(): boolean;
}

export interface SignInDraft {
  username?: string;
  password: string;
}

export interface SignInDraftStore {
  read(): SignInDraft;
  write(patch: Partial<SignInDraft>): void;
}

export function createDraftStore(): SignInDraftStore {
  let draft: SignInDraft = { password: '' };
  return {
    read: () => draft,
    write: (patch) => {
      draft = { ...draft, ...patch };
    },
  };
}

/** Why the sign-in stopped; a storage failure comes as its own text. */
type SignInError = { reason: LoginFailure; message?: string } | { reason: 'not-saved'; message: string };

/** Held by the start-up shell, so what was typed survives "SignIn" moving into the screen stack. */
export const SignInDraftContext = createContext<SignInDraftStore | undefined>(undefined);

/** The sign-in of "SignIn" and its device code dialog. */
export function useSignIn(navigation: SignInNavigation) {
  const { t } = useLingui();
  const { beginSession } = useSession();
  const [ownDraft] = useState(createDraftStore);
  const drafts = useContext(SignInDraftContext) ?? ownDraft;

  const [username, setUsernameState] = useState(() => drafts.read().username ?? '');
  const [password, setPasswordState] = useState(() => drafts.read().password);
  const setUsername = (value: string) => {
    drafts.write({ username: value });
    setUsernameState(value);
  };
  const setPassword = (value: string) => {
    drafts.write({ password: value });
    setPasswordState(value);
  };
  const [error, setError] = useState<SignInError>();
  const [signingIn, setSigningIn] = useState(false);

  const [codeShown, setCodeShown] = useState(false);
  const [code, setCode] = useState('');

  useEffect(() => {
    let live = true;
    if (drafts.read().username !== undefined) return;
    void getFromLocalStorage(USER_ID_KEY).then((stored) => {
      if (live && stored && drafts.read().username === undefined) setUsernameState(stored);
    });
    return () => {
      live = false;
    };
  }, [drafts]);

  // The device's back button does nothing while "SignIn" shows: there is nowhere to go back to.
  // With "SignUp" on top, the stack handles it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => subscription.remove();
  }, [navigation]);

  // By the time the record is stored "SignIn" has left the stack, so a failure to store it is not seen.
  const finish = (user: UserInfo) => {
    beginSession(user, { isNew: false, onSaveError: (message) => setError({ reason: 'not-saved', message }) });
    void saveToLocalStorage(USER_ID_KEY, username);
    setPassword('');
    drafts.write({ username: undefined });
  };

  // Each press sends its own login, as the sign-in has always done; the button stays pressable.
  const submit = async () => {
    setError(undefined);
    if (username.length > 0 && password.length > 0) setSigningIn(true);
    const result = await signIn(username, password);
    setSigningIn(false);
    if (result.kind === 'signed-in') finish(result.user);
    else if (result.kind === 'code-needed') {
      displayToast(t`An OTP has been sent to your phone number`, true);
      setCode('');
      setCodeShown(true);
    } else setError(result);
  };

  const [validateCode, validatingCode] = useSingleFlight(async () => {
    const result = await confirmDevice(code, username, password);
    if (result.kind === 'rejected') {
      // A refusal reads longer: it may carry the gateway's own message.
      if (result.reason === 'refused') displayToast(result.message || t`Secure PIN validation failed`, true);
      else displayToast(t`Failed to validate secure PIN. Check your network and try again`);
      return;
    }
    const login = result.login;
    if (login.kind === 'signed-in') {
      setCodeShown(false);
      setCode('');
      finish(login.user);
    } else if (login.kind === 'failed') setError(login);
  });

  // The code dialog is drawn from its first opening on, not at start-up.
  const [codeMounted, setCodeMounted] = useState(false);
  if (codeShown && !codeMounted) setCodeMounted(true);

  let errorText = '';
  if (error?.reason === 'empty') errorText = t`Username or password cannot be empty`;
  else if (error?.reason === 'refused') errorText = error.message || t`Login failed.`;
  else if (error?.reason === 'no-reply') errorText = t`Login failed. Check your network and try again.`;
  else if (error?.reason === 'not-saved') errorText = error.message;

  return {
    username,
    setUsername,
    password,
    setPassword,
    error: errorText,
    signingIn,
    submit,
    code: {
      mounted: codeMounted,
      shown: codeShown,
      value: code,
      setValue: setCode,
      validate: validateCode,
      validating: validatingCode,
      close: () => setCodeShown(false),
    },
  };
}
