import { View } from 'react-native';

import type { ScreenProps } from '../../util/navigation';
import { RatingScreen } from './RatingScreen';

/** The rating of a completed service order. */
export function ServerEvaluation({ route, navigation }: ScreenProps<'ServerEvaluation'>) {
  const { order } = route.params;
  return (
    <View testID="screen-ServerEvaluation" style={{ flex: 1 }}>
      <RatingScreen
        onDone={() => navigation.goBack()}
        order={{
          agentId: order.agentId,
          orderNumber: order.orderNumber,
          agentName: order.agentName,
          phone: order.phone,
          headPortrait: order.headPortrait,
          insurance:
            order.comboName === null
              ? null
              : {
                  picture: order.headPortrait,
                  name: order.comboName,
                  price: order.paidPrice,
                  tags: null,
                  cover: true,
                },
        }}
      />
    </View>
  );
}
