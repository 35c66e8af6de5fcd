import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CardButton } from './CardButton';
import { Stars } from './Stars';

/** What every agent record carries for its card. */
export interface CardAgent {
  headPortrait: string | null;
  name: string | null;
  level: number | null;
}

/**
 * One agent as a card: photo, a first line with the name and what the list adds after it
 * (distance, a radio), and the rating as stars.
 */
export function AgentCard({
  agent,
  photo,
  onPress,
  testID,
  levelTestID,
  children,
}: {
  agent: CardAgent;
  photo: 'round' | 'square';
  onPress: () => void;
  testID: string;
  levelTestID: string;
  children?: ReactNode;
}) {
  return (
    <CardButton onPress={onPress} testID={testID}>
      <Image
        source={agent.headPortrait ?? undefined}
        cachePolicy="disk"
        style={photo === 'round' ? styles.round : styles.square}
        contentFit="cover"
        accessibilityLabel={agent.name ?? '代理人'}
      />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {agent.name ?? ''}
          </Text>
          {children}
        </View>
        <Stars value={agent.level} testID={levelTestID} />
      </View>
    </CardButton>
  );
}

/** The two small pictures in front of an agent's distance: a pin and "<". */
export function DistancePictures() {
  return (
    <>
      <Image
        source={require('../../assets/image/distance.png')}
        style={styles.icon}
        accessibilityLabel="距离"
      />
      <Image
        source={require('../../assets/image/xiao_yu.png')}
        style={styles.icon}
        accessibilityLabel="小于"
      />
    </>
  );
}

const styles = StyleSheet.create({
  round: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#f0f0f0' },
  square: { width: 60, height: 60, borderRadius: 6, backgroundColor: '#f0f0f0' },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { fontSize: 16, fontWeight: '500', color: '#333', marginRight: 8, flexShrink: 1 },
  icon: { width: 14, height: 14, marginRight: 2 },
});
