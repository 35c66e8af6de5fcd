// The web build's stand-in for the camera: the scan box over a dark ground, and a field in
// which a person or a browser test enters the text a scan would have decoded.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScanFrame } from './ScanFrame';
import type { ScannerProps } from './types';

export type { ScannerProps } from './types';

/**
 * Keeps the same contract as the phone's scanner, one onScan call per mounted scanner, so a screen
 * can use either. To scan again it must be mounted anew.
 */
export default function Scanner({ onScan }: ScannerProps) {
  const [text, setText] = useState('');
  // A ref rather than state: it changes at once, so a second event that comes before the next
  // render is already turned away.
  const done = useRef(false);
  // Shared by the button and the keyboard's submit. The text goes over as typed, without trimming;
  // an empty field hands over an empty string, not null.
  const scan = () => {
    if (done.current) return;
    done.current = true;
    onScan(text);
  };
  return (
    <View style={styles.fill} testID="scanner-sim">
      <View style={styles.centre}>
        <ScanFrame />
      </View>
      <View style={styles.panel}>
        <TextInput
          testID="scanner-sim-text"
          value={text}
          onChangeText={setText}
          onSubmitEditing={scan}
          placeholder="模拟扫码：输入二维码内容"
          placeholderTextColor="#9E9E9E"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
        />
        <Pressable
          testID="scanner-sim-scan"
          accessibilityRole="button"
          onPress={scan}
          style={styles.button}
        >
          <Text style={styles.buttonText}>扫描</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The centre takes the height the input panel leaves, so the scan box is centred above the panel
 * rather than on the whole screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#111' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flexDirection: 'row', padding: 16, gap: 10 },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    fontSize: 15,
  },
  button: {
    width: 80,
    height: 44,
    borderRadius: 6,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
