// Pieces of the sign-in screens: the orange header with the app icon, and the SMS-code
// field with its code button lying over the field's right end.
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomClipper } from '../../util/BottomClipper';
import { colors } from '../../util/theme';
import { FieldBox, formStyles, placeholderColor } from './signupForm';

const appIcon = require('../../../assets/image/vendaraicon.png');

const HEADER_HEIGHT = 220;

/** The curved orange band behind the top of the page, with the app icon on it. */
export function SignInHeader() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ height: HEADER_HEIGHT + top }}>
      <BottomClipper height={HEADER_HEIGHT + top} />
      <View style={[styles.iconFrame, { marginTop: top + 56 }]}>
        <Image source={appIcon} style={styles.icon} contentFit="contain" />
      </View>
    </View>
  );
}

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'style' | 'placeholderTextColor'>;

/** One text field in its white box. */
export function Field(props: FieldProps) {
  return (
    <FieldBox>
      <TextInput {...props} placeholderTextColor={placeholderColor} style={formStyles.input} />
    </FieldBox>
  );
}

/** The code field; the orange button over its right end, three tenths of the screen wide. */
export function CodeField({
  buttonText,
  onButton,
  testID,
  ...input
}: FieldProps & { buttonText: string; onButton: () => void; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <FieldBox>
      <TextInput
        {...input}
        testID={testID}
        placeholder="请输入验证码"
        keyboardType="phone-pad"
        placeholderTextColor={placeholderColor}
        style={[formStyles.input, { paddingRight: width * 0.3 + 14 }]}
      />
      <Pressable
        testID={`${testID}-button`}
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
  iconFrame: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 80, height: 80 },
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
