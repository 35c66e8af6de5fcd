import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SheetChoice<Outcome extends string> {
  outcome: Outcome;
  label: string;
  testID: string;
  primary?: boolean;
}

/**
 * The frame of a simulated vendor app (WeChat, Alipay): a bottom panel with the vendor's
 * name, a title, what the request is about, and the answers a person or a test can give.
 */
export function SimulatedAnswerSheet<Outcome extends string>({
  testID,
  brand,
  color,
  title,
  choices,
  onChoose,
  onCancel,
  children,
}: {
  testID: string;
  brand: string;
  /** The vendor's colour: brand line and the primary answer. */
  color: string;
  title: string;
  choices: SheetChoice<Outcome>[];
  onChoose: (outcome: Outcome) => void;
  /** The back key: the vendor app left without an answer. */
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={testID}>
          <Text style={[styles.brand, { color }]}>{brand}</Text>
          <Text style={styles.title}>{title}</Text>
          {children}
          <View style={styles.choices}>
            {choices.map((choice) => (
              <Pressable
                key={choice.testID}
                testID={choice.testID}
                accessibilityRole="button"
                onPress={() => onChoose(choice.outcome)}
                style={({ pressed }) => [
                  styles.button,
                  choice.primary ? { backgroundColor: color } : styles.secondary,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={choice.primary ? styles.primaryLabel : styles.secondaryLabel}>
                  {choice.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 28,
  },
  brand: { fontSize: 13, fontWeight: '600' },
  title: { marginTop: 8, fontSize: 18, fontWeight: '600', color: '#191919' },
  choices: { marginTop: 20, gap: 10 },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: '#f2f2f2' },
  pressed: { opacity: 0.7 },
  primaryLabel: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryLabel: { color: '#191919', fontSize: 16 },
});
