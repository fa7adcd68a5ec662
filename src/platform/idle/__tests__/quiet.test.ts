// The web's deferral: work waits for an idle moment after the agent's input has rested.
type Scope = typeof globalThis & {
  /**
   * Optional, so that a runtime without idle callbacks type-checks and `afterEach` can put back
   * undefined.
   */
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

describe('onQuiet on the web', () => {
  const scope = globalThis as Scope;
  // Read while the suite is being set up, before `beforeEach` replaces the three globals, so
  // `afterEach` restores the real ones.
  const saved = { request: scope.requestIdleCallback, cancel: scope.cancelIdleCallback, add: scope.addEventListener };
  // Stands in for the window: events dispatched here reach the listeners the module adds through
  // the replaced `addEventListener`.
  const page = new EventTarget();
  let onQuiet: typeof import('../index.web').onQuiet;
  let onEngaged: typeof import('../index.web').onEngaged;
  const press = (type = 'keydown') => page.dispatchEvent(new Event(type));

  beforeEach(() => {
    jest.useFakeTimers();
    // Idle becomes a zero-delay timer, so moving the fake clock by 1 ms is enough to reach it.
    scope.requestIdleCallback = (callback) => setTimeout(callback, 0) as unknown as number;
    scope.cancelIdleCallback = (handle) => clearTimeout(handle);
    scope.addEventListener = page.addEventListener.bind(page) as typeof addEventListener;
    // The module adds its listeners as it loads, so the fake globals must already be in place. A
    // fresh copy for each test also resets its last input time, which would otherwise make the
    // next test's page count as touched.
    jest.isolateModules(() => {
      ({ onQuiet, onEngaged } = jest.requireActual<typeof import('../index.web')>('../index.web'));
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    scope.requestIdleCallback = saved.request;
    scope.cancelIdleCallback = saved.cancel;
    scope.addEventListener = saved.add;
  });

  it('runs on the first idle moment when the agent has not typed', () => {
    const task = jest.fn();
    onQuiet(task);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits while keys are pressed, and runs once the input has rested 700 ms', () => {
    const task = jest.fn();
    press();
    onQuiet(task);
    // The first attempt sets a timer for 700 ms. The press at 600 ms leaves that timer alone, but
    // the retry then finds about 600 ms still to wait, until 1300 ms: not called at 1250, called
    // by 1310.
    jest.advanceTimersByTime(600);
    press();
    jest.advanceTimersByTime(650);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, whether waiting for idle or for the input to rest', () => {
    const first = jest.fn();
    onQuiet(first)();
    press();
    const second = jest.fn();
    const cancel = onQuiet(second);
    // By now the idle attempt has run and left a rest timer, so this cancel must stop a different
    // handle from the one above.
    jest.advanceTimersByTime(100);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  describe('onEngaged', () => {
    it.each(['pointerdown', 'focusin', 'keydown'])('waits for the first %s, then for the input to rest', (type) => {
      const task = jest.fn();
      onEngaged(task);
      jest.advanceTimersByTime(4000);
      expect(task).not.toHaveBeenCalled();
      // The input time is noted before the waiting task is released, so the full 700 ms counts
      // from this event.
      press(type);
      jest.advanceTimersByTime(650);
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(60);
      expect(task).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(10_000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('runs on a page left untouched for 5 s', () => {
      const task = jest.fn();
      onEngaged(task);
      jest.advanceTimersByTime(4990);
      expect(task).not.toHaveBeenCalled();
      // At 5000 ms no input has been noted, so there is no rest to wait for and the next idle
      // moment runs the task.
      jest.advanceTimersByTime(20);
      expect(task).toHaveBeenCalledTimes(1);
      press();
      jest.advanceTimersByTime(10_000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('waits only for the input to rest once the page has been touched', () => {
      press('pointerdown');
      jest.advanceTimersByTime(1000);
      const task = jest.fn();
      onEngaged(task);
      jest.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['before the first touch', () => jest.advanceTimersByTime(1000)],
      ['after the touch, while the input rests', () => press()],
    ])('never runs once cancelled %s', (_, before) => {
      const task = jest.fn();
      const cancel = onEngaged(task);
      before();
      jest.advanceTimersByTime(100);
      cancel();
      // A task still registered would be released by this press.
      press();
      jest.advanceTimersByTime(10_000);
      expect(task).not.toHaveBeenCalled();
    });
  });
});
