// The plan's recommended products, in a bottom sheet over the plan. A tap on a product
// closes the sheet and the plan and opens its purchase.
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QueryAllConsultUser } from '../../model/queryAllConsult';
import type { queryPlanUserList } from '../../model/queryPlan';
import { formatMoney } from '../../util/format';
import type { RootStackParamList } from '../../util/navigation';
import { openOverlay } from '../../util/overlays';
import { ConsultProductRow } from './ConsultProductRow';

/** What a tap on a recommended product hands the purchase screen. */
export function purchaseOf(
  product: queryPlanUserList,
  order: QueryAllConsultUser,
): RootStackParamList['BuyOrder'] {
  return {
    name: product.productName,
    introduction: product.introduction,
    price: product.price,
    productId: product.productId,
    consultingId: product.consultingId,
    planId: product.planId,
    agentId: order.agentId,
  };
}

export function Recommend({
  products,
  order,
  onChoose,
}: {
  products: readonly queryPlanUserList[];
  order: QueryAllConsultUser;
  onChoose: (purchase: RootStackParamList['BuyOrder']) => void;
}) {
  return (
    <FlatList
      testID="recommend-list"
      data={products}
      keyExtractor={(item, index) => `${index}:${item.productId}`}
      renderItem={({ item }) => (
        <ConsultProductRow
          product={{ ...item, name: item.productName }}
          price={item.price == null ? '' : formatMoney(item.price)}
          priceStyle={styles.price}
          introLines={3}
          onPress={() => onChoose(purchaseOf(item, order))}
          testID="recommend-row"
        />
      )}
    />
  );
}

/** The sheet: a tap beside it or the back key closes it; it cannot be dragged away. */
function RecommendSheet({ children, onClose }: { children: React.ReactNode; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID="recommend-backdrop"
        accessibilityRole="button"
        accessibilityLabel="关闭"
      />
      <View
        style={[styles.panel, { maxHeight: height * 0.6, paddingBottom: bottom }]}
        testID="recommend-sheet"
      >
        {children}
      </View>
    </View>
  );
}

/** Opens the sheet with the products the plan holds now. */
export function openRecommend(
  products: readonly queryPlanUserList[],
  order: QueryAllConsultUser,
  onChoose: (purchase: RootStackParamList['BuyOrder']) => void,
): { close: () => void } {
  const shown = products.slice();
  return openOverlay((close) => (
    <RecommendSheet onClose={close}>
      <Recommend
        products={shown}
        order={order}
        onChoose={(purchase) => {
          close();
          onChoose(purchase);
        }}
      />
    </RecommendSheet>
  ));
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', cursor: 'auto' },
  panel: {
    minHeight: 120,
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  price: { fontSize: 17, fontWeight: '700', color: '#F44336' },
});
