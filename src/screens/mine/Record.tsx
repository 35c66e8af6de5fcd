/*
 * Loads the customer's write-off claims once and lists them as cards, with the state of the load
 * shown in the list's footer. The load first needs the user id, then asks for the claims and drops
 * null entries, so a card can count on having a claim. The fields inside a claim may still be
 * null, and ClaimCard deals with them one by one. What a state looks like is decided by a single
 * table keyed by its number.
 */
import { Image } from 'expo-image';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { writeOffClaims } from '../../api/mine';
import type { IintegralWriteRecordUser } from '../../model/integralWriteRecord';
import { formatNumber } from '../../util/format';
import { useLoad } from '../../util/useLoad';
import { PROFILE_FAILED, userIdForRequest } from '../../util/userId';
import { ListFooter } from './listStatus';
import { WriteOffBar } from './WriteOffBar';

/**
 * States 1 and 2 share icon and colour and differ in their label alone. The type promises an entry
 * for any number, but a lookup outside 1 to 3 gives undefined at run time, so a reader of this
 * table has to check.
 */
const states: Record<number, { label: string; icon: number; colour: string }> = {
  1: { label: '审核中', icon: require('../../../assets/image/ok.png'), colour: '#FF7729' },
  2: { label: '审核通过', icon: require('../../../assets/image/ok.png'), colour: '#FF7729' },
  3: { label: '审核不通过', icon: require('../../../assets/image/fail.png'), colour: '#999' },
};

/** The customer's write-off claims with their audit state. */
export function Record() {
  const claims = useLoad(async (current) => {
    const id = await userIdForRequest(PROFILE_FAILED, current);
    // Without an id nothing is requested. The null returned here and below leaves the list empty,
    // and the footer tells of the failure.
    if (id === null) return null;
    const reply = await writeOffClaims({ id });
    // The loose comparison catches a missing reply as well as a null or undefined result. The
    // reply's success flag is not consulted, so a result that came is shown.
    if (reply?.result == null) return null;
    return reply.result.filter((claim): claim is IintegralWriteRecordUser => claim !== null);
  }, []);

  // Keys by position are enough because the list is loaded once and not reordered here. Should
  // claims ever be inserted or sorted, they would need a key of their own.
  return (
    <View style={styles.screen} testID="screen-Record">
      <WriteOffBar title="积分核销" />
      <FlatList
        data={claims.data ?? []}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <ClaimCard claim={item} />}
        ListFooterComponent={<ListFooter status={claims.status} />}
      />
    </View>
  );
}

function ClaimCard({ claim }: { claim: IintegralWriteRecordUser }) {
  const { width } = useWindowDimensions();
  // A null state and an unlisted one such as 9 both end as undefined, and the card then leaves out
  // the icon and the label together.
  const state = claim.writeState === null ? undefined : states[claim.writeState];
  // A null deduction leaves an empty text in place, while a deduction of zero is still printed; 20
  // reads "积分扣除 -20.0". The picture is a square of 30% of the window width, 120 on a window 400
  // wide, and a null or empty address leaves it out.
  return (
    <View style={styles.card} testID="claim-card">
      <Text style={styles.time}>{claim.submitTime ?? ''}</Text>
      {state && (
        <View style={styles.stateLine}>
          <Image source={state.icon} style={styles.stateIcon} accessible={false} />
          <Text style={[styles.stateLabel, { color: state.colour }]}>{state.label}</Text>
        </View>
      )}
      <Text style={styles.amount}>
        小票金额: ￥{claim.smallAmount === null ? '' : formatNumber(claim.smallAmount)}
      </Text>
      <Text style={styles.deduction}>
        {claim.deductIntegral === null ? '' : `积分扣除 -${formatNumber(claim.deductIntegral)}`}
      </Text>
      <View style={styles.divider} />
      {claim.receiptsPictures !== null && claim.receiptsPictures !== '' && (
        <Image
          source={{ uri: claim.receiptsPictures }}
          style={{ width: width * 0.3, height: width * 0.3 }}
          contentFit="cover"
          cachePolicy="disk"
          testID="claim-picture"
          accessibilityLabel="小票"
        />
      )}
    </View>
  );
}

/**
 * The minHeight of the deduction holds its line open when the text is empty, so the divider keeps
 * its distance from the amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { padding: 15 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 15, marginBottom: 12 },
  time: { fontSize: 13, color: '#999' },
  stateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  stateIcon: { width: 22, height: 22, marginRight: 6 },
  stateLabel: { fontSize: 20 },
  amount: { fontSize: 18, fontWeight: 'bold', color: '#333', marginTop: 4 },
  deduction: { fontSize: 14, color: '#999', marginTop: 6, minHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginVertical: 10 },
});
