/*
 * Runs the lock watch on fake timers and checks when it closes the gate: on return from the
 * background, at the idle deadline, and after a new limit or an unlocking. App state changes are
 * sent by hand through the handlers a stub collects. The gate and the last activity are module
 * state, so each test has to leave the gate open and no watch running.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { noteActivity } from '../../activity';
import { isLocked, setLocked, whenUnlocked } from '../../lockGate';
import { startLockWatch, type LockWatch } from '../watch';

const MINUTE = 60_000;
let changes: ((state: AppStateStatus) => void)[] = [];
let watch: LockWatch | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  changes = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changes.push(handler as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Stop comes before the unlocking below: a watch still subscribed to the gate would take that as
  // a fresh start and set a new timer.
  watch?.stop();
  watch = undefined;
  setLocked(false);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const appState = (state: AppStateStatus) => changes.forEach((change) => change(state));

// The 15-minute limit keeps the idle deadline out of these cases. Exactly 60 000 ms stays open
// because the comparison is strict, and the lock comes down on the return, not while away.
describe('on a phone sent to the background', () => {
  it.each([
    [59_000, false],
    [60_000, false],
    [61_000, true],
  ])('back after %i ms: locked %s', (away, locked) => {
    watch = startLockWatch(15 * MINUTE);
    appState('background');
    jest.advanceTimersByTime(away);
    expect(isLocked()).toBe(false);
    appState('active');
    expect(isLocked()).toBe(locked);
  });

  it('a pass through "inactive" does not restart the count', () => {
    watch = startLockWatch(15 * MINUTE);
    appState('background');
    jest.advanceTimersByTime(40_000);
    appState('inactive');
    // 40 s and 21 s make 61 s, past the limit. Counted from "inactive" it would be 21 s, and the
    // app would stay open.
    jest.advanceTimersByTime(21_000);
    appState('active');
    expect(isLocked()).toBe(true);
  });
});

describe('the deadline', () => {
  it('sets no timer while the agent types, and one more at the deadline when they did', () => {
    watch = startLockWatch(5 * MINUTE);
    // The spies go in after the watch has started, so its first timer is not counted.
    const timers = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    // Four minutes of keys and touches, one every 2 s.
    for (let key = 0; key < 120; key++) {
      jest.advanceTimersByTime(2_000);
      noteActivity();
    }
    expect(timers).not.toHaveBeenCalled();
    expect(cleared).not.toHaveBeenCalled();
    // The first deadline finds the activity and waits for what is left: once.
    jest.advanceTimersByTime(MINUTE);
    // The timer fires at 5 minutes, finds the last key 1 minute old and waits the remaining 4, so
    // the lock falls at 9 minutes.
    expect(timers).toHaveBeenCalledTimes(1);
    expect(isLocked()).toBe(false);
    jest.advanceTimersByTime(4 * MINUTE - 1);
    expect(isLocked()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isLocked()).toBe(true);
  });

  it('a shorter choice counts from the last activity', () => {
    watch = startLockWatch(15 * MINUTE);
    jest.advanceTimersByTime(2 * MINUTE);
    // Two idle minutes already exceed the new limit, so the delay comes out negative. The lock
    // still falls from the timer, not inside setLimit, hence the pending timer run below.
    watch.setLimit(MINUTE);
    expect(isLocked()).toBe(false);
    jest.runOnlyPendingTimers();
    expect(isLocked()).toBe(true);
  });

  it('counts afresh from the unlocking', () => {
    watch = startLockWatch(MINUTE);
    jest.advanceTimersByTime(MINUTE);
    expect(isLocked()).toBe(true);
    // No deadline runs while locked. These ten minutes do not count, because unlocking notes
    // activity and schedules a full minute.
    jest.advanceTimersByTime(10 * MINUTE);
    setLocked(false);
    jest.advanceTimersByTime(MINUTE - 1);
    expect(isLocked()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(isLocked()).toBe(true);
  });

  it('stops when the period ends', () => {
    watch = startLockWatch(MINUTE);
    watch.stop();
    jest.advanceTimersByTime(10 * MINUTE);
    expect(isLocked()).toBe(false);
  });
});

describe('what waits for the lock to open', () => {
  it('shows at once while open, and after the unlocking while locked', () => {
    const shown: string[] = [];
    whenUnlocked(() => shown.push('open'));
    setLocked(true);
    whenUnlocked(() => shown.push('first'));
    whenUnlocked(() => shown.push('second'));
    // Only the callback given while open has run; the other two are queued and run in the order
    // they were added.
    expect(shown).toEqual(['open']);
    setLocked(false);
    expect(shown).toEqual(['open', 'first', 'second']);
  });
});
