import { View } from 'react-native';

import type { ScreenProps } from '../../util/navigation';
import { RatingScreen } from './RatingScreen';

/** The rating of a completed consulting order. */
export function Evaluation({ route, navigation }: ScreenProps<'Evaluation'>) {
  const { order } = route.params;
  return (
    <View testID="screen-Evaluation" style={{ flex: 1 }}>
      <RatingScreen
        onDone={() => navigation.goBack()}
        order={{
          agentId: order.agentId,
          orderNumber: order.orderNumber,
          agentName: order.agentName,
          phone: order.agentPhone,
          headPortrait: order.headPortrait,
          insurance:
            order.productName === null
              ? null
              : {
                  picture: order.photo,
                  name: order.productName,
                  price: order.price,
                  tags: {
                    companyName: order.companyName,
                    classificationName: order.classificationName,
                  },
                  cover: false,
                },
        }}
      />
    </View>
  );
}
