import type { WeChatAnswer, WeChatAuthAnswer } from './types';

/** True when `answer` is the sign-in answer to the request that `sendAuth` resolved with `state`. */
export function isAnswerFor(
  answer: WeChatAnswer,
  state: string | null | undefined,
): answer is WeChatAuthAnswer {
  // No request outstanding means no answer is ours, not even one that carries an empty state.
  if (!state) return false;
  return answer.type === 'auth' && answer.state === state;
}
