/*
 * Covers what an agent fills in to join and to complete a profile, and what is then sent. Sign-up
 * forms are checked field by field and turned into a registration body, states and LGAs are loaded
 * from a separate list service, and profile and KYC values become ordered name and value parts.
 * Validators return problem codes, which a helper here turns into the English screen text. Network
 * cases set their replies on the shared test server and read the recorded requests.
 */
import { NEW_AGENT } from '../../test/fixtures';
import { clearAuthHeader, setAuthHeader } from '../../gateway/client';
import { gatewayServer, http, HttpResponse, locationsApi, reply, seen, withGatewayServer } from '../../test/gateway';
import { paths } from '../../contract/paths';
import { hasAnyPicture, kycParts } from '../kycUpload';
import {
  emptySignUpForm,
  firstSignUpError,
  loadLgas,
  loadStates,
  registrationBody,
  validateField,
  validateSignUp,
  type SignUpField,
  type SignUpForm,
} from '../onboarding';
import { SIGN_UP_PROBLEM_TEXT } from '../../screens/onboarding/signUpTexts';
import { i18n } from '../../i18n';
import { checkProfile, profileFromDetail, profileParts, readDetailDate, sentDate, shownDate, type ProfileForm } from '../profile';

withGatewayServer();

/**
 * Passes every sign-up rule, so a case that patches one field sees that field's problem and no
 * other cause.
 */
const valid: SignUpForm = {
  ...NEW_AGENT,
  state: 'Enugu',
  lga: 'Nsukka',
  terms: true,
};

/** The English message the sign-up screen writes for a problem ('' for none). */
const english = (problem: keyof typeof SIGN_UP_PROBLEM_TEXT | '') => (problem ? i18n._(SIGN_UP_PROBLEM_TEXT[problem]) : '');

describe('sign-up rules', () => {
  const WEAK = 'PIN is too weak. Make sure the digits are not all the same or a birth year.';
  // Each row is the field checked, the patch laid over the valid form and the English message,
  // with '' for no problem. The PIN rows mark the edges of the birth year rule: 1985 and 2012 are
  // weak, 1885 and 2112 pass. 'Abc@123' has 7 characters and 'Abc@1234' has 8. A BVN needs only to
  // be filled, so '1' passes.
  const cases: [SignUpField, Partial<SignUpForm>, string][] = [
    ['firstName', { firstName: '' }, 'First name is required'],
    ['firstName', { firstName: 'C' }, 'Name should have more than a character'],
    ['firstName', { firstName: 'Ch' }, ''],
    ['lastName', { lastName: '' }, 'Last name is required'],
    ['lastName', { lastName: 'N' }, 'Name should have more than a character'],
    ['email', { email: '' }, 'Email is required'],
    ['email', { email: 'chidi@brindle' }, 'Please use a valid email'],
    ['email', { email: 'chidi..n@brindle.test' }, 'Please use a valid email'],
    ['email', { email: 'chidi.n@mail.brindle.ng' }, ''],
    ['userName', { userName: '' }, 'User name is required'],
    ['userName', { userName: 'ch' }, 'Name should have more than 2 characters'],
    ['userName', { userName: 'chi' }, ''],
    ['phone', { phone: '' }, 'Phone number must be 11 digits'],
    ['phone', { phone: '0806123456' }, 'Phone number must be 11 digits'],
    ['agentPin', { agentPin: '' }, 'Agent PIN is required'],
    ['agentPin', { agentPin: '482' }, 'Agent PIN must be 4 digits'],
    ['agentPin', { agentPin: '7777' }, WEAK],
    ['agentPin', { agentPin: '1985' }, WEAK],
    ['agentPin', { agentPin: '2012' }, WEAK],
    ['agentPin', { agentPin: '1885' }, ''],
    ['agentPin', { agentPin: '2112' }, ''],
    ['bvn', { bvn: '' }, 'BVN is required'],
    ['bvn', { bvn: '1' }, ''],
    ['password', { password: '', confirmPassword: '' }, 'Password is required'],
    ['password', { password: 'Abc@123', confirmPassword: 'Abc@123' }, 'Password should be atleast 8 characters'],
    ['password', { password: 'Abc@1234', confirmPassword: 'Abc@1234' }, ''],
    ['confirmPassword', { confirmPassword: '' }, 'You need to confirm your password'],
    ['confirmPassword', { confirmPassword: 'Chidi@2025' }, 'The passwords do not match'],
    ['state', { state: '' }, 'State of residence is required'],
    ['lga', { lga: '' }, 'LGA of residence is required'],
    ['terms', { terms: false }, 'You must accept the terms of service'],
  ];
  it.each(cases)('%s %j gives %j', (field, patch, message) => {
    const form = { ...valid, ...patch };
    // The single-field check and the whole-form check must agree, or a message shown for one field
    // could differ from the one found on submitting.
    expect(english(validateField(field, form))).toBe(message);
    // A field without a problem may have no entry in the errors, hence the fallback to ''.
    expect(english(validateSignUp(form)[field] ?? '')).toBe(message);
  });

  it('an empty form is in error on every field, and the single message is the first declared', () => {
    const errors = validateSignUp(emptySignUpForm);
    // The key order matters: firstSignUpError picks by it, so moving a rule changes which message
    // an agent sees first.
    expect(Object.keys(errors)).toEqual([
      'firstName', 'lastName', 'email', 'userName', 'phone', 'agentPin', 'bvn', 'password', 'confirmPassword', 'state', 'lga', 'terms',
    ]);
    expect(firstSignUpError(errors)).toBe('first-name-required');
    expect(english(firstSignUpError(errors))).toBe('First name is required');
    // Both lga and terms fail here, and lga wins because it is declared earlier.
    expect(firstSignUpError(validateSignUp({ ...valid, lga: '', terms: false }))).toBe('lga-required');
  });

  it('the registration body has its keys in order, texts untrimmed and campaign_id the number 0', () => {
    const body = registrationBody({ ...valid, firstName: ' Chidi ' }, 'device-1');
    // Object.keys gives text keys in the order they were added, so this pins the order of the
    // fields in the JSON body as well as their names.
    expect(Object.keys(body)).toEqual([
      'email', 'agent_pin', 'password', 'confirm_password', 'phone_number', 'username', 'first_name', 'last_name', 'device_imei',
      'campaign_id', 'state', 'lga', 'bvn',
    ]);
    expect(body).toMatchObject({ first_name: ' Chidi ', campaign_id: 0, device_imei: 'device-1', state: 'Enugu', lga: 'Nsukka' });
  });
});

describe('the state and LGA list service', () => {
  // The list service sends JSON inside JSON: the body is a JSON string whose content is the list.
  // This helper encodes the list once, and HttpResponse.json encodes it again.
  const twice = (list: unknown) => HttpResponse.json(JSON.stringify(list));
  // The header is set on the shared client, so it would carry over into later cases if it were not
  // cleared.
  afterEach(() => clearAuthHeader());

  it('decodes both layers, sorts states without regard to case and sends no bearer token', async () => {
    // A token is set first; without one, the missing authorization header below would prove
    // nothing.
    setAuthHeader('secret-token');
    gatewayServer.use(
      http.get(locationsApi(paths.stateList), () =>
        twice([
          { StateId: 25, StateName: 'Lagos' },
          { StateId: 11, StateName: 'ebonyi' },
          { StateId: 1, StateName: 'Abia' },
          { StateId: 14, StateName: 'Enugu' },
        ]),
      ),
    );
    const outcome = await loadStates();
    // Sorting by character code would put 'ebonyi' last, as lower case letters come after
    // capitals. A failed outcome yields false here, which does not equal the list, so the kind is
    // checked too.
    expect(outcome.kind === 'ok' && outcome.value.map((s) => s.StateName)).toEqual(['Abia', 'ebonyi', 'Enugu', 'Lagos']);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['app-id']).toBe('TestAppIdTestAppIdTestAppId12345');
  });

  it('offers a state whose name is a number as its text, and leaves out one it cannot name', async () => {
    gatewayServer.use(
      http.get(locationsApi(paths.stateList), () =>
        twice([{ StateId: 25, StateName: 'Lagos' }, { StateId: 99, StateName: 2024 }, { StateId: 98, StateName: null }, { StateName: 'Kano' }, 'Abia']),
      ),
    );
    const outcome = await loadStates();
    expect(outcome.kind === 'ok' && outcome.value.map((s) => s.StateName)).toEqual(['2024', 'Lagos']);
  });

  it('keeps the LGAs in the order the service gives, asked by stateid', async () => {
    gatewayServer.use(
      http.get(locationsApi(paths.lgaList), ({ request }) =>
        new URL(request.url).searchParams.get('stateid') === '14'
          ? twice([{ LocalGovernmentAreaId: 2, LgaName: 'Udi' }, { LocalGovernmentAreaId: 1, LgaName: 'Nsukka' }])
          : reply({ error_message: 'State not found' }, 404),
      ),
    );
    const outcome = await loadLgas(14);
    expect(outcome.kind === 'ok' && outcome.value.map((l) => l.LgaName)).toEqual(['Udi', 'Nsukka']);
    // The service's own message and status are passed on with the refusal.
    expect(await loadLgas(99)).toEqual({ kind: 'refused', message: 'State not found', status: 404 });
  });

  // Each body breaks one step of the decoding: a list that is not wrapped in a string, text that
  // fails to parse, and a string that parses to an object instead of a list.
  it.each([
    ['a list encoded once', HttpResponse.json([{ StateId: 1, StateName: 'Abia' }])],
    ['text that is not JSON', HttpResponse.text('oops', { headers: { 'content-type': 'application/json' } })],
    ['a string that is not a list', HttpResponse.json(JSON.stringify({ StateId: 1 }))],
  ])('%s is no reply', async (_, response) => {
    gatewayServer.use(http.get(locationsApi(paths.stateList), () => response));
    expect((await loadStates()).kind).toBe('no-reply');
  });
});

describe('profile', () => {
  // Passes every profile check. Months count from 0 in the Date constructor, so this is 5 March
  // 1990.
  const complete: ProfileForm = {
    phone: '08061234567',
    gender: 'female',
    account: '0123456789',
    address: '2 Ogui Road',
    dateOfBirth: new Date(1990, 2, 5),
  };

  // A form with several faults reports one, in the order phone, gender, account, address, date of
  // birth. The section changes to 'business' for the account and back to 'personal' for the
  // address, so the order follows the checks and not the sections.
  it.each<[string, ProfileForm, { section: string; reason: string } | undefined]>([
    ['everything wrong: the phone first', {}, { section: 'personal', reason: 'phone' }],
    ['11 digits not starting with 0', { ...complete, phone: '18061234567' }, { section: 'personal', reason: 'phone' }],
    ['no gender, bad account', { ...complete, gender: '', account: '1' }, { section: 'personal', reason: 'gender' }],
    ['a 9-digit account, no address', { ...complete, account: '012345678', address: '' }, { section: 'business', reason: 'account' }],
    ['no address', { ...complete, address: '' }, { section: 'personal', reason: 'address' }],
    ['no date of birth', { ...complete, dateOfBirth: undefined }, { section: 'personal', reason: 'date-of-birth' }],
    ['all passing', complete, undefined],
  ])('%s', (_, form, problem) => {
    expect(checkProfile(form)).toEqual(problem);
  });

  it('the date of birth shows day first and goes month first', () => {
    // Day 5 and month 3 differ, so swapping them would show: 05/03/1990 on screen against
    // 03/05/1990 in the request.
    const fifthOfMarch = new Date(1990, 2, 5);
    expect(shownDate(fifthOfMarch)).toBe('05/03/1990');
    expect(sentDate(fifthOfMarch)).toBe('03/05/1990');
  });

  // JavaScript reads a bare '1990-03-05' as midnight UTC, which is still 4 March in zones behind
  // UTC, so the day must come from the text. 30 February must not roll over into March, as the
  // Date constructor would make it do.
  it.each([
    ['1990-03-05T00:00:00', '03/05/1990'],
    ['1990-03-05', '03/05/1990'],
    ['03/05/1990', '03/05/1990'],
    ['1990-02-30', undefined],
    ['yesterday', undefined],
    [null, undefined],
  ])('the detail date %j reads as %j', (value, sent) => {
    const date = readDetailDate(value);
    // Keeps undefined for an unreadable date instead of passing it to sentDate.
    expect(date && sentDate(date)).toBe(sent);
  });

  it('the profile form has its parts in order, "null" for values never filled', () => {
    const parts = profileParts({ phone: '08061234567', gender: 'male', address: 'Ikeja', dateOfBirth: new Date(1990, 2, 5) }, 1042);
    // The order and the text 'null' are both part of what is sent. Lga, Bank and others were left
    // unset in the form and still have a part of their own, and the agent id 1042 goes as text.
    expect(parts).toEqual([
      ['Bvn', 'null'],
      ['Lga', 'null'],
      ['Bank', 'null'],
      ['State', 'null'],
      ['Phone', '08061234567'],
      ['Gender', 'male'],
      ['Address', 'Ikeja'],
      ['RcNumber', 'null'],
      ['AccountNo', 'null'],
      ['AgentId', '1042'],
      ['BusinessName', 'null'],
      ['AggregatorCode', 'null'],
      ['DateOfBirth', '03/05/1990'],
    ]);
  });

  it('a sponsor fills and locks the aggregator field, and goes as the aggregator code', () => {
    // One detail record covers several rules: a sponsor is present beside an aggregator code, the
    // BVN is empty, the account came as a number, and the gender is not one the form keeps.
    const loaded = profileFromDetail({ sponsor_name: 'Kano Agents', aggregator_code: 'AGG1', bvn: '', account: 123, gender: 'other' });
    expect(loaded).toMatchObject({ sponsorLocked: true, bvnLocked: false });
    expect(loaded.form).toMatchObject({ aggregator: 'Kano Agents (Sponsor)', account: '123', bvn: '', gender: undefined });
    // The code in the record, AGG1, is not what goes: the part carries the text of the aggregator
    // field, suffix included.
    expect(profileParts(loaded.form, 7).find(([name]) => name === 'AggregatorCode')).toEqual(['AggregatorCode', 'Kano Agents (Sponsor)']);
    // A BVN that is filled locks its field, while the empty one above leaves it open.
    expect(profileFromDetail({ bvn: '22212345678', sponsor_name: null }).bvnLocked).toBe(true);
  });
});

describe('KYC form', () => {
  // The pictures are given in another order than they are sent, so the part order must come from
  // kycParts and not from the object's keys.
  it.each<[string, Parameters<typeof kycParts>[1], string[]]>([
    ['only the passport', { passport: 'UA==' }, ['AgentId', 'PassportMobile']],
    ['all three, in the gateway order', { evidence: 'RQ==', identity: 'SQ==', passport: 'UA==' }, ['AgentId', 'PassportMobile', 'IdentityMobile', 'EvidenceOfAddressMobile']],
    ['evidence and identity', { evidence: 'RQ==', identity: 'SQ==' }, ['AgentId', 'IdentityMobile', 'EvidenceOfAddressMobile']],
  ])('%s', (_, pictures, names) => {
    const parts = kycParts(1042, pictures);
    expect(parts.map(([name]) => name)).toEqual(names);
    expect(parts[0]).toEqual(['AgentId', '1042']);
  });

  it('a cancelled pick (no picture) is not sent', () => {
    // The key is present but holds no picture, so testing for the key alone would count it as one.
    expect(hasAnyPicture({ passport: undefined })).toBe(false);
    expect(kycParts(1, { passport: undefined, identity: 'SQ==' }).map(([n]) => n)).toEqual(['AgentId', 'IdentityMobile']);
  });
});
