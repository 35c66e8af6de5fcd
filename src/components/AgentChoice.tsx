import { StyleSheet, Text } from 'react-native';

import { AgentCard, DistancePictures } from './AgentCard';
import { Radio } from './Tick';
import type { GetSelectiveAgentUser } from '../model/getSelectiveAgent';
import { sortByDistance } from '../util/format';

/** The agents a customer chooses from: the seven nearest of a reply's list, nearest first. */
export const nearestChoices = (found: (GetSelectiveAgentUser | null)[]) =>
  sortByDistance(found.filter((a): a is GetSelectiveAgentUser => a !== null)).slice(0, 7);

/** One proposed agent: the card with the distance, the radio of the choice, and the level. */
export function AgentChoice({
  agent,
  index,
  chosen,
  onChoose,
}: {
  agent: GetSelectiveAgentUser;
  index: number;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <AgentCard
      agent={agent}
      photo="round"
      onPress={onChoose}
      testID={`agent-card-${index}`}
      levelTestID={`agent-level-${index}`}
    >
      <DistancePictures />
      <Text style={styles.distance} testID={`agent-distance-${index}`}>
        {agent.userDistance == null ? '' : `${agent.userDistance}m`}
      </Text>
      <Radio
        chosen={chosen}
        onPress={onChoose}
        label={agent.name ?? '代理人'}
        testID={`agent-radio-${index}`}
      />
    </AgentCard>
  );
}

const styles = StyleSheet.create({
  distance: { flex: 1, fontSize: 13, color: '#999' },
});
