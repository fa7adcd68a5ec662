// The signed-in period: how it begins and ends (one order for sign-in, registration and logout), and
// which period is current. Work that outlives its screen (the status alert of a payment) takes a ticket
// when it starts and acts on the screen stack only while its period is still current.
import { useMemo } from 'react';

import type { UserInfo } from '../contract/types';
import { clearAuthHeader, setAuthHeader } from '../gateway/client';
import { reset as resetAnalytics } from '../platform/analytics';
import { forgetRecentCustomers } from '../services/recentCustomers';
import { removeValue, saveUserInfo, USER_INFO_KEY } from '../services/storage';
import { useGeneralDispatch, type GeneralDispatch } from './store';

let period = 0;

/** Work tied to the signed-in agent that is not part of "SignIn" (the payment waits, Home's cards). */
export interface PeriodWatcher {
  begun(agent: string): void;
  /** `agent`: the one whose period ended (none when no sign-in began it). */
  ended(agent: string | undefined): void;
}

const watchers = new Set<PeriodWatcher>();
let signedIn: string | undefined;

/**
 * Adds a watcher beside any others; a period already begun is handed to it at once. Returns its removal.
 */
export function watchPeriod(next: PeriodWatcher): () => void {
  watchers.add(next);
  if (signedIn !== undefined) next.begun(signedIn);
  return () => watchers.delete(next);
}

/** The agent of the period under way; undefined while no one is signed in. */
export function signedInAgent(): string | undefined {
  return signedIn;
}

/** The current signed-in period. */
export function currentSession(): number {
  return period;
}

/** True while no logout has happened since `ticket` was taken. */
export function isSessionCurrent(ticket: number): boolean {
  return ticket === period;
}

export interface BeginOptions {
  /** Registered in this run: the route set opens on "Welcome". */
  isNew: boolean;
  /** Hears a failure to store the record; the agent has left the screen that would show it. */
  onSaveError?: (error: string) => void;
}

export interface Session {
  beginSession(user: UserInfo, options: BeginOptions): void;
  endSession(): void;
}

/**
 * The token first, so nothing the agent's screens send can go out without it; then "login", which
 * changes the route set; then the stored record, not waited for (start-up never reads it back).
 */
function begin(dispatch: GeneralDispatch, user: UserInfo, { isNew, onSaveError }: BeginOptions): void {
  setAuthHeader(user.token ?? '');
  dispatch({ type: 'login', user, isNew });
  void saveUserInfo(user, onSaveError);
  const agent = user.agent_username ?? '';
  signedIn = agent;
  [...watchers].forEach((watcher) => watcher.begun(agent));
}

/**
 * The period ends first, so a reply that lands during the logout finds its ticket stale; the token goes
 * before "logout", so nothing sent as the agent's screens leave carries it; then the stored record and the
 * customers kept for the agent go, and analytics forget who was signed in, so the next agent on this phone is
 * not taken for this one.
 */
function end(dispatch: GeneralDispatch): void {
  period += 1;
  const agent = signedIn;
  signedIn = undefined;
  [...watchers].forEach((watcher) => watcher.ended(agent));
  clearAuthHeader();
  dispatch({ type: 'logout' });
  void removeValue(USER_INFO_KEY);
  resetAnalytics();
  void forgetRecentCustomers();
}

/** Begins and ends the signed-in period through the running store. */
export function useSession(): Session {
  const dispatch = useGeneralDispatch();
  return useMemo(
    () => ({
      beginSession: (user, options) => begin(dispatch, user, options),
      endSession: () => end(dispatch),
    }),
    [dispatch],
  );
}
