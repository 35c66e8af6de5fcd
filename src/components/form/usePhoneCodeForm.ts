// What the phone and code rows hold: the two texts, whether each hint shows, and the code
// request. A tap into a field hides both hints; the code button asks for a code when the
// phone number is well formed, and otherwise shows the phone hint.
import { useState } from 'react';

import { isElevenLong } from './phoneCheck';
import { useSmsCode } from './useSmsCode';

/** `send` asks for a code for the phone; null after a failure, which it has shown. */
export function usePhoneCodeForm(
  send: (phone: string) => ReturnType<Parameters<typeof useSmsCode>[0]>,
  wellFormed: (phone: string) => boolean = isElevenLong,
) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [showPhoneHint, setShowPhoneHint] = useState(false);
  const [showCodeHint, setShowCodeHint] = useState(false);
  const sms = useSmsCode(() => send(phone));

  const hideHints = () => {
    setShowPhoneHint(false);
    setShowCodeHint(false);
  };

  const onCodeButton = () => {
    if (wellFormed(phone)) sms.requestCode();
    else setShowPhoneHint(true);
  };

  return {
    phone,
    setPhone,
    code,
    setCode,
    showPhoneHint,
    setShowPhoneHint,
    showCodeHint,
    setShowCodeHint,
    sms,
    hideHints,
    onCodeButton,
  };
}

export type PhoneCodeForm = ReturnType<typeof usePhoneCodeForm>;
