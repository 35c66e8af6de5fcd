import type { WeChatAnswer, WeChatAuthAnswer, WeChatPayAnswer } from './types';

/** True when `answer` is the sign-in answer to the request that `sendAuth` resolved with `state`. */
export function isAnswerFor(
  answer: WeChatAnswer,
  state: string | null | undefined,
): answer is WeChatAuthAnswer {
  // No request outstanding means no answer is ours, not even one that carries an empty state.
  if (!state) return false;
  return answer.type === 'auth' && answer.state === state;
}

/** True when `answer` is the payment answer to the payment started with `prepayId`. */
export function isPayAnswerFor(
  answer: WeChatAnswer,
  prepayId: string | null | undefined,
): answer is WeChatPayAnswer {
  if (!prepayId || answer.type !== 'pay') return false;
  // A platform that does not name the payment answers only the one payment it shows.
  return answer.prepayId === undefined || answer.prepayId === prepayId;
}
