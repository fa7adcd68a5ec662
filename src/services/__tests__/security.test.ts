/*
 * Checks the security questions used for setup and for unfreezing an account. questionsReducer
 * holds the list and its answers, setupCheck decides whether three chosen blocks may be sent, and
 * setupBody and unfreezeBody build the two request bodies. loadQuestionsToAnswer and
 * checkQuestionsSet talk to a simulated gateway: the first cleans the listed questions, the second
 * boils a reply down to set, not-set or failed.
 */
import { securityQuestion } from '../../test/fixtures';
import type { SecurityQuestion } from '../../contract/types';
import { api, gatewayServer, http, HttpResponse, reply, withGatewayServer } from '../../test/gateway';
import {
  checkQuestionsSet,
  loadQuestionsToAnswer,
  questionsReducer,
  setupBody,
  setupCheck,
  unfreezeBody,
  type ChosenAnswers,
  type ChosenQuestions,
  type QuestionsAction,
  type SetupFailure,
} from '../security';
import { paths } from '../../contract/paths';

withGatewayServer();

/**
 * Ids are numbers in two questions and text in the third, because the code has to match both
 * kinds.
 */
const school = securityQuestion({ question_id: 1, question: 'What is the name of your first school?' });
const pet = securityQuestion({ question_id: 2, question: 'What was the name of your first pet?' });
const town = securityQuestion({ question_id: 'q4', question: 'In which town were you born?' });

describe('the questions reducer', () => {
  // The earlier list is not merged: school is gone after the change.
  it('"add-questions" replaces the whole list', () => {
    expect(questionsReducer([school], { type: 'add-questions', questions: [pet, town] })).toEqual([pet, town]);
  });

  it('"update-answer" changes the answer of the entry with that id only', () => {
    const next = questionsReducer([school, pet, town], { type: 'update-answer', questionId: 'q4', answer: 'Kano' });
    expect(next).toEqual([school, pet, { ...town, answer: 'Kano' }]);
  });

  // An unknown id must not add an entry; the list comes back with the same content.
  it('"update-answer" with an id not in the list changes nothing', () => {
    expect(questionsReducer([school], { type: 'update-answer', questionId: 9, answer: 'x' })).toEqual([school]);
  });

  // The cast is needed because 'reset' is not among the allowed actions. The throw makes a
  // mistyped action visible at once instead of leaving the list silently unchanged.
  it('fails on any other change', () => {
    expect(() => questionsReducer([], { type: 'reset' } as unknown as QuestionsAction)).toThrow('Unknown type for questions reducer.');
  });
});

describe('the setup checks, in order', () => {
  // Only the first failure is reported, in the order unchosen, unanswered, repeated. [1, 1,
  // undefined] holds a repeat but gives 'unchosen', and [1, 1, 3] with an empty third answer gives
  // 'unanswered'. Chosen ids and answers belong together by position.
  it.each<[string, ChosenQuestions, ChosenAnswers, SetupFailure | undefined]>([
    ['a block left on "Select a question"', [1, undefined, 3], ['a', 'b', 'c'], 'unchosen'],
    ['a repeat with a block unchosen', [1, 1, undefined], ['a', 'b', 'c'], 'unchosen'],
    ['an answer missing', [1, 2, 3], ['a', '', 'c'], 'unanswered'],
    ['an answer missing and a repeat', [1, 1, 3], ['a', 'b', ''], 'unanswered'],
    ['the same question twice', [1, 2, 1], ['a', 'b', 'c'], 'repeated'],
    ['three different questions, all answered', [1, 2, 'q4'], ['a', 'b', 'c'], undefined],
  ])('%s', (_name, chosen, answers, message) => {
    expect(setupCheck(chosen, answers)).toBe(message);
  });
});

describe('the bodies', () => {
  // Comparing JSON text pins the key order, which toEqual would ignore. Answers go with ids by
  // position, but the wording is found by id: 'q4' comes first here although town is last in the
  // list.
  it('setup: identity, then the blocks in order with question_id, question, answer', () => {
    const body = setupBody(1042, [town.question_id, 1, 2], ['Kano', 'Oke-Ado', 'Rex'], [school, pet, town]);
    expect(JSON.stringify(body)).toBe(
      '{"identity":1042,"security_questions":[' +
        '{"question_id":"q4","question":"In which town were you born?","answer":"Kano"},' +
        '{"question_id":1,"question":"What is the name of your first school?","answer":"Oke-Ado"},' +
        '{"question_id":2,"question":"What was the name of your first pet?","answer":"Rex"}]}',
    );
  });

  // The keys come in another order than in setup, with question before question_id, and an entry
  // with an empty answer is sent all the same.
  it('unfreeze: identity, then every entry in list order with question, question_id, answer', () => {
    const list: SecurityQuestion[] = [{ ...pet, answer: 'Rex' }, { ...school, answer: '' }];
    expect(JSON.stringify(unfreezeBody(1042, list))).toBe(
      '{"identity":1042,"security_questions":[' +
        '{"question":"What was the name of your first pet?","question_id":2,"answer":"Rex"},' +
        '{"question":"What is the name of your first school?","question_id":1,"answer":""}]}',
    );
  });
});

describe('the questions to answer', () => {
  // An answer that arrives with the list is replaced by '', so the user has to type it.
  // toMatchObject ignores additional keys, so the test says nothing about what becomes of extra.
  it('keep no answer the gateway listed', async () => {
    gatewayServer.use(
      http.get(api(paths.securityQuestions), () =>
        reply({ status_code: 200, result: [{ ...school, answer: 'Oke-Ado', extra: 1 }, { ...pet, answer: 'Rex' }] }),
      ),
    );
    expect(await loadQuestionsToAnswer()).toMatchObject({
      kind: 'ok',
      value: [
        { question: school.question, question_id: 1, answer: '' },
        { question: pet.question, question_id: 2, answer: '' },
      ],
    });
  });
});

describe('odd listed questions', () => {
  // Five entries shrink to two: null, the one without wording and the one without an id cannot be
  // offered. The others keep their order, and 1984 becomes '1984'.
  it('offers a question whose wording is a number as its text, and leaves out one without wording or id', async () => {
    gatewayServer.use(
      http.get(api(paths.securityQuestions), () =>
        reply({ status_code: 200, result: [null, { question_id: 7, question: 1984 }, { question_id: 8 }, { question: 'No id?' }, school] }),
      ),
    );
    expect(await loadQuestionsToAnswer()).toMatchObject({
      kind: 'ok',
      value: [
        { question: '1984', question_id: 7, answer: '' },
        { question: school.question, question_id: 1, answer: '' },
      ],
    });
  });
});

describe('the questions check', () => {
  // The HTTP status decides first, but a 200 is not enough alone: without a body, or with an error
  // status_code and a message, it is 'failed'. A 404 in the envelope without a message is still
  // 'set', while a real HTTP 404 is 'not-set'. Keeping 'failed' apart stops an outage from being
  // read as questions not set up.
  it.each<[string, () => Response, string]>([
    ['HTTP 200 means set, whatever the body', () => new HttpResponse('OK', { status: 200, headers: { 'content-type': 'text/plain' } }), 'set'],
    ['HTTP 200 with true means set', () => reply(true), 'set'],
    ['HTTP 200 with an envelope of another status_code means set', () => reply({ status_code: 404 }), 'set'],
    ['another accepted status means not set', () => reply({ status_code: 404, error_message: 'Not set' }, 404), 'not-set'],
    ['a 200 without a body answers nothing', () => new HttpResponse(null, { status: 200 }), 'failed'],
    ['a 200 whose envelope names its error answers nothing', () => reply({ status_code: 400, error_message: 'The gateway declined this request.' }), 'failed'],
    ['a JSON 500 answers nothing', () => reply({ status_code: 500, error_message: 'Internal server error' }, 500), 'failed'],
    ['no reply', () => HttpResponse.error(), 'failed'],
    ['a refused status is no reply', () => reply({}, 502), 'failed'],
  ])('%s', async (_name, answer, check) => {
    gatewayServer.use(http.get(api(paths.isSecurityQuestionSet), answer));
    // Even a network error resolves to a word here, so callers need no catch for it.
    expect(await checkQuestionsSet()).toBe(check);
  });
});
