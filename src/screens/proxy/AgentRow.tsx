import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Stars } from '../../components/Stars';
import type { findAllAgentUser } from '../../model/findAllAgent';

/** One agent of the agents tab: photo, name, distance when known, and the rating. */
export const AgentRow = memo(function AgentRow({
  agent,
  index,
  onPress,
}: {
  agent: findAllAgentUser;
  index: number;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`proxy-agent-${index}`}>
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
          {agent.userDistance != null && (
            <View style={styles.distance} testID={`proxy-distance-${index}`}>
              <Image source={require('../../../assets/image/distance.png')} style={styles.icon} />
              <Image source={require('../../../assets/image/xiao_yu.png')} style={styles.icon} />
              <Text style={styles.distanceText}>{`${agent.userDistance}m`}</Text>
            </View>
          )}
        </View>
        <Stars value={agent.level} testID={`proxy-level-${index}`} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    // A drag over a row pulls the list; it selects no text.
    userSelect: 'none',
  },
  photo: { width: 60, height: 60, borderRadius: 6, backgroundColor: '#f0f0f0' },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { flex: 1, fontSize: 16, fontWeight: '500', color: '#333' },
  distance: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 2 },
  distanceText: { fontSize: 13, color: '#999' },
});
