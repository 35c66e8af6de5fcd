// A tab bar over pages of which only the selected one exists: a page is built when its
// tab comes into view and discarded when it leaves, so each visit loads afresh. The pages
// can also be swiped. Each side of the orders tab is a screen of such tabs, one a state.
import { useCallback, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Line, Rect, Stop } from 'react-native-svg';

import { log } from '../../util/log';
import { useBusEvent } from '../../util/useBusEvent';
import type { RoundTabIndicator } from './RoundTabIndicator';

/** How far a page is swiped before it turns. */
const SWIPE = 60;

export type TabsLayout = 'centred' | 'scroll' | 'equal';

export function StateTabs({
  labels,
  index,
  onSelect,
  renderPage,
  layout,
  selectedLabel,
  label,
  indicator,
  indicatorStrip = 0,
  swipeFirst = false,
  testID,
}: {
  labels: string[];
  index: number;
  onSelect: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  layout: TabsLayout;
  selectedLabel: TextStyle;
  label: TextStyle;
  indicator?: RoundTabIndicator;
  /** Room kept under the labels for the indicator. */
  indicatorStrip?: number;
  /**
   * Takes a sideways swipe before the views inside it do (the lists' own gestures): set
   * on the innermost tabs, so a swipe over a list turns its states.
   */
  swipeFirst?: boolean;
  testID: string;
}) {
  const swipe = useMemo(() => {
    const sideways = (_: unknown, g: { dx: number; dy: number }) =>
      Math.abs(g.dx) > 10 && Math.abs(g.dx) > 2 * Math.abs(g.dy);
    return PanResponder.create({
      onMoveShouldSetPanResponder: sideways,
      onMoveShouldSetPanResponderCapture: swipeFirst ? sideways : undefined,
      // A swipe once begun is not given up to the browser's text selection.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => {
        if (g.dx <= -SWIPE && index < labels.length - 1) onSelect(index + 1);
        else if (g.dx >= SWIPE && index > 0) onSelect(index - 1);
      },
    });
  }, [index, labels.length, onSelect, swipeFirst]);

  const tabs = labels.map((text, i) => (
    <Tab
      key={text}
      text={text}
      selected={i === index}
      onPress={() => onSelect(i)}
      style={[i === index ? selectedLabel : label]}
      indicator={indicator}
      strip={indicatorStrip}
      equal={layout === 'equal'}
      testID={`${testID}-tab-${i}`}
    />
  ));

  return (
    <View style={styles.frame}>
      <View style={styles.bar} accessibilityRole="tablist">
        {layout === 'equal' ? (
          <View style={styles.equalRow}>{tabs}</View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.scrollRow, layout === 'centred' && styles.centredRow]}
          >
            {tabs}
          </ScrollView>
        )}
      </View>
      <View
        style={[styles.page, noSelect]}
        {...swipe.panHandlers}
        testID={`${testID}-page-${index}`}
      >
        <View key={index} style={styles.page}>
          {renderPage(index)}
        </View>
      </View>
    </View>
  );
}

type TabState = { name: string; tab: string };

/** What a screen of state tabs shows, and the testIDs it goes by. */
export type StateTabsTable<State extends TabState> = {
  /** The screen is `screen-<screen>`; its tabs and pages start with `testID`. */
  screen: string;
  testID: string;
  states: State[];
  /** The list of one state. */
  List: ComponentType<{ state: State }>;
  layout: TabsLayout;
  /** An event that turns the tabs to one state. */
  turnTo: { event: string; state: State['name'] };
};

/** One tab a state, each showing that state's list; what else floats over it is `children`. */
export function StateTabsScreen<State extends TabState>({
  table,
  children,
}: {
  table: StateTabsTable<State>;
  children?: ReactNode;
}) {
  const { screen, testID, states, List, layout, turnTo } = table;
  const [index, setIndex] = useState(0);

  useBusEvent(turnTo.event, () =>
    setIndex(states.findIndex((state) => state.name === turnTo.state)),
  );

  const select = useCallback((i: number) => {
    log(i);
    setIndex(i);
  }, []);

  return (
    <View style={styles.screen} testID={`screen-${screen}`}>
      <StateTabs
        testID={testID}
        labels={states.map((state) => state.tab)}
        index={index}
        onSelect={select}
        swipeFirst
        layout={layout}
        selectedLabel={styles.selectedState}
        label={styles.state}
        renderPage={(i) => <List state={states[i]} />}
      />
      {children}
    </View>
  );
}

function Tab({
  text,
  selected,
  onPress,
  style,
  indicator,
  strip,
  equal,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  style: TextStyle[];
  indicator?: RoundTabIndicator;
  strip: number;
  equal: boolean;
  testID: string;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      // A tab on a screen that is hidden (a card pushed over the main screen) is laid out
      // at no size; it keeps the size it had, and the mark its width.
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width > 0) setSize({ width, height });
      }}
      style={[styles.tab, equal && styles.equalTab, { paddingBottom: strip }]}
    >
      <Text style={style}>{text}</Text>
      {selected && indicator && size ? <IndicatorMark indicator={indicator} size={size} /> : null}
    </Pressable>
  );
}

/** The painter's shape drawn over the whole tab. */
function IndicatorMark({
  indicator,
  size,
}: {
  indicator: RoundTabIndicator;
  size: { width: number; height: number };
}) {
  const shape = indicator.createBoxPainter().paint({ x: 0, y: 0 }, { size, textDirection: 'ltr' });
  // A tab narrower than the insets leaves no room for a mark.
  const span =
    shape.kind === 'line' ? shape.to.x - shape.from.x : shape.rect.right - shape.rect.left;
  if (span <= 0) return null;
  return (
    <Svg
      width={size.width}
      height={size.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="tab-indicator"
    >
      {shape.kind === 'line' ? (
        <Line
          x1={shape.from.x}
          y1={shape.from.y}
          x2={shape.to.x}
          y2={shape.to.y}
          stroke={shape.color}
          strokeWidth={shape.strokeWidth}
          strokeLinecap="round"
        />
      ) : (
        <>
          <Defs>
            <LinearGradient id="tabIndicator" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={shape.gradient.colors[0]} />
              <Stop offset="1" stopColor={shape.gradient.colors[1]} />
            </LinearGradient>
          </Defs>
          <Rect
            x={shape.rect.left}
            y={shape.rect.top}
            width={shape.rect.right - shape.rect.left}
            height={shape.rect.bottom - shape.rect.top}
            rx={shape.radius}
            ry={shape.radius}
            fill="url(#tabIndicator)"
          />
        </>
      )}
    </Svg>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  selectedState: { fontSize: 15, fontWeight: 'bold', color: '#000' },
  state: { fontSize: 14, color: '#9E9E9E' },
  frame: { flex: 1 },
  bar: { height: 50, backgroundColor: '#fff', justifyContent: 'center' },
  scrollRow: { alignItems: 'center' },
  centredRow: { flexGrow: 1, justifyContent: 'center' },
  equalRow: { flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center', minHeight: 44 },
  equalTab: { flex: 1, paddingHorizontal: 0 },
  page: { flex: 1 },
});

// A drag over the cards is a swipe or a pull, never a text selection: the browser would
// take the gesture for the selection (the style is the web build's own).
const noSelect = { userSelect: 'none' } as ViewStyle;
