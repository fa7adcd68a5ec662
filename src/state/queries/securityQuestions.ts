import type { SecurityQuestion } from '../../contract/types';
import type { Outcome } from '../../gateway/outcome';
import { loadOfferedQuestions, loadQuestionsToAnswer, type OfferedQuestion } from '../../services/security';
import { useLoad } from './load';

/** The security questions: those offered for the set-up, and the agent's own, to answer when frozen. */
export const securityQuestionsKey = ['security-questions'] as const;
export const offeredQuestionsKey = [...securityQuestionsKey, 'offered'] as const;
export const questionsToAnswerKey = [...securityQuestionsKey, 'to-answer'] as const;

export const fetchOfferedQuestions = loadOfferedQuestions;
export const fetchQuestionsToAnswer = loadQuestionsToAnswer;

/** Loaded once when the set-up opens. */
export function useOfferedQuestions(onSettled: (outcome: Outcome<OfferedQuestion[]>) => void) {
  return useLoad({ key: offeredQuestionsKey, fetch: fetchOfferedQuestions, first: null, onSettled });
}

/** Loaded once when the unfreeze opens. */
export function useQuestionsToAnswer(onSettled: (outcome: Outcome<SecurityQuestion[]>) => void) {
  return useLoad({ key: questionsToAnswerKey, fetch: fetchQuestionsToAnswer, first: null, onSettled });
}
