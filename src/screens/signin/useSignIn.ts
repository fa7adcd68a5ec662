import { createContext, useContext, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { useSession } from '../../shell/session';
import type { UserInfo } from '../../contract/types';
import { useSingleFlight } from '../../components/useSingleFlight';
import { CODE_SENT, confirmDevice, signIn } from '../../services/signin';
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

/** Held by the start-up shell, so what was typed survives "SignIn" moving into the screen stack. */
export const SignInDraftContext = createContext<SignInDraftStore | undefined>(undefined);

/** The sign-in of "SignIn" and its device code dialog. */
export function useSignIn(navigation: SignInNavigation) {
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
  const [error, setError] = useState('');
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
    beginSession(user, { isNew: false, onSaveError: setError });
    void saveToLocalStorage(USER_ID_KEY, username);
    setPassword('');
    drafts.write({ username: undefined });
  };

  // Each press sends its own login, as the sign-in has always done; the button stays pressable.
  const submit = async () => {
    setError('');
    if (username.length > 0 && password.length > 0) setSigningIn(true);
    const result = await signIn(username, password);
    setSigningIn(false);
    if (result.kind === 'signed-in') finish(result.user);
    else if (result.kind === 'code-needed') {
      displayToast(CODE_SENT, true);
      setCode('');
      setCodeShown(true);
    } else setError(result.error);
  };

  const [validateCode, validatingCode] = useSingleFlight(async () => {
    const result = await confirmDevice(code, username, password);
    if (result.kind === 'rejected') {
      if (result.long) displayToast(result.toast, true);
      else displayToast(result.toast);
      return;
    }
    const login = result.login;
    if (login.kind === 'signed-in') {
      setCodeShown(false);
      setCode('');
      finish(login.user);
    } else if (login.kind === 'failed') setError(login.error);
  });

  // The code dialog is drawn from its first opening on, not at start-up.
  const [codeMounted, setCodeMounted] = useState(false);
  if (codeShown && !codeMounted) setCodeMounted(true);

  return {
    username,
    setUsername,
    password,
    setPassword,
    error,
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
