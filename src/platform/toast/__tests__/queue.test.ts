/*
 * Drives the toast queue with a fake library and fake timers, and checks which host shows each
 * toast, in what order, for how long, and when leaving a screen ends it. The queue keeps its state
 * in module variables that outlast a test, so each test must leave no toast showing or waiting and
 * no host attached. That is why a toast still showing gets its onHide before the last host
 * detaches: one with more than 400 ms left would otherwise go back to the front of the waiting
 * list and turn up in the next test.
 */
import { attachHost, readScreenInFront, requestToast, screenInFront, type ToastLibrary } from '../queue';

// The fake clock moves Date.now() along with the timers; the queue works out a toast's remaining
// time from it.
jest.useFakeTimers();

/** The library's instances: it shows a toast in the one mounted last, as the real library does. */
function fakeInstances() {
  const instances: string[] = [];
  const shown: { host: string; text: string; ms: number; onHide: () => void }[] = [];
  const hidden: string[] = [];
  // Neither method ever calls onHide: a test calls it to report the hide, or leaves it out to play
  // a host that stays silent.
  const toast: ToastLibrary = {
    show: ({ text1, visibilityTime, onHide }) => void shown.push({ host: instances[instances.length - 1], text: text1, ms: visibilityTime, onHide }),
    hide: () => void hidden.push(shown[shown.length - 1]?.text ?? ''),
  };
  const mount = (name: string) => {
    // Goes before attachHost, which may show a waiting toast within the call; the fake must know
    // the new host by then.
    instances.push(name);
    const detach = attachHost(toast);
    return () => {
      // Goes before detach for the same reason: detaching can show the toast again at once, and it
      // must land on a host that is still mounted.
      instances.splice(instances.indexOf(name), 1);
      detach();
    };
  };
  return { mount, shown, hidden };
}

describe('toast queue', () => {
  it('keeps toasts asked for before a host exists, then shows them one at a time in order', () => {
    requestToast({ message: 'Generating receipt...', long: false, position: 'bottom' });
    requestToast({ message: 'You can now download receipts', long: false, position: 'bottom' });
    const { mount, shown } = fakeInstances();
    const detach = mount('root');
    expect(shown.map((s) => s.text)).toEqual(['Generating receipt...']);
    shown[0].onHide();
    expect(shown.map((s) => s.text)).toEqual(['Generating receipt...', 'You can now download receipts']);
    shown[1].onHide();
    detach();
  });

  it('moves on when a host closed with its dialog never reports the hide', () => {
    const { mount, shown } = fakeInstances();
    const detach = mount('root');
    requestToast({ message: 'first', long: true, position: 'top' });
    requestToast({ message: 'second', long: false, position: 'bottom' });
    expect(shown).toHaveLength(1);
    // The fallback timer is due after the toast's 3500 ms plus twice the 400 ms hide time, 4300 ms
    // in all.
    jest.advanceTimersByTime(3500 + 800);
    expect(shown.map((s) => s.text)).toEqual(['first', 'second']);
    shown[1].onHide();
    detach();
  });

  it('shows a toast again on the host beneath when the dialog it showed in closes, for the time it had left', () => {
    const { mount, shown } = fakeInstances();
    const closeRoot = mount('root');
    const closeDialog = mount('dialog');
    requestToast({ message: 'Reply sent!', long: true, position: 'top' });
    requestToast({ message: 'next', long: false, position: 'bottom' });
    // 3500 - 1000 leaves 2500 ms, above the 400 ms limit, so closing the dialog shows the toast
    // again for that long.
    jest.advanceTimersByTime(1000);
    closeDialog();
    expect(shown.map(({ host, text, ms }) => [host, text, ms])).toEqual([
      ['dialog', 'Reply sent!', 3500],
      ['root', 'Reply sent!', 2500],
    ]);
    // The second toast waits for the first to end on the root.
    jest.advanceTimersByTime(2000);
    // The replayed toast has its own fallback at 2500 + 800 = 3300 ms, so after 2000 ms only
    // onHide can let the next one in.
    expect(shown).toHaveLength(2);
    shown[1].onHide();
    expect(shown.map(({ host, text }) => [host, text])).toEqual([
      ['dialog', 'Reply sent!'],
      ['root', 'Reply sent!'],
      ['root', 'next'],
    ]);
    shown[2].onHide();
    closeRoot();
  });

  it('lets a toast that was all but over go with its dialog, and moves on', () => {
    const { mount, shown } = fakeInstances();
    const closeRoot = mount('root');
    const closeDialog = mount('dialog');
    requestToast({ message: 'almost gone', long: false, position: 'bottom' });
    requestToast({ message: 'after it', long: false, position: 'bottom' });
    // Only 2000 - 1900 = 100 ms remain, not more than 400, so the queue drops the toast and takes
    // the next.
    jest.advanceTimersByTime(1900);
    closeDialog();
    expect(shown.map(({ host, text }) => [host, text])).toEqual([
      ['dialog', 'almost gone'],
      ['root', 'after it'],
    ]);
    shown[1].onHide();
    closeRoot();
  });

  it('shows the toast again when any host closes while it shows, since the library may have shown it there', () => {
    const { mount, shown } = fakeInstances();
    // The library took the dialog's host as its newest, though the queue saw the root's attach last.
    const closeDialog = mount('dialog');
    const closeRoot = mount('root');
    requestToast({ message: 'Password update successfull!', long: true, position: 'bottom' });
    jest.advanceTimersByTime(500);
    // The queue does not compare the closing host with the one it noted for the toast: it replays
    // on the host left on top, with 3500 - 500 = 3000 ms.
    closeDialog();
    expect(shown.map(({ host, text, ms }) => [host, text, ms])).toEqual([
      ['root', 'Password update successfull!', 3500],
      ['root', 'Password update successfull!', 3000],
    ]);
    shown[1].onHide();
    closeRoot();
  });

  describe('a toast and its screen', () => {
    // The screen in front as the navigation reads it at once; reported to the queue after each change.
    let inFront: string | undefined;
    // Sets both sources: a request is tagged with the screen read at once, while leaving is judged
    // by the screens reported.
    const goTo = (screen: string | undefined) => {
      inFront = screen;
      screenInFront(screen);
    };
    beforeEach(() => {
      inFront = undefined;
      readScreenInFront(() => inFront);
    });
    afterEach(() => {
      // Clears the reported screen too, since the queue falls back to it when the reader gives
      // undefined; a later test's toast would otherwise be tagged with this one's screen.
      goTo(undefined);
      readScreenInFront(() => undefined);
    });

    it('ends when the agent leaves the screen that asked for it: the one showing at once, those waiting unseen', () => {
      const { mount, shown, hidden } = fakeInstances();
      const detach = mount('root');
      goTo('DispenseErrorForm-1');
      requestToast({ message: 'Your submision is not valid. Please review the highlighted field(s)', long: true, position: 'top' });
      requestToast({ message: 'Could not submit dispense error form. Please try again', long: true, position: 'top' });
      jest.advanceTimersByTime(500);
      // Waiting toasts of the screen left are removed before the queue moves on, so the form's
      // second message cannot take the place of the first.
      goTo('SelectTicket-1');
      expect(hidden).toEqual(['Your submision is not valid. Please review the highlighted field(s)']);
      // the form's second toast never shows; the next screen's own toast shows at once
      requestToast({ message: 'Failed to fetch tickets. Please, check your network and try again.', long: true, position: 'bottom' });
      // Well past the 4300 ms fallback: a toast still waiting would have appeared by now, and
      // nothing is showing when the host detaches.
      jest.advanceTimersByTime(10_000);
      expect(shown.map((s) => s.text)).toEqual([
        'Your submision is not valid. Please review the highlighted field(s)',
        'Failed to fetch tickets. Please, check your network and try again.',
      ]);
      detach();
    });

    it('stays when its screen is still in front, and goes on to the next screen that left first and then asked', () => {
      const { mount, shown, hidden } = fakeInstances();
      const detach = mount('root');
      goTo('Security-1');
      requestToast({ message: 'Security question is already enabled.', long: false, position: 'bottom' });
      // Reporting the same screen again counts as no change, so the toast stays.
      screenInFront('Security-1');
      expect(hidden).toEqual([]);
      shown[0].onHide();

      goTo('CreateQuestions-1');
      // the form goes back, then asks: the navigation already reads the screen it returned to
      inFront = 'Security-1';
      // Tagged Security-1 from the reader while the last report is still CreateQuestions-1. The
      // report that follows ends only toasts tagged CreateQuestions-1, so this one survives.
      requestToast({ message: 'Security questions has been enabled.', long: true, position: 'bottom' });
      screenInFront('Security-1');
      expect(hidden).toEqual([]);
      expect(shown.map((s) => s.text)).toEqual(['Security question is already enabled.', 'Security questions has been enabled.']);
      shown[1].onHide();
      detach();
    });

    it('is not shown again by the host beneath when its dialog closes with the screen left', () => {
      const { mount, shown } = fakeInstances();
      const closeRoot = mount('root');
      const closeDialog = mount('dialog');
      goTo('TD-1');
      requestToast({ message: 'Generating receipt...', long: true, position: 'bottom' });
      jest.advanceTimersByTime(500);
      // Ends the toast with 3000 ms left, so the dialog closing next finds none showing and has
      // nothing to replay.
      goTo('TransHistory-1');
      closeDialog();
      jest.advanceTimersByTime(10_000);
      expect(shown.map(({ host, text }) => [host, text])).toEqual([['dialog', 'Generating receipt...']]);
      closeRoot();
    });

    it('asked for before there are screens, is left to its time', () => {
      const { mount, shown, hidden } = fakeInstances();
      const detach = mount('root');
      // Reader and last report are both undefined, so the toast carries no screen, and no later
      // change of screen can match it.
      requestToast({ message: 'Cannot get states at this time.', long: false, position: 'bottom' });
      goTo('SignUp-1');
      goTo('SignIn-1');
      expect(hidden).toEqual([]);
      expect(shown.map((s) => s.text)).toEqual(['Cannot get states at this time.']);
      shown[0].onHide();
      detach();
    });
  });
});
