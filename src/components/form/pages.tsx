// The two page layouts of these screens: the sign-in page under the orange header with the
// app icon, and the form page under an app bar.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StillImage } from '../StillImage';
import { AppBar } from '../AppBar';
import { BottomClipper } from '../../util/BottomClipper';
import { formStyles } from './formStyles';

const appIcon = require('../../../assets/image/vendaraicon.png');

const HEADER_HEIGHT = 220;

/** The curved orange band behind the top of the page, with the app icon on it. */
function SignInHeader() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ height: HEADER_HEIGHT + top }}>
      <BottomClipper height={HEADER_HEIGHT + top} />
      <View style={[styles.iconFrame, { marginTop: top + 56 }]}>
        <StillImage
          source={appIcon}
          style={styles.icon}
          contentFit="contain"
          accessibilityLabel="禾衡"
        />
      </View>
    </View>
  );
}

/** A sign-in screen: the header, then the form, scrolling together. */
export function SignInPage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={formStyles.page} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <SignInHeader />
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </View>
  );
}

/** A form screen: the app bar over the scrolling form. */
export function FormPage({
  testID,
  title,
  bold,
  onBack,
  children,
}: {
  testID: string;
  title: string;
  /** A bold title, as the personal centre's forms have. */
  bold?: boolean;
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={formStyles.page} testID={testID}>
      <AppBar title={title} bold={bold} onBack={onBack} />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  form: { paddingHorizontal: 28 },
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
});
