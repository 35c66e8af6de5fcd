// The registration screens' form: white field boxes on a grey page, small orange hints.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { colors } from '../../util/theme';

const FIELD_HEIGHT = 48;

/** A form screen: the app bar over the scrolling form. */
export function FormPage({
  testID,
  title,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={formStyles.page} testID={testID}>
      <AppBar title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

/** A white box of a field's size; a text input or a row goes inside. */
export function FieldBox({ children }: { children: ReactNode }) {
  return <View style={formStyles.box}>{children}</View>;
}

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

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  box: {
    height: FIELD_HEIGHT,
    marginTop: 12,
    borderRadius: 6,
    backgroundColor: '#fff',
    overflow: 'hidden',
    justifyContent: 'center',
  },
  input: { flex: 1, paddingHorizontal: 14, fontSize: 15, color: '#333' },
  hint: { marginTop: 6, marginLeft: 4, fontSize: 12, color: colors.accent },
  button: { marginTop: 36 },
});

export const placeholderColor = '#BDBDBD';
