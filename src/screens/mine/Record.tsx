import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  IntegralWriteRecordDef,
  type IintegralWriteRecordUser,
} from '../../model/integralWriteRecord';
import { ask } from '../../util/api';
import { formatNumber } from '../../util/format';
import { SignedOutError, waitForUserId } from '../../util/profile';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { Utils } from '../../util/Utils';
import { ListFooter, type ListStatus } from './listStatus';
import { WriteOffBar } from './WriteOffBar';

const states: Record<number, { label: string; icon: number; colour: string }> = {
  1: { label: '审核中', icon: require('../../../assets/image/ok.png'), colour: '#FF7729' },
  2: { label: '审核通过', icon: require('../../../assets/image/ok.png'), colour: '#FF7729' },
  3: { label: '审核不通过', icon: require('../../../assets/image/fail.png'), colour: '#999' },
};

/** The customer's write-off claims with their audit state. */
export function Record() {
  const [list, setList] = useState<IintegralWriteRecordUser[]>([]);
  const [status, setStatus] = useState<ListStatus>('loading');
  const stillThere = useStillThere();

  useEffect(() => {
    const _getDate = async () => {
      let id: number;
      try {
        id = await waitForUserId();
      } catch (error) {
        if (!stillThere()) return;
        if (!(error instanceof SignedOutError)) toast('用户信息加载失败，请稍后再试');
        setStatus('failed');
        return;
      }
      const reply = await ask(IntegralWriteRecordDef, 'GET', Utils.integralWriteRecord, {
        params: { id },
      });
      if (!stillThere()) return;
      if (reply?.result == null) {
        setStatus('failed');
        return;
      }
      setList(reply.result.filter((claim): claim is IintegralWriteRecordUser => claim !== null));
      setStatus('loaded');
    };
    void _getDate();
  }, [stillThere]);

  return (
    <View style={styles.screen} testID="screen-Record">
      <WriteOffBar title="积分核销" />
      <FlatList
        data={list}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <ClaimCard claim={item} />}
        ListFooterComponent={<ListFooter status={status} />}
      />
    </View>
  );
}

function ClaimCard({ claim }: { claim: IintegralWriteRecordUser }) {
  const { width } = useWindowDimensions();
  const state = claim.writeState === null ? undefined : states[claim.writeState];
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
