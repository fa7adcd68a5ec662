/*
 * Drives `getLocationOfTransaction` through a fake platform whose permission check, request and
 * reading are scripted by each test. `run` records the requests, reading options and toasts, and
 * collects the coordinates written through the two setters, so a test can check both what happened
 * and what was never asked for. The cases follow the flow in order: permission held, asked for,
 * refused or failing, then a reading that fails or never arrives.
 */
import {
  locationOperations,
  POSITION_OPTIONS,
} from '../flows';
import type { LocationFacility, Position } from '../types';

const LAGOS: Position = { latitude: 6.6018, longitude: 3.3515 };

/**
 * A step left out is one the test does not expect to be reached; the fake rejects if it is.
 */
interface Road {
  check: () => Promise<boolean>;
  request?: () => Promise<boolean>;
  position?: () => Promise<Position>;
}

/** Runs getLocationOfTransaction on a fake platform; the outputs start at 0 as on the entry screen. */
async function run(road: Road) {
  const requests: unknown[] = [];
  const readings: unknown[] = [];
  const facility: LocationFacility = {
    checkFine: road.check,
    requestFine: (rationale) => {
      // Noted before the scripted answer, so a call that then fails still leaves a trace. That
      // matters because a failed reading is silent and the rejection alone would not show up.
      requests.push(rationale);
      return road.request ? road.request() : Promise.reject(new Error('not expected'));
    },
    currentPosition: (options) => {
      readings.push(options);
      return road.position ? road.position() : Promise.reject(new Error('not expected'));
    },
  };
  const toasts: string[] = [];
  const position = { latitude: 0, longitude: 0 };
  // The longitude setter comes first. The two sample coordinates differ, so swapped arguments
  // would fail the comparison with `LAGOS`.
  await locationOperations(facility, (m) => toasts.push(m)).getLocationOfTransaction(
    (longitude) => (position.longitude = longitude),
    (latitude) => (position.latitude = latitude),
  );
  return { toasts, position, requests, readings };
}

describe('getLocationOfTransaction', () => {
  it('already granted: one high-accuracy reading, no request, no toast', async () => {
    const out = await run({ check: async () => true, position: async () => LAGOS });
    expect(out).toEqual({ toasts: [], position: LAGOS, requests: [], readings: [POSITION_OPTIONS] });
    // The line above compares the options with the constant itself, so the numbers are pinned here
    // separately.
    expect(POSITION_OPTIONS).toEqual({ timeoutMs: 15000, maximumAgeMs: 10000 });
  });

  it('granted on request: the rationale, the toast, then the reading', async () => {
    const out = await run({ check: async () => false, request: async () => true, position: async () => LAGOS });
    expect(out.requests).toEqual([
      {
        title: 'Brindle Transaction Location Permission',
        message: 'Brindle app needs to know your transaction location for security purpose.',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
    expect(out.requests[0]).toEqual({
      title: 'Brindle Transaction Location Permission',
      message: 'Brindle app needs to know your transaction location for security purpose.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(out.toasts).toEqual(['You can now continue with your transactions']);
    expect(out.position).toEqual(LAGOS);
  });

  it('refused: the denied toast, no reading, the position stays 0', async () => {
    const out = await run({ check: async () => false, request: async () => false });
    expect(out.toasts).toEqual(['Transaction location permission denied']);
    // Zeros alone would not prove this, since a failed reading leaves them too.
    expect(out.readings).toEqual([]);
    expect(out.position).toEqual({ latitude: 0, longitude: 0 });
  });

  it('the request itself fails: the failure toast, the position stays 0', async () => {
    // A rejected request is told apart from a refusal, which resolves to false and shows the
    // denied toast.
    const out = await run({ check: async () => false, request: async () => Promise.reject(new Error('no activity')) });
    expect(out.toasts).toEqual(['Something went wrong! Failed to get location permission']);
    expect(out.position).toEqual({ latitude: 0, longitude: 0 });
  });

  it('a check that fails counts as not granted and asks', async () => {
    // The rejection must not escape: the flow goes on to ask, exactly as if the check had answered
    // false.
    const out = await run({ check: async () => Promise.reject(new Error('x')), request: async () => false });
    expect(out.requests).toHaveLength(1);
    expect(out.toasts).toEqual(['Transaction location permission denied']);
  });

  it('a reading that fails writes and shows nothing', async () => {
    const out = await run({ check: async () => true, position: async () => Promise.reject(new Error('no fix')) });
    // Reaching this line at all shows that the reading's error was swallowed, because `run` would
    // otherwise reject.
    expect(out).toMatchObject({ toasts: [], position: { latitude: 0, longitude: 0 } });
  });

  it('a reading that never comes gives up after 15 s', async () => {
    // Set before `run` starts, so that the time limit is counted on the fake clock.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the flow.
      const pending = run({ check: async () => true, position: () => new Promise<Position>(() => undefined) });
      let settled = false;
      void pending.then(() => (settled = true));
      // The async form lets promise callbacks run as the clock moves, which the flow needs to get
      // past its check. The flow is still pending at 14999 ms and ends with the next millisecond,
      // at 15000.
      await jest.advanceTimersByTimeAsync(14999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect((await pending).position).toEqual({ latitude: 0, longitude: 0 });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
