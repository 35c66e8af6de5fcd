/*
 * Draws the home tab from two sources: the banner and category lists held in MyInfo, and the
 * recommended products this component loads for itself. Pulling down fetches the home lists first,
 * stores them, and only then asks for the recommendations again, so both sources are renewed in a
 * fixed order. Taps lead out through pushScreen, except that a banner first asks the backend for
 * its product and the agent button only emits "goproxy" on the bus. After each await, stillThere
 * is checked before the result touches the screen.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bannerProduct, recommendedProducts } from '../../api/catalogue';
import { Carousel } from '../../components/Carousel';
import { FLOATING_BUTTON_ROOM, FloatingButton } from '../../components/FloatingButton';
import { ListNotice } from '../../components/ListNotice';
import { ProductRow } from '../../components/ProductRow';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import type { ProductRecommendUser } from '../../model/productRecommend';
import { SERVER_ERROR } from '../../util/api';
import { BottomClipper } from '../../util/BottomClipper';
import { bus } from '../../util/EventBus';
import { useHolderFields } from '../../util/holder';
import { fetchHomeLists, storeHomeLists } from '../../util/homeLists';
import { log } from '../../util/log';
import { MyInfo } from '../../util/MyInfo';
import { pushScreen } from '../../util/navigation';
import { toast } from '../../util/toast';
import { unchanged, useLoad } from '../../util/useLoad';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { CategoryPager, pagesFor } from './CategoryPager';

/**
 * Shared by the header background and the pull-to-refresh indicator, so the two stay the same
 * colour.
 */
const ORANGE = '#FF7729';

/**
 * Written as a type guard so that filter(isProduct) also narrows the element type, and the rows
 * below can read product fields without null checks.
 */
const isProduct = (item: ProductRecommendUser | null): item is ProductRecommendUser =>
  item !== null;

/** The home tab: banners, the category pager and the recommended products. */
export function HomePage() {
  // Only the lists this tab shows: other writes to the user state (a search's results,
  // the profile) do not redraw the kept-alive tab.
  const info = useHolderFields(MyInfo, 'listJump', 'listShowClassificationUser');
  // Read through the hook, so a rotation or window resize draws again with new banner and pager
  // widths.
  const { width } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Fixed when the tab is first shown, also across refreshes; fixed at none (a home list
  // failed at start-up), the first categories that arrive fix it.
  const categoryCount = info.listShowClassificationUser.length;
  // The initialiser runs on the first render only; later changes of categoryCount do not reach it,
  // which is why the zero case is handled separately below.
  const [pageCount, setPageCount] = useState(() => pagesFor(categoryCount));
  // Starts visible because the page starts at offset 0, which lies in the range where onScroll
  // shows the button.
  const [showAgentButton, setShowAgentButton] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref beside the refreshing state: the state draws the indicator, while the ref changes at
  // once, so a second pull before the next render already sees it. With the state alone, that pull
  // would read the old value from its closure.
  const refreshRunning = useRef(false);
  const recommendations = useLoad(async () => {
    const reply = await recommendedProducts();
    // A reply without a result changes nothing; a failed one keeps what was shown.
    if (reply === null) return null;
    // Null entries are dropped here, so the list can be shorter than the reply.
    return reply.result === null ? unchanged : reply.result.filter(isProduct);
  }, []);
  // Before the first load has delivered there is no data, and an empty list lets the same drawing
  // code run.
  const recommendList = recommendations.data ?? [];
  const stillThere = useStillThere();
  const [, submitJump] = useSubmit();

  // Setting state during render makes React draw again with the new value before showing the
  // children. The test for 0 keeps this from looping: once a non-zero page count is stored, later
  // category lists no longer change it.
  if (pageCount === 0 && categoryCount > 0) setPageCount(pagesFor(categoryCount));
  useEffect(() => {
    log(pageCount);
  }, [pageCount]);

  /** The pull-to-refresh: what was shown stays until the new lists are in. */
  const _onRefresh = async () => {
    if (refreshRunning.current) return;
    // Set before the first await, so no other call can slip in between the test and the lock.
    refreshRunning.current = true;
    setRefreshing(true);
    // A recommendation asked for before the refresh would land beside the reloaded ones.
    recommendations.drop();
    log('+++++++++++++++++');
    try {
      // Only this request is awaited. The recommendations reload further down runs on its own, so
      // the indicator stops once the home lists are stored, even if the recommendations are still
      // on their way.
      const lists = await fetchHomeLists();
      // Both exits still pass through the finally block; a plain return placed before the try
      // would leave the lock set and block later refreshes.
      if (lists === null || !stillThere()) return;
      storeHomeLists(lists, { replace: true });
      // Under the recommendations shown, which stay until the new ones are in.
      void recommendations.reload({ keepShown: true });
    } finally {
      // Released even when the screen is gone, while the state below is only set on a screen that
      // is still there.
      refreshRunning.current = false;
      if (stillThere()) setRefreshing(false);
    }
  };

  // The id comes untyped from the banner. Null and undefined become null, anything else becomes
  // text: 7 gives "7", and 0 gives "0" because the test is for null and not for falsiness.
  const _getBannerJump = (productId: unknown) =>
    submitJump(async () => {
      const jump = await bannerProduct({
        productId: productId == null ? null : String(productId),
      });
      // No reply, or a screen left in the meantime, ends the jump without a push or a toast.
      if (jump === null || !stillThere()) return;
      const product = jump.result;
      // Both conditions are needed. A success with a null product falls to the else branch and
      // shows SERVER_ERROR even if it carries a message; a refusal with the message "sold out"
      // shows "sold out".
      if (jump.success === true && product !== null) {
        pushScreen('InsuranceDetails', {
          title: product.name ?? '',
          price: product.price,
          id: product.id,
          link: product.link,
          productInfo: product.productInfo,
        });
      } else {
        // A refusal without a reason, or a success without a product, still says something.
        toast(jump.success !== true && jump.message ? jump.message : SERVER_ERROR);
      }
    });

  // Two thresholds keep the button from flickering around one offset. Scrolling down, it is still
  // shown at 150 and goes at 200; scrolling back, it stays hidden at 150 and returns at 99.
  // Testing the current state first avoids setting it again on every scroll event.
  const onScroll = (offset: number) => {
    if (offset < 100 && !showAgentButton) setShowAgentButton(true);
    else if (offset >= 200 && showAgentButton) setShowAgentButton(false);
  };

  // Opens on the first category. With an empty list, or no first entry, the id is null and the
  // index is still 0.
  const openMore = () => {
    const first = info.listShowClassificationUser[0];
    pushScreen('MoreInsurance', { id: first?.id ?? null, index: 0 });
  };

  // The 24 is the left and right margin of 12 in styles.banner, so a 375 wide window gives 351.
  // Changing that margin means changing this number, and the pager width in the card, which is
  // worked out the same way.
  const bannerWidth = width - 24;
  return (
    <View style={styles.screen} testID="screen-HomePage">
      <View style={[styles.header, { paddingTop: top + 8 }]}>
        <Text style={styles.city}>重庆</Text>
        <FontAwesome5 name="map-marker-alt" size={14} color="#fff" style={styles.pin} />
        <Pressable
          testID="home-search"
          accessibilityRole="button"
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
        contentContainerStyle={styles.pageEnd}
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
              // The entry may be null, hence the optional chaining: such a banner still takes its
              // page, without a picture, and a tap sends a null id.
              const banner = info.listJump[i];
              return (
                <Pressable
                  testID={`home-banner-${i}`}
                  accessibilityRole="button"
                  onPress={() => _getBannerJump(banner?.productId)}
                >
                  <Image
                    source={
                      typeof banner?.bannerPhoto === 'string' ? banner.bannerPhoto : undefined
                    }
                    style={{ width: bannerWidth, height: 150 }}
                    contentFit="cover"
                    accessibilityLabel={bannerTitle(banner?.bannerName, i)}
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
        <Pressable
          style={styles.heading}
          onPress={openMore}
          testID="home-more"
          accessibilityRole="button"
        >
          <Image
            source={require('../../../assets/image/bao_xian_tui_jian.png')}
            style={styles.headingPicture}
            contentFit="contain"
            contentPosition="left"
            accessibilityLabel="保险推荐"
          />
          <Text style={styles.more}>更多</Text>
          <FontAwesome5 name="chevron-right" size={12} color="#999" />
        </Pressable>
        {recommendations.status === 'failed' && recommendList.length === 0 ? (
          <ListNotice failed testID="home-recommend-failed" />
        ) : null}
        {recommendList.map((product, i) => (
          <ProductRow
            key={`${product.id}-${i}`}
            variant="recommend"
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
        <FloatingButton
          testID="home-agent-button"
          label="代理人"
          onPress={() => bus.emit('goproxy', 1)}
        >
          <FontAwesome5 name="user-tie" size={22} color="#fff" solid />
        </FloatingButton>
      )}
    </View>
  );
}

/** What a screen reader says for a banner: its name, where the backend gives one. */
function bannerTitle(name: unknown, index: number): string {
  // Trimming only decides whether the name counts; the name is returned untrimmed. A name of
  // blanks at index 0 gives "横幅1", as the spoken number starts at one.
  return typeof name === 'string' && name.trim() ? name : `横幅${index + 1}`;
}

/**
 * In the heading row, flex: 1 lets the picture's box take the free width and push "更多" to the
 * right edge, while contentPosition keeps the picture itself at the left. The banner needs
 * overflow: 'hidden' for its rounded corners to cut the pictures.
 */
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
  // A page that scrolls too little to hide the agent button ends below it.
  pageEnd: { paddingBottom: FLOATING_BUTTON_ROOM + 16 },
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
});
