// The forms' pieces in their white boxes: text, password and SMS-code fields, the region
// row, and the small hint under a field.
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Chevron } from '../Chevron';
import { colors } from '../../util/theme';
import { formStyles, placeholderColor } from './formStyles';

/** A white box of a field's size; a text input or a row goes inside. */
export function FieldBox({ children }: { children: ReactNode }) {
  return <View style={formStyles.box}>{children}</View>;
}

/** The small orange line under a field; nothing while hidden. */
export function Hint({
  text,
  visible,
  testID,
}: {
  text: string;
  visible: boolean;
  testID: string;
}) {
  if (!visible) return null;
  return (
    <Text style={formStyles.hint} testID={testID}>
      {text}
    </Text>
  );
}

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

/**
 * The code field; the orange button over its right end, three tenths of the screen wide,
 * inert while its request is under way.
 */
export function CodeField({
  buttonText,
  onButton,
  sending,
  testID,
  buttonTestID = `${testID}-button`,
  ...input
}: FieldProps & {
  buttonText: string;
  onButton: () => void;
  sending: boolean;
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
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={() => onButton()}
        style={[styles.codeButton, { width: width * 0.3 }]}
      >
        <Text style={styles.codeText}>{buttonText}</Text>
      </Pressable>
    </FieldBox>
  );
}

/** The region row: the chosen city followed directly by the district, or the prompt. */
export function RegionRow({
  testID,
  city,
  area,
  onPress,
}: {
  testID: string;
  city: string;
  area: string;
  onPress: () => void;
}) {
  return (
    <FieldBox>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.region}>
        <Text style={styles.regionText} numberOfLines={1} testID={`${testID}-text`}>
          {`${city}${area}`}
        </Text>
        <Chevron direction="right" size={14} color={placeholderColor} />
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
  region: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  regionText: { flex: 1, fontSize: 15, color: '#9E9E9E' },
});
