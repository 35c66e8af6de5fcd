// The SMS-code button: one request at a time under the busy indicator, and a label that
// says how the last one went.
import { useState } from 'react';

import { toast } from '../../util/toast';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';

/**
 * `ask` sends the code request and reads its reply, null when none is readable; then
 * `failureText`, if given, is toasted and the label stays.
 */
export function useSmsCode(
  ask: () => Promise<{ success: boolean | null } | null>,
  failureText?: string,
) {
  const [buttonText, setButtonText] = useState('获取验证码');
  const [, submit] = useSubmit();

  const requestCode = () =>
    submit(async () => {
      const busy = Utils.waiting();
      let reply;
      try {
        reply = await ask();
      } finally {
        busy.close();
      }
      if (!reply) {
        if (failureText !== undefined) toast(failureText);
        return;
      }
      setButtonText(reply.success === true ? '再次获取' : '请重试');
    });

  return { buttonText, requestCode };
}
