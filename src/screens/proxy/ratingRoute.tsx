import { View } from 'react-native';

import type { RootStackParamList, ScreenProps } from '../../util/navigation';
import { RatingScreen, type RatedOrder } from './RatingScreen';

type RatedRoute = 'Evaluation' | 'ServerEvaluation';

/** A rating screen opened on an order: the order read into the rating's form; back once rated. */
export function ratingRoute<Name extends RatedRoute>(
  name: Name,
  rated: (order: RootStackParamList[Name]['order']) => RatedOrder,
) {
  function Screen({ route, navigation }: ScreenProps<Name>) {
    // Both routes take an order; the generic name alone does not tell TypeScript so.
    const { order } = route.params as RootStackParamList[Name];
    return (
      <View testID={`screen-${name}`} style={{ flex: 1 }}>
        <RatingScreen onDone={() => navigation.goBack()} order={rated(order)} />
      </View>
    );
  }
  Screen.displayName = name;
  return Screen;
}
