// The phone and code rows, in a module of their own: the sign-in screen, in the first
// bundle, takes its fields from fields.tsx and has no use for them.
import { CodeField, Field, Hint } from './fields';
import type { PhoneCodeForm } from './usePhoneCodeForm';

/**
 * The phone field and the code field, each with its hint under it, over the rows' state
 * (`usePhoneCodeForm`): a sign-in by code, the registration, the recovery, the binding and
 * a phone change ask both. Their test ids are `<testID>-phone`, `-phone-hint`, `-code`,
 * `-code-hint` and `-code-button` (or `codeButtonTestID`).
 */
export function PhoneCodeRows({
  testID,
  form,
  phoneHint = '请输入正确的手机号',
  codeHint,
  codeTapKeepsHints = false,
  phonePlaceholder = '请输入你的手机号',
  codeButtonTestID,
  onPhoneChange = form.setPhone,
  onTapIn = form.hideHints,
  onCodeButton = form.onCodeButton,
}: {
  testID: string;
  form: PhoneCodeForm;
  phoneHint?: string;
  codeHint: string;
  /** A tap into the code field leaves the hints (the binding and recovery screens). */
  codeTapKeepsHints?: boolean;
  phonePlaceholder?: string;
  codeButtonTestID?: string;
  /** In place of the form's own, for a screen that does more on a change, a tap or the button. */
  onPhoneChange?: (text: string) => void;
  onTapIn?: () => void;
  onCodeButton?: () => void;
}) {
  return (
    <>
      <Field
        testID={`${testID}-phone`}
        value={form.phone}
        onChangeText={onPhoneChange}
        onTapIn={onTapIn}
        placeholder={phonePlaceholder}
        keyboardType="phone-pad"
      />
      <Hint text={phoneHint} visible={form.showPhoneHint} testID={`${testID}-phone-hint`} />
      <CodeField
        testID={`${testID}-code`}
        buttonTestID={codeButtonTestID}
        value={form.code}
        onChangeText={form.setCode}
        onTapIn={codeTapKeepsHints ? undefined : onTapIn}
        buttonText={form.sms.buttonText}
        sending={form.sms.sending}
        onButton={onCodeButton}
      />
      <Hint text={codeHint} visible={form.showCodeHint} testID={`${testID}-code-hint`} />
    </>
  );
}
