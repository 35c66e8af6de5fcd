import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AgentCard, DistancePictures } from '../../components/AgentCard';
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
    <AgentCard
      agent={agent}
      photo="square"
      onPress={onPress}
      testID={`proxy-agent-${index}`}
      levelTestID={`proxy-level-${index}`}
    >
      {agent.userDistance != null && (
        <View style={styles.distance} testID={`proxy-distance-${index}`}>
          <DistancePictures />
          <Text style={styles.distanceText}>{`${agent.userDistance}m`}</Text>
        </View>
      )}
    </AgentCard>
  );
});

const styles = StyleSheet.create({
  // At the right end of the line.
  distance: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  distanceText: { fontSize: 13, color: '#999' },
});
