import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Carousel } from '../../components/Carousel';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import { BannerJumpDef } from '../../model/bannerjump';
import { decode } from '../../model/fields';
import { ProductRecommendDef, type ProductRecommendUser } from '../../model/productRecommend';
import { BottomClipper } from '../../util/BottomClipper';
import { bus } from '../../util/EventBus';
import { useHolder } from '../../util/holder';
import { loadHomeLists } from '../../util/homeLists';
import { buildUrl, request } from '../../util/http';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { toast } from '../../util/toast';
import { Utils } from '../../util/Utils';
import { CategoryPager, pagesFor } from './CategoryPager';
import { RecommendRow } from './RecommendRow';

const ORANGE = '#FF7729';

/** The recommended products; none when the request or its reply fails. */
async function fetchRecommendations(): Promise<ProductRecommendUser[]> {
  try {
    const reply = await request('GET', buildUrl(Utils.productRecommend));
    log(reply);
    return (decode(ProductRecommendDef, reply)?.result ?? []).filter((p) => p != null);
  } catch (error) {
    log('推荐产品加载失败', error);
    return [];
  }
}

/** The home tab: banners, the category pager and the recommended products. */
export function HomePage() {
  const info = useHolder(MyInfo);
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [recommendList, setRecommendList] = useState<ProductRecommendUser[]>([]);
  // Fixed when the tab is first shown, also across refreshes.
  const [pageCount] = useState(() => {
    const count = pagesFor(MyInfo.listShowClassificationUser.length);
    log(count);
    return count;
  });
  const [showAgentButton, setShowAgentButton] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);

  const getProductRecommend = () =>
    fetchRecommendations().then((items) => {
      if (alive.current) setRecommendList((list) => [...list, ...items]);
    });

  const goHomeData = async () => {
    try {
      // Without all three lists there is nothing to recommend beside.
      if (!(await loadHomeLists())) return;
    } catch (error) {
      log('首页数据加载失败', error);
      return;
    }
    void getProductRecommend();
  };

  const _onRefresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    setRecommendList([]);
    MyInfo.listJump.length = 0;
    MyInfo.listShowClassificationUser.length = 0;
    MyInfo.listAllClassificationUser.length = 0;
    MyInfo.notify();
    log('+++++++++++++++++');
    await goHomeData();
    if (alive.current) setRefreshing(false);
  };

  const _getBannerJump = async (productId: unknown) => {
    try {
      const reply = await request(
        'GET',
        buildUrl(Utils.bannerJump, { product_id: String(productId) }),
      );
      log(reply);
      const jump = decode(BannerJumpDef, reply);
      if (jump?.success === true) {
        const product = jump.result;
        pushScreen('InsuranceDetails', {
          title: product?.name ?? '',
          price: product?.price ?? null,
          id: product?.id ?? null,
          link: product?.link ?? null,
          productInfo: product?.productInfo ?? null,
        });
      } else {
        toast(jump?.message ?? '');
      }
    } catch (error) {
      log('横幅跳转失败', error);
    }
  };

  // Only when the tab is first shown.
  useEffect(() => {
    alive.current = true;
    fetchRecommendations().then((items) => {
      if (alive.current) setRecommendList((list) => [...list, ...items]);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const onScroll = (offset: number) => {
    if (offset < 100 && !showAgentButton) setShowAgentButton(true);
    else if (offset >= 200 && showAgentButton) setShowAgentButton(false);
  };

  const openMore = () => {
    const first = info.listShowClassificationUser[0];
    pushScreen('MoreInsurance', { id: first?.id ?? null, index: 0 });
  };

  const bannerWidth = width - 24;
  return (
    <View style={styles.screen} testID="screen-HomePage">
      <View style={[styles.header, { paddingTop: top + 8 }]}>
        <Text style={styles.city}>重庆</Text>
        <FontAwesome5 name="map-marker-alt" size={14} color="#fff" style={styles.pin} />
        <Pressable
          testID="home-search"
          style={styles.search}
          onPress={() => pushScreen('InsuranceList')}
        >
          <FontAwesome5 name="search" size={13} color="#999" />
          <Text style={styles.hint} numberOfLines={1}>
            输入保险公司名称/保险产品名称
          </Text>
        </Pressable>
      </View>
      <RefreshScrollView
        testID="home-page"
        style={styles.page}
        scrollEventThrottle={16}
        onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
        refreshing={refreshing}
        onRefresh={_onRefresh}
        color={ORANGE}
        background="#FFE8DA"
      >
        <BottomClipper height={220} />
        <View style={styles.banner}>
          <Carousel
            testID="home-banners"
            count={info.listJump.length}
            width={bannerWidth}
            height={150}
            renderPage={(i) => {
              const banner = info.listJump[i];
              return (
                <Pressable
                  testID={`home-banner-${i}`}
                  onPress={() => _getBannerJump(banner?.productId)}
                >
                  <Image
                    source={
                      typeof banner?.bannerPhoto === 'string' ? banner.bannerPhoto : undefined
                    }
                    style={{ width: bannerWidth, height: 150 }}
                    contentFit="cover"
                  />
                </Pressable>
              );
            }}
          />
        </View>
        <View style={styles.card}>
          <CategoryPager
            categories={info.listShowClassificationUser}
            pageCount={pageCount}
            width={width - 24}
            onOpen={(id, index) => pushScreen('MoreInsurance', { id, index })}
          />
        </View>
        <View style={styles.band} />
        <Pressable style={styles.heading} onPress={openMore} testID="home-more">
          <Image
            source={require('../../../assets/image/bao_xian_tui_jian.png')}
            style={styles.headingPicture}
            contentFit="contain"
            contentPosition="left"
          />
          <Text style={styles.more}>更多</Text>
          <FontAwesome5 name="chevron-right" size={12} color="#999" />
        </Pressable>
        {recommendList.map((product, i) => (
          <RecommendRow
            key={`${product.id}-${i}`}
            testID={`home-recommend-${i}`}
            product={product}
            onPress={() =>
              pushScreen('InsuranceDetails', {
                title: product.name ?? '',
                price: product.price,
                id: product.id,
                link: product.link,
                productInfo: product.productInfo,
              })
            }
          />
        ))}
      </RefreshScrollView>
      {showAgentButton && (
        <Pressable
          testID="home-agent-button"
          accessibilityRole="button"
          accessibilityLabel="代理人"
          style={styles.fab}
          onPress={() => bus.emit('goproxy', 1)}
        >
          <FontAwesome5 name="user-tie" size={22} color="#fff" solid />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  header: {
    backgroundColor: ORANGE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  city: { color: '#fff', fontSize: 15 },
  pin: { marginLeft: 4, marginRight: 10 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { flex: 1, marginLeft: 6, color: '#999', fontSize: 13 },
  page: { flex: 1 },
  banner: { marginTop: 8, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
  card: {
    marginTop: 12,
    marginHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  band: { height: 10 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    height: 44,
  },
  headingPicture: { width: 120, height: 24, flex: 1 },
  more: { fontSize: 13, color: '#999', marginRight: 4 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
