/*
 * Checks which service addresses `serviceHost` accepts, then runs the real Expo config command to
 * check that a build applies the rule too. The unit cases share two records of a refusal, the
 * `configProblems` array and the mocked `reportError`, so both are emptied before each case.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { configProblems, serviceHost } from '../config';
import { reportError } from '../platform/crash';

// Jest hoists this above the imports, so `config` gets the mock when it loads.
jest.mock('../platform/crash', () => ({ reportError: jest.fn() }));

/**
 * The third entry only begins like the loopback address: its host is a name under `evil.test`, so
 * a prefix check would let it through.
 */
const refused = ['http://gateway.brindle.ng', 'http://10.0.0.5', 'http://127.0.0.1.evil.test', 'ftp://gateway.brindle.ng', 'gateway.brindle.ng'];

describe('serviceHost', () => {
  beforeEach(() => {
    jest.mocked(reportError).mockClear();
    // Emptied in place, because an imported binding cannot be reassigned.
    configProblems.length = 0;
  });

  // Plain HTTP passes for loopback hosts, one trailing slash is dropped, and an unset value
  // becomes the empty string without a report.
  it.each([
    ['https://gateway.brindle.ng', 'https://gateway.brindle.ng'],
    ['https://gateway.brindle.ng/', 'https://gateway.brindle.ng'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['', ''],
    [undefined, ''],
  ])('%p is accepted as %p', (value, expected) => {
    expect(serviceHost(value, 'HOST')).toBe(expected);
    expect(reportError).not.toHaveBeenCalled();
  });

  it.each(refused)('%p is never used: the app starts without it and reports why', (value) => {
    expect(serviceHost(value, 'HOST')).toBe('');
    expect(configProblems).toEqual([expect.stringMatching(/^HOST (must use HTTPS|is not an address)/)]);
    expect(jest.mocked(reportError).mock.calls[0][0].message).toMatch(/^Build setting refused: HOST /);
  });
});

describe('the build', () => {
  // app.config.ts is what the build reads first; it applies the same rule.
  const buildConfig = (env: Record<string, string>) =>
    execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: resolve(__dirname, '..', '..'),
      env: { ...process.env, EXPO_PUBLIC_GATEWAY_HOST: 'https://gateway.brindle.ng', ...env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });

  it('stops on a bad service address and names it', () => {
    // A failed command's stderr is part of the thrown message. The pattern spans lines, so one run
    // must name both settings.
    expect(() => buildConfig({ EXPO_PUBLIC_GATEWAY_HOST: 'http://gateway.brindle.ng', EXPO_PUBLIC_PUSH_HOST: 'push' })).toThrow(
      /EXPO_PUBLIC_GATEWAY_HOST must use HTTPS[\s\S]*EXPO_PUBLIC_PUSH_HOST is not an address: push/,
    );
  }, 60_000);

  it('goes ahead with good ones', () => {
    expect(JSON.parse(buildConfig({ EXPO_PUBLIC_PUSH_HOST: 'http://127.0.0.1:8787' })).name).toBe('BrindleConsumerApp');
  }, 60_000);
});
