// The forms' text fields in their white boxes: plain, password, and the SMS code with its
// button lying over the field's right end.
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors } from '../../util/theme';
import { FieldBox, formStyles, placeholderColor } from './signupForm';

type FieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'style' | 'placeholderTextColor' | 'onFocus' | 'onPressIn'
> & {
  /** A tap into the field; a press as well as focus, since a focused field is not focused again. */
  onTapIn?: () => void;
};

function Input({
  onTapIn,
  style = formStyles.input,
  ...props
}: FieldProps & { style?: StyleProp<TextStyle> }) {
  return (
    <TextInput
      {...props}
      onFocus={onTapIn}
      onPressIn={onTapIn}
      placeholderTextColor={placeholderColor}
      style={style}
    />
  );
}

/** One text field in its white box. */
export function Field(props: FieldProps) {
  return (
    <FieldBox>
      <Input {...props} />
    </FieldBox>
  );
}

/** A password field: hidden, and never corrected or capitalised. */
export function PasswordField(
  props: FieldProps & { autoComplete: 'current-password' | 'new-password' },
) {
  return (
    <Field
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...props}
    />
  );
}

/** The code field; the orange button over its right end, three tenths of the screen wide. */
export function CodeField({
  buttonText,
  onButton,
  testID,
  buttonTestID = `${testID}-button`,
  ...input
}: FieldProps & {
  buttonText: string;
  onButton: () => void;
  testID: string;
  buttonTestID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <FieldBox>
      <Input
        {...input}
        testID={testID}
        placeholder="请输入验证码"
        keyboardType="phone-pad"
        style={[formStyles.input, { paddingRight: width * 0.3 + 14 }]}
      />
      <Pressable
        testID={buttonTestID}
        accessibilityRole="button"
        onPress={onButton}
        style={[styles.codeButton, { width: width * 0.3 }]}
      >
        <Text style={styles.codeText}>{buttonText}</Text>
      </Pressable>
    </FieldBox>
  );
}

const styles = StyleSheet.create({
  codeButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeText: { color: '#fff', fontSize: 14 },
});
