/*
 * Shows one consulting order from two sources. The order handed over by the route gives the
 * product asked about and the agent, while a request by order number adds the purchase: the
 * agent's star level, the product bought and the amounts. The body waits for that request, so even
 * the parts already known from the route appear only after it has succeeded. A reply without a
 * purchase still draws the page, with the missing values left blank.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { orderPurchase } from '../../api/orders';
import { AppBar } from '../../components/AppBar';
import { Spinner } from '../../components/Spinner';
import { Stars } from '../../components/Stars';
import { formatMoney } from '../../util/format';
import type { ScreenProps } from '../../util/navigation';
import { useLoad } from '../../util/useLoad';
import { ProductBlock } from './cardParts';

/**
 * Replaces the whole body under the app bar, including the sections that need nothing from the
 * request.
 */
export const DETAIL_FAILED = '订单详情加载失败，请返回后重试';

/** The same for every order. */
const FIXED_ROWS: [string, string][] = [
  ['年龄', '36周岁'],
  ['性别', '女'],
  ['期限', '终生'],
  ['缴费', '10年'],
  ['保额', '999999.99元'],
  ['保费', '1000.00元'],
  ['省份', '重庆'],
];

/**
 * Only null gives an empty text. A price of 0 is a real amount and goes through formatMoney like
 * the others.
 */
const money = (value: number | null) => (value === null ? '' : formatMoney(value));

/** A completed consulting order: the product asked about, the agent, the product bought. */
export function OrderDetail({ route }: ScreenProps<'OrderDetail'>) {
  const { order } = route.params;
  // The order number is the dependency of the load, so showing another order asks for that order's
  // purchase.
  const purchase = useLoad(async () => {
    const reply = await orderPurchase({ orderNumber: order.orderNumber });
    // Wrapping the result keeps two cases apart. Without a reply the loader returns null, as
    // OrderList's loader does for its failures; a reply whose result is null becomes { detail:
    // null }, which counts as loaded and draws the page without a purchase.
    return reply && { detail: reply.result };
  }, [order.orderNumber]);
  // Null while the request runs, after a failure and when the order has no purchase, so the uses
  // below need a fallback: no stars for the level and an empty text for the amounts.
  const detail = purchase.data?.detail ?? null;
  // Scrolls inside itself: held to the window's height on the web build.

  const Load = () => {
    // Failed and loading both return early, so the scrolling body below is built only when the
    // request has succeeded.
    if (purchase.status === 'failed') return <Text style={styles.notice}>{DETAIL_FAILED}</Text>;
    if (purchase.status === 'loading') {
      return (
        <View style={styles.loading} testID="order-detail-loading">
          <Spinner size={24} />
        </View>
      );
    }
    // The two product blocks have different conditions. The product asked about is left out only
    // when its photo is null, taking its price with it. The product bought also needs a photo that
    // is not empty, but its amounts stand outside the condition: without a purchase the line still
    // shows the label 实付款 with nothing after it. The fixed rows use their label as key, so labels
    // must stay distinct, and each row but the first is preceded by a divider, giving six dividers
    // for the seven rows.
    return (
      <ScrollView testID="order-detail-body">
        <View style={styles.divider} />
        <Text style={styles.heading}>意向产品信息</Text>
        {order.photo !== null ? (
          <View style={styles.block} testID="order-detail-asked">
            <ProductBlock
              photo={order.photo}
              name={order.productName}
              companyName={order.companyName}
              classificationName={order.classificationName}
              left={0}
            />
            <Text style={styles.askedPrice}>{money(order.price)}</Text>
          </View>
        ) : null}
        <View style={styles.band} />
        <Text style={styles.heading}>代理人信息</Text>
        <View style={[styles.block, styles.agent]}>
          <Image
            source={order.headPortrait ?? undefined}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.agentPicture}
            accessibilityLabel={order.agentName ?? '代理人'}
          />
          <View style={styles.agentText}>
            <View style={styles.agentLine}>
              <Text style={styles.agentName}>{order.agentName ?? ''}</Text>
              <Stars value={detail?.level ?? 0} color="#FF7729" testID="order-detail-level" />
            </View>
            <Text style={styles.agentPhone}>{order.agentPhone ?? ''}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>购买产品信息</Text>
        {detail?.photo ? (
          <View style={styles.block}>
            <ProductBlock
              photo={detail.photo}
              name={detail.productName}
              companyName={detail.companyName}
              classificationName={detail.classificationName}
              left={0}
            />
          </View>
        ) : null}
        <View style={styles.paidLine} testID="order-detail-paid">
          <Text style={styles.listPrice}>{money(detail?.price ?? null)}</Text>
          <Text style={styles.paid}>实付款{money(detail?.buyMoney ?? null)}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.heading}>购买产品信息</Text>
        {FIXED_ROWS.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.fixedRow}>
              <Text style={styles.fixedLabel}>{label}</Text>
              <Text style={styles.fixedValue}>{value}</Text>
            </View>
          </Fragment>
        ))}
      </ScrollView>
    );
  };

  // Load is called as a function and not rendered as an element. It is created anew on each
  // render, so as a component it would be a new type every time; React would then unmount and
  // rebuild the body, losing the scroll position.
  return (
    <View style={styles.screen} testID="screen-OrderDetail">
      <AppBar title="订单详情" bold />
      {Load()}
    </View>
  );
}

/**
 * The heading carries 15 of padding on every side, so the blocks beneath add room only at the
 * sides and below. The fixed labels have a set width of 60 so that their values line up in one
 * column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  loading: { paddingTop: 40, alignItems: 'center' },
  notice: { margin: 24, textAlign: 'center', fontSize: 14, color: '#999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  band: { height: 10, backgroundColor: '#F5F5F5' },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#333', padding: 15 },
  block: { paddingHorizontal: 15, paddingBottom: 15 },
  askedPrice: { fontSize: 15, color: '#F44336', marginTop: 6, textAlign: 'right' },
  agent: { flexDirection: 'row', alignItems: 'center' },
  agentPicture: { width: 56, height: 56, borderRadius: 6, backgroundColor: '#f0f0f0' },
  agentText: { flex: 1, marginLeft: 10 },
  agentLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  agentName: { fontSize: 16, color: '#333', marginRight: 8 },
  agentPhone: { fontSize: 14, color: '#9E9E9E' },
  paidLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    paddingHorizontal: 15,
    paddingBottom: 15,
  },
  listPrice: { fontSize: 12, color: '#9E9E9E', marginRight: 10 },
  paid: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  fixedRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  fixedLabel: { fontSize: 14, color: '#9E9E9E', width: 60 },
  fixedValue: { fontSize: 14, color: '#333' },
});
