/*
 * Checks push registration from the query string up to the device token. The service tests let
 * real requests run into a fake server, which answers for the push host and records what arrives
 * in the shared list of seen requests. The platform tests replace the notification library with a
 * fake and watch which token reaches the handler. The last test joins both halves, so a token from
 * the fake device ends up in a recorded PUT. The exact request counts need the list to be empty
 * when a test starts.
 */
import { config } from '../../config';
import { gatewayClient } from '../../gateway/client';
import { withQuery } from '../../gateway/endpoints';
import * as log from '../../platform/log';
import { configurePush, createDefaultChannels } from '../../platform/push';
import { gatewayServer, http, HttpResponse, seen, withGatewayServer } from '../../test/gateway';
import { paths } from '../../contract/paths';
import { pushRegistrationQuery, registerForPush } from '../push';

const HOST = 'https://push.test';
withGatewayServer();
// Restoring ends the spies and puts back the replaced config value; clearing empties the calls
// recorded by the library fakes, which the tests below count exactly.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

function answer(status: number) {
  // Replies to every method and path under the host, so a request with the wrong verb or path
  // still arrives and fails on the assertion that describes it.
  gatewayServer.use(http.all(`${HOST}/*`, () => HttpResponse.json({ message: 'Installation registered' }, { status })));
}

/**
 * A timer runs only after the promise callbacks already queued, so one turn is enough for chains
 * of fakes that resolve at once.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('pushRegistrationQuery', () => {
  it('writes the four keys in order, each value encoded', () => {
    // The whole string is compared, which fixes the key order as well as the encoding. A plus sign
    // has to become %2B, because a bare one in a query is often read as a blank.
    expect(withQuery(paths.pushInstallation, pushRegistrationQuery('dev id/1', 'tok+en=/:&?', 'ada & co'))).toBe(
      '/pushnotifications/installation' +
        '?InstallationId=dev%20id%2F1&Handle=tok%2Ben%3D%2F%3A%26%3F&Platform=4&userName=ada%20%26%20co',
    );
  });
});

describe('registerForPush', () => {
  it('sends a bare PUT with the device id, without the gateway headers, and logs a 200', async () => {
    answer(200);
    const logged = jest.spyOn(log, 'logDiagnostic').mockImplementation(() => undefined);
    // With a token set, a missing authorization header shows that the request left it out, not
    // that there was none to send.
    gatewayClient.setToken('secret-token');
    try {
      await registerForPush('ExponentPushToken[a+b]', 'demo');
    } finally {
      // The client is shared by the tests of this file, so the token is removed even when the
      // registration throws.
      gatewayClient.clearToken();
    }

    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe('PUT');
    expect(request.url).toBe(
      `${HOST}/api/v1/pushnotifications/installation?InstallationId=test-android-id&Handle=ExponentPushToken%5Ba%2Bb%5D&Platform=4&userName=demo`,
    );
    expect(request.headers['app-id']).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.text).toBe('');
    expect(logged).toHaveBeenCalledWith('Notification registration sucessfull');
  });

  it.each([400, 401, 500, 503])('ignores a %i reply', async (status) => {
    answer(status);
    const logged = jest.spyOn(log, 'logDiagnostic').mockImplementation(() => undefined);
    // The promise resolves on a refusal too, so a caller that doesn't await or catch it gets no
    // unhandled rejection.
    await expect(registerForPush('token', 'demo')).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    expect(logged).not.toHaveBeenCalled();
  });

  it('ignores a request that gets no reply', async () => {
    // This is a failed connection, not a reply with an error status, so it takes the rejection
    // path of the request.
    gatewayServer.use(http.all(`${HOST}/*`, () => HttpResponse.error()));
    const logged = jest.spyOn(log, 'logDiagnostic').mockImplementation(() => undefined);
    await expect(registerForPush('token', 'demo')).resolves.toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  it('does nothing without a push host', async () => {
    answer(200);
    jest.replaceProperty(config, 'pushHost', '');
    await registerForPush('token', 'demo');
    expect(seen).toHaveLength(0);
  });
});

describe('the push platform', () => {
  // The library as the test set-up fakes it.
  const mocked = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

  it('hands the device token to the handler', async () => {
    const onRegister = jest.fn();
    configurePush(onRegister);
    // configurePush is not awaited here: the token reaches the handler only after the permission
    // and token promises have settled.
    await flush();
    expect(onRegister).toHaveBeenCalledWith('test-push-token');
  });

  it('asks for permission once and gives no token when it is refused', async () => {
    // Each of these results serves one call only; later tests get the set-up's own answers again.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'undetermined' });
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const onRegister = jest.fn();
    configurePush(onRegister);
    await flush();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalled();
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('asks for the token and the channel even when the device refuses both, and gives the handler nothing', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
    mocked.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channels'));
    const escaped = jest.fn();
    process.on('unhandledRejection', escaped);
    try {
      const onRegister = jest.fn();
      configurePush(onRegister);
      createDefaultChannels();
      await flush();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // a second turn gives the event time to arrive before the check.
      await flush();
      expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
      expect(onRegister).not.toHaveBeenCalled();
      // The refusals end inside the set-up: none reaches the process as an unhandled rejection.
      expect(escaped).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, so without this it would outlive the test.
      process.off('unhandledRejection', escaped);
    }
  });

  it('creates the Android default channel, named "Default", of default importance', async () => {
    createDefaultChannels();
    await flush();
    // Comparing the full call list also proves that the channel is created exactly once.
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([['default', { name: 'Default', importance: 3 }]]);
  });

  it("the handler it is given sends the registration: one PUT, the query in the service's order", async () => {
    answer(200);
    jest.spyOn(log, 'logDiagnostic').mockImplementation(() => undefined);
    configurePush((token) => void registerForPush(token, 'ada & co'));
    // A request through the fake server takes more than one turn of the event loop, and the
    // handler discards the promise, so the test can only wait a while.
    await new Promise((done) => setTimeout(done, 50));
    expect(seen.map((r) => [r.method, r.url])).toEqual([
      ['PUT', `${HOST}/api/v1/pushnotifications/installation?InstallationId=test-android-id&Handle=test-push-token&Platform=4&userName=ada%20%26%20co`],
    ]);
  });
});
