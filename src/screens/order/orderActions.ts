// What the order lists' actions share: the confirmation, and a command whose outcome the
// customer is told, with the list changed only when the backend has done it.
import { signInDef } from '../../model/signIn';
import { ask } from '../../util/api';
import type { Method, Params } from '../../util/http';
import { showAlertDialog } from '../../util/ShowAlertDialog';
import { toast } from '../../util/toast';

/** Asks first; only "确定" goes on. The back key closes the dialog without a choice. */
export function confirm(title: string, onConfirmed: () => void): void {
  showAlertDialog({
    title,
    items: ['取消', '确定'],
    onTap: (index) => {
      if (index === 1) onConfirmed();
    },
  });
}

export type CommandTexts = {
  /** Toast when the backend did it (when the reply says nothing, with `useMessage`). */
  done: string;
  /** Shows the reply's own message on success. */
  useMessage?: boolean;
  /** Toast when it refused without saying why. */
  refused: string;
};

/**
 * Sends one command and tells its outcome. True only when the backend answered
 * `success` true; a failed request has already been shown by the request helper.
 */
export async function runCommand(
  method: Method,
  endpoint: string,
  params: Params,
  texts: CommandTexts,
): Promise<boolean> {
  const reply = await ask(signInDef, method, endpoint, { params });
  if (!reply) return false;
  if (reply.success === true) {
    toast(texts.useMessage ? reply.message || texts.done : texts.done);
    return true;
  }
  toast(reply.message || texts.refused);
  return false;
}
