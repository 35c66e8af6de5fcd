/*
 * Lists the service packages of a booking, lets the user pick one and passes it to the payment
 * sheet through the shared `PayInfo`. The packages are loaded when the screen opens. A pick copies
 * points, price and name into `PayInfo` and remembers the id in local state; "确定" then writes that
 * id to `PayInfo.comboId` and navigates to the sheet. The local id stays while the screen is
 * mounted, so the pick is still there on return from the sheet.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { servicePackages } from '../../api/agents';
import { AppBar } from '../../components/AppBar';
import { BottomBar, useBottomBarClearance } from '../../components/BottomBar';
import { CardButton } from '../../components/CardButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Spinner } from '../../components/Spinner';
import { Radio } from '../../components/Tick';
import type { QueryServeComboUser } from '../../model/queryServeCombo';
import { formatMoney, formatNumber } from '../../util/format';
import { log } from '../../util/log';
import type { ScreenProps } from '../../util/navigation';
import { PayInfo } from '../../util/PayInfo';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';
import { useLoad } from '../../util/useLoad';

export const COMBOS_FAILED = '套餐加载失败，请返回后重试';

/**
 * Keeps no state of its own: the parent decides `chosen`, and both the card and its radio report
 * through `onPick`.
 */
function ComboCard({
  combo,
  index,
  chosen,
  onPick,
}: {
  combo: QueryServeComboUser;
  index: number;
  chosen: boolean;
  /**
   * Tells a press on the radio from one on the card; the parent uses it for logging alone, and the
   * pick is the same.
   */
  onPick: (fromRadio: boolean) => void;
}) {
  return (
    <CardButton onPress={() => onPick(false)} testID={`combo-${index}`}>
      <Image
        source={combo.picture ?? undefined}
        cachePolicy="disk"
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel={combo.name ?? '套餐'}
      />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {combo.name ?? ''}
        </Text>
        <Text style={styles.introduce} numberOfLines={2}>
          {combo.introduce ?? ''}
        </Text>
        <View style={styles.prices} testID={`combo-prices-${index}`}>
          <Image
            source={require('../../../assets/image/jifen.png')}
            style={styles.priceIcon}
            accessible={false}
          />
          <Text style={styles.points}>
            {combo.integral == null ? '' : `${formatNumber(combo.integral)}积分`}
          </Text>
          <FontAwesome5 name="money-bill" solid size={13} color="#4CAF50" style={styles.bill} />
          <Text style={styles.price}>{combo.price == null ? '' : formatMoney(combo.price)}</Text>
        </View>
      </View>
      <Radio
        chosen={chosen}
        onPress={() => onPick(true)}
        label={combo.name ?? '套餐'}
        testID={`combo-radio-${index}`}
      />
    </CardButton>
  );
}

/** The pending service order takes the package's points, price and name. */
function takePackage(combo: QueryServeComboUser) {
  // -1 marks a missing amount. `??` replaces only null and undefined, so a package costing 0
  // points keeps its 0; the name is passed on even when null.
  PayInfo.paidIntegral = combo.integral ?? -1;
  PayInfo.paidPrice = combo.price ?? -1;
  PayInfo.title = combo.name;
}

/** The service packages of a booking; "确定" opens the payment sheet with the one picked. */
export function Choose({ navigation }: ScreenProps<'Choose'>) {
  // Feeds the list's bottom padding, which lets the last card scroll clear of the button bar.
  const clearance = useBottomBarClearance(16);
  // Returning null makes the load count as failed, while an empty array is a loaded list without
  // entries. Null entries are filtered out because the cards and `pick` read fields of the package
  // directly.
  const packages = useLoad(async () => {
    const reply = await servicePackages({ failure: null });
    // Taken whatever `success` says.
    const items = reply?.result;
    if (!items) return null;
    return items.filter((combo): combo is QueryServeComboUser => combo !== null);
  }, []);
  // Null means nothing picked yet. The null test in each row's `chosen` keeps a package without an
  // id from looking picked at the start, when both values are null.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  const listState = packages.status;

  // Picking again overwrites the earlier choice. `comboId` is left alone here, so until "确定" the
  // pending order holds the package's amounts and name but not its id.
  const pick = (combo: QueryServeComboUser, fromRadio: boolean) => {
    if (fromRadio) log(combo.id);
    takePackage(combo);
    setSelectedId(combo.id);
  };

  const confirm = () => {
    if (selectedId === null) {
      toast('请选择套餐');
      return;
    }
    // Written before navigating, so the pending order is complete when the sheet opens.
    PayInfo.comboId = selectedId;
    log('支付单', {
      agentId: PayInfo.agentId,
      comboId: PayInfo.comboId,
      orderType: PayInfo.orderType,
      orderNature: PayInfo.orderNature,
      paidIntegral: PayInfo.paidIntegral,
      paidPrice: PayInfo.paidPrice,
      title: PayInfo.title,
    });
    // Not a second sheet over the first on a double tap.
    navigation.navigate('ChoosePay');
  };

  // Used by the list only while it has no items, which is also the case during loading and after a
  // failure because the data then falls back to an empty array. A load that succeeded with no
  // packages shows nothing.
  const empty = () => {
    if (listState === 'loading') {
      return (
        <View style={styles.loading} testID="combos-loading">
          <Spinner size={28} />
        </View>
      );
    }
    if (listState === 'failed') return <Text style={styles.notice}>{COMBOS_FAILED}</Text>;
    return null;
  };

  return (
    <View style={styles.screen} testID="screen-Choose">
      <AppBar title="选择套餐" />
      <FlatList
        data={packages.data ?? []}
        keyExtractor={(combo, index) => `${combo.id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <ComboCard
            combo={item}
            index={index}
            chosen={item.id !== null && item.id === selectedId}
            onPick={(fromRadio) => pick(item, fromRadio)}
          />
        )}
        ListEmptyComponent={empty()}
        // The last card clears the button.
        contentContainerStyle={{ paddingBottom: clearance }}
      />
      <BottomBar>
        <PrimaryButton title="确定" testID="combo-confirm" onPress={confirm} />
      </BottomBar>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  picture: { width: 72, height: 72, borderRadius: 6, backgroundColor: '#f0f0f0' },
  body: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { fontSize: 16, fontWeight: '500', color: '#333' },
  introduce: { marginTop: 4, fontSize: 13, color: '#999' },
  prices: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  priceIcon: { width: 16, height: 16, marginRight: 3 },
  points: { fontSize: 14, color: colors.accent, marginRight: 12 },
  bill: { marginRight: 4 },
  price: { fontSize: 14, color: '#333' },
  loading: { paddingTop: 40, alignItems: 'center' },
  notice: { margin: 32, textAlign: 'center', fontSize: 14, color: '#999' },
});
