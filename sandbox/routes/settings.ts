// PIN and password management, the old-statement request, security questions and the account freeze.
import type { SecurityQuestion } from '../../src/contract/types';
import { SECURITY_QUESTION_CATALOGUE } from '../../src/test/fixtures';
import { fail, field, ok, text, type AgentCtx, type Reply, type Route } from '../http';
import { DEMO_OTP } from '../seed';
import { paths, rooted } from '../../src/contract/paths';

/**
 * Answers the signed-in agent's settings requests: each handler reads ctx, changes the sandbox
 * state if its checks pass, and returns a Reply, and the route table at the end binds the handlers
 * to their paths. A PIN reset takes two calls in order, the first adding the agent to
 * ctx.state.pinResets and the second requiring that entry and removing it. The question and freeze
 * handlers share ctx.state.security, one record per agent with the chosen questions and a frozen
 * flag. Checks come before the writes, so a refused request leaves the state as it was.
 */
const FOUR_DIGITS = /^\d{4}$/;

/** The gateway's own PIN rule: four digits, the new one confirmed. */
function pinProblem(next: string, confirm: string): string | undefined {
  // Tested as text, so leading zeros count: "0420" passes while "420" and "42a0" do not.
  if (!FOUR_DIGITS.test(next)) return 'PIN must be four digits';
  if (next !== confirm) return 'PIN and confirmation do not match';
  return undefined;
}

function requestPinReset(ctx: AgentCtx): Reply {
  ctx.state.pinResets.add(ctx.agent.profile.agent_id);
  return ok({ message: 'An OTP has been sent to your email address' });
}

/**
 * A wrong OTP or a bad new PIN returns before the pending entry is deleted, so the agent can try
 * again without asking for another reset. Success removes the entry, and a second call then gets
 * the "no reset in progress" reply.
 */
function resetPin(ctx: AgentCtx): Reply {
  const id = ctx.agent.profile.agent_id;
  if (!ctx.state.pinResets.has(id)) return fail(400, 'No PIN reset in progress. Please request a reset first.');
  if (text(field(ctx.body, 'otp')) !== DEMO_OTP) return fail(400, 'Invalid OTP. Please try again.');
  const problem = pinProblem(text(field(ctx.body, 'new_pin')), text(field(ctx.body, 'confirm_pin')));
  if (problem) return fail(400, problem);
  ctx.state.setPin(ctx.agent, text(field(ctx.body, 'new_pin')));
  ctx.state.pinResets.delete(id);
  return ok({ message: 'PIN reset successful' });
}

function changePin(ctx: AgentCtx): Reply {
  if (text(field(ctx.body, 'old_pin')) !== ctx.state.pinOf(ctx.agent)) return fail(400, 'Your current PIN is not correct');
  const problem = pinProblem(text(field(ctx.body, 'new_pin')), text(field(ctx.body, 'confirm_pin')));
  if (problem) return fail(400, problem);
  ctx.state.setPin(ctx.agent, text(field(ctx.body, 'new_pin')));
  return ok({ message: 'PIN updated' });
}

function changePassword(ctx: AgentCtx): Reply {
  const next = text(field(ctx.body, 'new_password'));
  if (text(field(ctx.body, 'old_password')) !== ctx.agent.password) return fail(400, 'Your current password is not correct');
  if (next !== text(field(ctx.body, 'confirm_password'))) return fail(400, 'Passwords do not match');
  // Seven characters are refused and eight accepted. This runs after the confirmation check, so a
  // short password that is also mistyped is reported as a mismatch.
  if (next.length < 8) return fail(400, 'Password must be at least 8 characters');
  ctx.agent.password = next;
  return ok({ message: 'Password updated' });
}

function oldStatement(ctx: AgentCtx): Reply {
  // A missing username reads as null, which equals no user name, so it is refused as well.
  if (ctx.query.get('username') !== ctx.agent.username) return fail(400, 'The user name does not match the signed-in agent');
  return ok({ message: `The statement has been sent to ${ctx.agent.email}` });
}

function isQuestionSet(ctx: AgentCtx): Reply {
  // "Not set" is told by a 404, not by ok(false). A frozen account still counts as set, because
  // freezing keeps the record.
  return ctx.state.security.has(ctx.agent.profile.agent_id) ? ok(true) : fail(404, 'Security questions are not set');
}

/** The catalogue before setup, the agent's own three after; never an answer. */
function listQuestions(ctx: AgentCtx): Reply {
  const own = ctx.state.security.get(ctx.agent.profile.agent_id);
  const list = own ? own.questions : SECURITY_QUESTION_CATALOGUE;
  // The agent's own questions are stored with their real answers, so the reply is built field by
  // field; returning the list itself would send them out.
  return ok(list.map(({ question_id, question }) => ({ question_id, question, answer: '' })));
}

/**
 * " Lagos " and "lagos" compare as equal; spaces inside an answer still matter.
 */
const normalised = (answer: string) => answer.trim().toLowerCase();

/**
 * The question_id is passed on unconverted and later compared with ===, so an id sent as the wrong
 * type matches no question.
 */
function entries(body: unknown): { question_id: unknown; question: string; answer: string }[] | undefined {
  const list = field(body, 'security_questions');
  if (!Array.isArray(list)) return undefined;
  return list.map((entry) => ({ question_id: field(entry, 'question_id'), question: text(field(entry, 'question')), answer: text(field(entry, 'answer')) }));
}

function setupQuestions(ctx: AgentCtx): Reply {
  const id = ctx.agent.profile.agent_id;
  if (field(ctx.body, 'identity') !== id) return fail(400, 'Identity does not match the signed-in agent');
  // The set() at the end replaces the whole record, so without this check a second setup would
  // overwrite the answers and clear a freeze.
  if (ctx.state.security.has(id)) return fail(400, 'Security questions are already set');
  const given = entries(ctx.body);
  if (!given || given.length !== 3) return fail(400, 'Three security questions are required');
  const chosen: SecurityQuestion[] = [];
  for (const entry of given) {
    const known = SECURITY_QUESTION_CATALOGUE.find((q) => q.question_id === entry.question_id);
    if (!known) return fail(400, 'Unknown security question');
    if (entry.answer.trim() === '') return fail(400, 'Every question needs an answer');
    // The wording comes from the catalogue, not from the request; only the answer is the agent's.
    chosen.push({ ...known, answer: entry.answer });
  }
  // Three entries can still repeat an id: 1, 1, 2 leaves a set of two and is refused.
  if (new Set(chosen.map((q) => q.question_id)).size !== 3) return fail(400, 'Choose three different questions');
  ctx.state.security.set(id, { questions: chosen, frozen: false });
  return ok({ message: 'Security questions set' });
}

function deactivate(ctx: AgentCtx): Reply {
  const record = ctx.state.security.get(ctx.agent.profile.agent_id);
  if (!record) return fail(400, 'Set up your security questions before freezing the account');
  if (record.frozen) return fail(400, 'Account is already frozen');
  record.frozen = true;
  return ok({ message: 'Account frozen' });
}

function reactivate(ctx: AgentCtx): Reply {
  const record = ctx.state.security.get(ctx.agent.profile.agent_id);
  if (field(ctx.body, 'identity') !== ctx.agent.profile.agent_id) return fail(400, 'Identity does not match the signed-in agent');
  if (!record) return fail(400, 'Security questions are not set');
  if (!record.frozen) return fail(400, 'Account is not frozen');
  // A missing list becomes an empty one, so it ends in the same reply as wrong answers.
  const given = entries(ctx.body) ?? [];
  // Goes through the stored questions, so the order of the request does not matter and extra
  // entries are ignored. If an id is sent twice, the first entry counts.
  const right = record.questions.every((q) => {
    const answer = given.find((entry) => entry.question_id === q.question_id)?.answer;
    return answer !== undefined && normalised(answer) === normalised(q.answer);
  });
  if (!right) return fail(400, 'One or more answers are not correct');
  record.frozen = false;
  return ok({ message: 'Account unfrozen' });
}

/**
 * The PIN reset request and the freeze are GET routes that change state; repeating the freeze gets
 * a 400, not the first reply again.
 */
export const settingsRoutes: Route[] = [
  { method: 'GET', path: paths.requestPinReset, access: 'agent', handle: requestPinReset },
  { method: 'PATCH', path: paths.resetPin, access: 'agent', handle: resetPin },
  { method: 'PATCH', path: paths.changePin, access: 'agent', handle: changePin },
  { method: 'PATCH', path: paths.changePassword, access: 'agent', handle: changePassword },
  { method: 'GET', path: rooted(paths.oldStatement), access: 'agent', handle: oldStatement },
  { method: 'GET', path: paths.isSecurityQuestionSet, access: 'agent', handle: isQuestionSet },
  { method: 'GET', path: paths.securityQuestions, access: 'agent', handle: listQuestions },
  { method: 'POST', path: paths.setupSecurityQuestions, access: 'agent', handle: setupQuestions },
  { method: 'GET', path: paths.deactivateAccount, access: 'agent', handle: deactivate },
  { method: 'POST', path: paths.reactivateAccount, access: 'agent', handle: reactivate },
];
