/*
 * Draws one agent as a tappable card and reports the choice upward without keeping any state. The
 * parent owns which agent is chosen and passes it in as `chosen`; pressing the card or its radio
 * calls the same `onChoose`, and the next render shows the result. The radio sits inside the card
 * but takes its own touch, so one tap makes one call.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Stars } from '../../components/Stars';
import type { GetSelectiveAgentUser } from '../../model/getSelectiveAgent';
import { colors } from '../../util/theme';

/** One proposed agent: photo, name, distance, the radio of the choice, and the level. */
export function AgentCard({
  agent,
  index,
  chosen,
  onChoose,
}: {
  agent: GetSelectiveAgentUser;
  /**
   * Goes into the test ids alone; neither the look nor the callback depends on it.
   */
  index: number;
  chosen: boolean;
  onChoose: () => void;
}) {
  // Missing data leaves gaps, not placeholder words: a null photo shows the grey disc behind it
  // and a null name an empty text. The distance is tested with `== null`, so 0 still reads "0m"
  // while null and undefined give an empty text.
  return (
    <Pressable style={styles.card} onPress={onChoose} testID={`agent-card-${index}`}>
      <Image
        source={agent.headPortrait ?? undefined}
        cachePolicy="disk"
        style={styles.photo}
        contentFit="cover"
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {agent.name ?? ''}
          </Text>
          <Image source={require('../../../assets/image/distance.png')} style={styles.icon} />
          <Image source={require('../../../assets/image/xiao_yu.png')} style={styles.icon} />
          <Text style={styles.distance} testID={`agent-distance-${index}`}>
            {agent.userDistance == null ? '' : `${agent.userDistance}m`}
          </Text>
          <Pressable
            testID={`agent-radio-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            hitSlop={8}
            onPress={onChoose}
            style={[styles.radio, chosen && styles.radioChosen]}
          >
            {chosen ? <View style={styles.dot} /> : null}
          </Pressable>
        </View>
        <Stars value={agent.level} testID={`agent-level-${index}`} />
      </View>
    </Pressable>
  );
}

/**
 * The ring and its dot are both sized from this: a 20 ring less two 2-wide borders leaves 16, and
 * the 10-wide dot sits in it with 3 free on each side.
 */
const RADIO = 20;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  photo: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#f0f0f0' },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 16, fontWeight: '500', color: '#333', marginRight: 8, flexShrink: 1 },
  icon: { width: 14, height: 14, marginRight: 2 },
  distance: { flex: 1, fontSize: 13, color: '#999' },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: colors.accent },
  dot: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: colors.accent,
  },
});
