import type { WeChatAnswer, WeChatListener } from './types';

export interface AnswerStream {
  addListener(listener: WeChatListener): () => void;
  emit(answer: WeChatAnswer): void;
}

export function createAnswerStream(): AnswerStream {
  // One entry per subscription, so the same function added twice is removed one at a time.
  const subscriptions = new Set<{ listener: WeChatListener }>();

  return {
    addListener(listener) {
      const subscription = { listener };
      subscriptions.add(subscription);
      return () => {
        subscriptions.delete(subscription);
      };
    },
    emit(answer) {
      // A snapshot: listeners that subscribe or unsubscribe while handling do not upset this round.
      for (const { listener } of [...subscriptions]) {
        try {
          listener(answer);
        } catch (error) {
          // One faulty screen must not keep the answer from the others; still surface its fault.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    },
  };
}
