/*
 * Checks the three settings dialogs, which change the PIN, reset the PIN and change the password,
 * along with the PIN reset and statement requests. A dialog's three values go through dialogCheck
 * on the device; submitDialog sends them, shaped as in dialogBody, and dialogErrorOf turns the
 * outcome into a failure or undefined. The dialogs share this path but differ in their strength
 * rule and in what they accept as success. The simulated gateway records requests in seen, which
 * lets tests compare what was really sent.
 */
import { api, gatewayServer, http, HttpResponse, reply, seen, withGatewayServer } from '../../test/gateway';
import {
  dialogBody,
  dialogCheck,
  dialogErrorOf,
  requestPinReset,
  requestStatement,
  submitDialog,
  type DialogCheckFailure,
  type DialogFailure,
  type DialogKind,
  type DialogValues,
} from '../settings';
import { paths } from '../../contract/paths';

withGatewayServer();

const WEAK = 'weak';

// The three values are, in order, the old PIN or the OTP, the new PIN and its confirmation.
describe('the PIN dialogs check in order', () => {
  // The first failure wins: empty, then mismatch, then weak. '1111' against '2222' is a mismatch
  // although both are weak. A new PIN must be four digits, not all equal, and not begin with 19 or
  // 20, so '1985' fails and '1890' passes.
  const cases: [string, DialogValues, DialogCheckFailure | undefined][] = [
    ['first input empty', ['', '1357', '1357'], 'empty'],
    ['new PIN empty', ['2468', '', '1357'], 'empty'],
    ['confirmation empty', ['2468', '1357', ''], 'empty'],
    ['a mismatch before the strength check', ['2468', '1111', '2222'], 'mismatch'],
    ['three digits that match', ['2468', '135', '135'], WEAK],
    ['four equal digits', ['2468', '7777', '7777'], WEAK],
    ['a year in the 1900s', ['2468', '1985', '1985'], WEAK],
    ['a year in the 2000s', ['2468', '2001', '2001'], WEAK],
    ['a letter among four', ['2468', '12a4', '12a4'], WEAK],
    ['a sound PIN', ['2468', '1357', '1357'], undefined],
    ['a PIN beginning 18', ['2468', '1890', '1890'], undefined],
  ];
  // Both PIN dialogs must follow the same table; they differ only in what the first value stands
  // for.
  for (const kind of ['changePin', 'resetPin'] as const) {
    it.each(cases)(`${kind}: %s`, (_name, values, message) => {
      expect(dialogCheck(kind, values)).toBe(message);
    });
  }
});

describe('the password dialog checks in order', () => {
  // The order is the same but there is no strength rule: '1111' is weak as a PIN and accepted as a
  // password. An empty new password is reported as empty even though it also differs from its
  // confirmation.
  it.each<[string, DialogValues, DialogCheckFailure | undefined]>([
    ['current password empty', ['', 'a', 'a'], 'empty'],
    ['new password empty', ['old', '', 'x'], 'empty'],
    ['a mismatch', ['old', 'Secret#1', 'Secret#2'], 'mismatch'],
    ['one character is enough on the device', ['old', 'x', 'x'], undefined],
    ['four equal digits are a fine password', ['old', '1111', '1111'], undefined],
  ])('%s', (_name, values, message) => {
    expect(dialogCheck('changePassword', values)).toBe(message);
  });
});

describe('each dialog sends its three values as typed, keys in order', () => {
  // The leading blank in ' 24' shows that values are sent untrimmed. The bodies are compared as
  // text because that also fixes the order of the keys.
  it.each<[DialogKind, string, string]>([
    ['changePin', 'PATCH /api/v1/i/mobile/agent/change-pin', '{"old_pin":" 24","new_pin":"1357","confirm_pin":"1357"}'],
    ['resetPin', 'PATCH /api/v1/i/mobile/agent/reset-pin', '{"otp":" 24","new_pin":"1357","confirm_pin":"1357"}'],
    [
      'changePassword',
      'PATCH /api/v1/i/mobile/agent/change-password',
      '{"old_password":" 24","new_password":"1357","confirm_password":"1357"}',
    ],
  ])('%s', async (kind, request, body) => {
    // The table holds the full path as it is recorded, while api() is given the path without
    // '/api/v1', as in the tables below.
    gatewayServer.use(http.patch(api(request.split(' ')[1].replace('/api/v1', '')), () => reply({ status_code: 200, result: null })));
    expect(JSON.stringify(dialogBody(kind, [' 24', '1357', '1357']))).toBe(body);
    await submitDialog(kind, [' 24', '1357', '1357']);
    // The list has exactly one entry, so this also shows that submitting does not send a second
    // request.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([request]);
    expect(JSON.stringify(seen[0].body)).toBe(body);
  });
});

describe('what each dialog makes of a reply', () => {
  const VALUES: DialogValues = ['2468', '1357', '1357'];
  const PATHS: Record<DialogKind, string> = {
    changePin: '/i/mobile/agent/change-pin',
    resetPin: '/i/mobile/agent/reset-pin',
    changePassword: '/i/mobile/agent/change-password',
  };
  const NO_REPLY: DialogFailure = { reason: 'no-reply' };
  // Has no message key, for refusals whose message is empty, null or absent; toEqual treats a
  // message of undefined the same way.
  const REFUSED: DialogFailure = { reason: 'refused' };
  const refusedWith = (message: string): DialogFailure => ({ reason: 'refused', message });
  // The dialogs judge success differently. changePin and changePassword need status_code 200 in
  // the body, so an HTTP 200 with 400 inside is a refusal. resetPin goes by HTTP 200 and is
  // refused there only when status_code is an error and a message comes with it: 400 with 'OTP has
  // expired' fails, 400 with '' and 302 with 'Moved' pass. An undefined last entry means success.
  const cases: [DialogKind, string, () => Response, DialogFailure | undefined][] = [
    ['changePin', 'status_code 200', () => reply({ status_code: 200, result: null, error_message: '' }), undefined],
    ['changePin', 'HTTP 200 with another status_code is a refusal', () => reply({ status_code: 400, error_message: 'Old PIN is wrong' }), refusedWith('Old PIN is wrong')],
    ['changePin', 'a refusal without a message', () => reply({ status_code: 400, error_message: '' }, 400), REFUSED],
    ['changePin', 'a refusal without a body', () => new HttpResponse(null, { status: 400 }), NO_REPLY],
    ['changePin', 'a refused status', () => reply({}, 403), NO_REPLY],
    ['resetPin', 'HTTP 200 whatever status_code says, without a message', () => reply({ status_code: 400, error_message: '' }), undefined],
    ['resetPin', 'HTTP 200 with a status_code under 400', () => reply({ status_code: 302, error_message: 'Moved' }), undefined],
    ['resetPin', 'HTTP 200 whose envelope names its error', () => reply({ status_code: 400, error_message: 'OTP has expired' }), refusedWith('OTP has expired')],
    ['resetPin', 'HTTP 200 with no body', () => new HttpResponse(null, { status: 200 }), undefined],
    ['resetPin', 'a refusal', () => reply({ status_code: 400, error_message: 'Invalid OTP' }, 400), refusedWith('Invalid OTP')],
    ['resetPin', 'a refusal without a message', () => reply({ status_code: 404, error_message: null }, 404), REFUSED],
    ['resetPin', 'no reply', () => HttpResponse.error(), NO_REPLY],
    ['changePassword', 'status_code 200', () => reply({ status_code: 200 }), undefined],
    ['changePassword', 'HTTP 200 with another status_code', () => reply({ status_code: 401, error_message: '' }), REFUSED],
    ['changePassword', 'a refusal', () => reply({ status_code: 400, error_message: 'Wrong password' }, 400), refusedWith('Wrong password')],
    ['changePassword', 'no reply', () => HttpResponse.error(), NO_REPLY],
  ];
  it.each(cases)('%s: %s', async (kind, _name, answer, message) => {
    gatewayServer.use(http.patch(api(PATHS[kind]), answer));
    expect(dialogErrorOf(await submitDialog(kind, VALUES))).toEqual(message);
  });
});

describe('the PIN reset and statement requests', () => {
  // Each use() puts its handler ahead of the earlier ones, so the three replies apply in turn. The
  // status in a refusal is the HTTP one: the second reply says 500 in its envelope but yields 200.
  it('judges the reset request by its HTTP status, unless a 200 envelope names its error', async () => {
    gatewayServer.use(http.get(api(paths.requestPinReset), () => reply({ status_code: 500, error_message: null })));
    expect((await requestPinReset()).kind).toBe('ok');
    gatewayServer.use(http.get(api(paths.requestPinReset), () => reply({ status_code: 500, error_message: 'x' })));
    expect(await requestPinReset()).toEqual({ kind: 'refused', message: 'x', status: 200 });
    gatewayServer.use(http.get(api(paths.requestPinReset), () => reply({ status_code: 400, error_message: 'No' }, 400)));
    expect(await requestPinReset()).toEqual({ kind: 'refused', message: 'No', status: 400 });
  });

  // Unencoded, the "&" would end the user name at 'ada' and add a parameter 'co'. As %26 and %3D
  // both characters stay part of the name.
  it('writes the user name into the statement query, encoded', async () => {
    gatewayServer.use(http.get(api(paths.oldStatement), () => reply({ status_code: 200 })));
    expect((await requestStatement('ada&co=1')).kind).toBe('ok');
    expect(seen.map((r) => r.search)).toEqual(['?username=ada%26co%3D1']);
  });
});
