// The SMS-code button: one request per tap under the busy indicator, a label that says how
// the last one went, and the backend's refusal shown.
import { useRef, useState } from 'react';

import type { CommandReply } from '../../model/commandReply';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';

/**
 * The second tap of a double tap belongs to the first, even when the first one's reply came
 * back before it: every code request sends a text message.
 */
const DOUBLE_TAP_MS = 500;

/**
 * `send` asks for the code; it gives null after a failure, which it has shown already.
 */
export function useSmsCode(send: () => Promise<CommandReply | null>) {
  const [buttonText, setButtonText] = useState('获取验证码');
  const [sending, submit] = useSubmit();
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const stillThere = useStillThere();

  const requestCode = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) return;
    lastTap.current = now;
    void submit(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await send();
      } finally {
        busy.close();
      }
      if (!reply || !stillThere()) return;
      if (reply.success === true) {
        setButtonText('再次获取');
      } else {
        setButtonText('请重试');
        // "您还没有注册账号", a phone already registered: the customer learns why.
        if (reply.message) toast(reply.message);
      }
    });
  };

  return { buttonText, sending, requestCode };
}
