import type { SecurityQuestion } from '../contract/types';
import { endpoints } from '../gateway/endpoints';
import { mapOutcome, type Outcome } from '../gateway/outcome';
import { call } from '../gateway/call';

export type QuestionId = SecurityQuestion['question_id'];

/** A question as offered: its id and wording, never an answer. */
export type OfferedQuestion = Omit<SecurityQuestion, 'answer'>;

/** 'failed' means the check got no reply; callers then treat the questions as not set. */
export type QuestionsCheck = 'set' | 'not-set' | 'failed';

export async function checkQuestionsSet(): Promise<QuestionsCheck> {
  const outcome = await call(endpoints.isSecurityQuestionSet);
  if (outcome.kind === 'no-reply') return 'failed';
  return outcome.kind === 'ok' ? 'set' : 'not-set';
}

export function deactivateAccount(): Promise<Outcome<unknown>> {
  return call(endpoints.deactivateAccount);
}

export function loadOfferedQuestions(): Promise<Outcome<OfferedQuestion[]>> {
  return call(endpoints.securityQuestions);
}

/**
 * The questions to answer, each with an empty answer: only what the agent types is ever sent back,
 * so an answer the gateway's list might carry can never lift a freeze on its own.
 */
export async function loadQuestionsToAnswer(): Promise<Outcome<SecurityQuestion[]>> {
  const outcome = await call(endpoints.securityQuestions);
  return mapOutcome(outcome, (list) => list.map(({ question, question_id }) => ({ question, question_id, answer: '' })));
}

// The list of AnswerQuestions changes only by these two changes.
export type QuestionsAction =
  | { type: 'add-questions'; questions: SecurityQuestion[] }
  | { type: 'update-answer'; questionId: QuestionId; answer: string };

export function questionsReducer(state: SecurityQuestion[], action: QuestionsAction): SecurityQuestion[] {
  switch (action.type) {
    case 'add-questions':
      return action.questions;
    case 'update-answer':
      return state.map((entry) => (entry.question_id === action.questionId ? { ...entry, answer: action.answer } : entry));
    default:
      throw new Error('Unknown type for questions reducer.');
  }
}

/** Three blocks: the chosen question (undefined for "Select a question") and the typed answer. */
export type ChosenQuestions = readonly [QuestionId | undefined, QuestionId | undefined, QuestionId | undefined];
export type ChosenAnswers = readonly [string, string, string];

/** Why the blocks cannot be sent: a question not chosen, an answer missing, or a question chosen twice. */
export type SetupFailure = 'unchosen' | 'unanswered' | 'repeated';

/** The first check the three blocks fail; undefined when they pass. */
export function setupCheck(chosen: ChosenQuestions, answers: ChosenAnswers): SetupFailure | undefined {
  if (chosen.some((id) => id === undefined)) return 'unchosen';
  if (answers.some((answer) => answer === '')) return 'unanswered';
  if (new Set(chosen.map(String)).size !== chosen.length) return 'repeated';
  return undefined;
}

export interface SetupBody {
  identity: unknown;
  security_questions: { question_id: QuestionId; question: string; answer: string }[];
}

/** The setup body: the blocks in order, keys question_id, question, answer; the wording of each chosen question. */
export function setupBody(
  agentId: unknown,
  chosen: readonly QuestionId[],
  answers: ChosenAnswers,
  offered: readonly OfferedQuestion[],
): SetupBody {
  return {
    identity: agentId,
    security_questions: chosen.map((id, index) => ({
      question_id: id,
      question: offered.find((entry) => entry.question_id === id)?.question ?? '',
      answer: answers[index],
    })),
  };
}

export function setupQuestions(body: SetupBody): Promise<Outcome<unknown>> {
  return call(endpoints.setupSecurityQuestions, { body });
}

export interface UnfreezeBody {
  identity: unknown;
  security_questions: { question: string; question_id: QuestionId; answer: string }[];
}

/** Every listed entry in order, keys question, question_id, answer: the answer is what the agent typed. */
export function unfreezeBody(agentId: unknown, list: readonly SecurityQuestion[]): UnfreezeBody {
  return {
    identity: agentId,
    security_questions: list.map((entry) => ({ question: entry.question, question_id: entry.question_id, answer: entry.answer })),
  };
}

export function unfreeze(body: UnfreezeBody): Promise<Outcome<unknown>> {
  return call(endpoints.reactivateAccount, { body });
}
