// What the order lists' actions share: the confirmation, and a command whose outcome the
// customer is told, with the list changed only when the backend has done it.
import type { CommandReply } from '../../model/commandReply';
import { showAlertDialog } from '../../util/ShowAlertDialog';
import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import type { ListActions } from './OrderList';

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
  /** Shows `refused` even when the refusal gives a reason. */
  hideReason?: boolean;
};

/** A command of the orders' endpoint functions; null after a failure already shown. */
export type Send = () => Promise<CommandReply | null>;

/**
 * Sends one command and tells its outcome. True only when the backend answered
 * `success` true; a failed request has already been shown by the request helper.
 */
export async function runCommand(send: Send, texts: CommandTexts): Promise<boolean> {
  const reply = await send();
  if (!reply) return false;
  if (reply.success === true) {
    toast(texts.useMessage ? reply.message || texts.done : texts.done);
    return true;
  }
  toast((!texts.hideReason && reply.message) || texts.refused);
  return false;
}

/** A command about one order, sent once the customer has agreed to `question`. */
export type OrderCommand = {
  question: string;
  send: Send;
  texts: CommandTexts;
  /** What follows once the backend has done it and the card has gone. */
  onDone?: () => void;
};

/** What a card's button does: open a screen, or send a command about its order. */
export type CardAction<Row> =
  { open: (row: Row) => void } | { command: (row: Row) => OrderCommand };

export type CardActions<Row, Act extends string> = Record<Act, CardAction<Row>>;

/**
 * Runs a list's card actions. One command at a time (the cards' buttons are inert while
 * `busy`); a card goes only when the backend has done its command, and stays otherwise.
 */
export function useCardActions<Row, Act extends string>(actions: CardActions<Row, Act>) {
  const [busy, submit] = useSubmit();
  const perform = (what: Act, row: Row, list: ListActions<Row>) => {
    const action = actions[what];
    if ('open' in action) {
      action.open(row);
      return;
    }
    const command = action.command(row);
    confirm(command.question, () =>
      submit(async () => {
        if (!(await runCommand(command.send, command.texts))) return;
        list.remove(row);
        command.onDone?.();
      }),
    );
  };
  return { busy, perform };
}
