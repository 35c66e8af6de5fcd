// The customer's policies, narrowed by company or product name while the customer types.
// Each change of the text starts from an empty list; only the newest text's reply shows.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { myInsurance } from '../../api/mine';
import type { getAllInsuranceUser } from '../../model/getAllInsurance';
import type { ScreenProps } from '../../util/navigation';
import { toast } from '../../util/toast';
import { useLoad } from '../../util/useLoad';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { SearchListFrame } from './SearchListFrame';

/**
 * The search text drives the screen: a keystroke changes the state, the changed text makes useLoad
 * run again, and the backend does the matching. There is no delay between typing and asking, so
 * several requests can be open at once and their replies may come back in another order.
 */
export function MyInsurance({ navigation }: ScreenProps<'MyInsurance'>) {
  const [searchText, setSearchText] = useState('');
  // Follows the window, so the sizes below adapt when the device is turned.
  const { width } = useWindowDimensions();

  // The list for the newest text; a failure (shown already) is never an empty list.
  const policies = useLoad(
    async (current) => {
      // Waits for the profile. If that fails, the customer gets the PROFILE_FAILED text and no
      // request goes out; the next keystroke tries again.
      const userId = await userIdForRequest(PROFILE_FAILED);
      if (userId === null) return null;
      const reply = await myInsurance({ userId, productName: searchText });
      // Returns null and not an empty list, so a failure does not read as "no policies". Only the
      // result is looked at, so the list of a refused reply is still used, and an empty array
      // passes because it is truthy.
      if (!reply?.result) return null;
      // Null entries are dropped before the count: a result of [null] counts as empty, and the
      // cards can read their item without a check.
      const found = reply.result.filter((item): item is getAllInsuranceUser => item !== null);
      // The reply to '畅' may arrive when '畅行' is already typed. current() is then false, and the
      // older text must not announce that nothing was found.
      if (found.length === 0 && current()) toast('暂无保险数据');
      return found;
    },
    [searchText],
  );
  // Anything but a finished load gives an empty list, so the cards of the previous text vanish at
  // once instead of standing under the new one.
  const insuranceList = policies.status === 'loaded' ? policies.data : [];

  const onSearch = (text: string) => setSearchText(text);

  // The agent part of a card, with its divider. Only a null name leaves it out: an empty name
  // still draws the line, with the phone if there is one and a blank if it is null.
  const _fffff = (item: getAllInsuranceUser) => {
    if (item.agentName === null) return null;
    return (
      <>
        <View style={styles.divider} />
        <View style={styles.agentLine}>
          <FontAwesome5 name="user" size={14} color="#9E9E9E" />
          <Text style={styles.agentName}>{item.agentName}</Text>
          <Text style={styles.agentPhone}>{item.agentPhone ?? ''}</Text>
        </View>
      </>
    );
  };

  // Shares of the window that leave room for the paddings in the styles. At a width of 400 the
  // text gets 212 and the photo 112; list padding, card padding and column margin take 60 of the
  // remaining 76. Raising either share can push the text out of the card on a narrow device.
  const textWidth = width * 0.53;
  const photoSide = width * 0.28;

  // Cards are keyed and named by their position in the current list, so the same key can stand for
  // another policy after a search; a card should therefore hold no state of its own. The price is
  // a fixed text, and the press opens the detail route without passing the item.
  return (
    <SearchListFrame
      testID="screen-MyInsurance"
      search={
        <View style={styles.searchBox}>
          <FontAwesome5 name="search" size={14} color="#9E9E9E" />
          <TextInput
            testID="insurance-search"
            value={searchText}
            onChangeText={onSearch}
            placeholder="输入保险公司名称/保险产品名称"
            placeholderTextColor="#9E9E9E"
            returnKeyType="search"
            style={styles.searchInput}
          />
        </View>
      }
    >
      <FlatList
        data={insuranceList}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.card}
            testID={`insurance-card-${index}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate('MyInsuranceDetail')}
          >
            <View style={styles.row}>
              <Image
                source={{ uri: item.photo ?? undefined }}
                style={[styles.photo, { width: photoSide, height: photoSide }]}
                // Shown whole: a product picture often carries its name in words.
                contentFit="contain"
                accessibilityLabel={item.productName ?? '保险产品'}
              />
              <View style={styles.column}>
                <Text style={[styles.name, { maxWidth: textWidth }]}>{item.productName ?? ''}</Text>
                <Text style={[styles.introduction, { maxWidth: textWidth }]} numberOfLines={2}>
                  {item.introduction ?? ''}
                </Text>
                <View style={styles.tags}>
                  <Text style={styles.tag}>{item.companyName ?? ''}</Text>
                  <Text style={styles.tag}>{item.classificationName ?? ''}</Text>
                </View>
                <Text style={styles.price}>￥10000</Text>
              </View>
            </View>
            {_fffff(item)}
          </Pressable>
        )}
      />
    </SearchListFrame>
  );
}

/**
 * flexShrink on the column lets the texts give way beside the photo, whose side is fixed by the
 * window width. The hairline is the thinnest line that the device draws.
 */
const styles = StyleSheet.create({
  searchBox: {
    flex: 1,
    marginRight: 12,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F0F0F0',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 14, color: '#333', height: 36 },
  list: { padding: 12 },
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 12, marginBottom: 12 },
  row: { flexDirection: 'row' },
  photo: { borderRadius: 4, backgroundColor: '#EEE' },
  column: { marginLeft: 12, flexShrink: 1 },
  name: { fontSize: 16, fontWeight: '600', color: '#333' },
  introduction: { fontSize: 12, color: '#9E9E9E', marginTop: 4 },
  tags: { flexDirection: 'row', marginTop: 6, gap: 6 },
  tag: {
    fontSize: 12,
    color: '#FFA000',
    backgroundColor: '#FFF3E0',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  price: { fontSize: 18, color: '#F44336', fontWeight: 'bold', marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: 10 },
  agentLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  agentName: { fontSize: 16, color: '#9E9E9E' },
  agentPhone: { fontSize: 15, color: '#9E9E9E' },
});
