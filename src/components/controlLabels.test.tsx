/*
 * Renders controls and pictures one at a time, outside the app, and checks what a screen reader is
 * told about them. Controls are looked up by role, name and checked state; marks that are only
 * drawn must carry no role or state; pictures are read through `pictureTexts` as one list per
 * render. The tables hold functions that return elements, and `show` calls them inside the running
 * test and waits before anything is queried. The navigation and safe-area hooks are replaced for
 * the whole module, since no navigator or provider is mounted here.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { SortButton } from '../screens/proxy/SortButton';
import { pictureTexts } from '../testing/readers';
import { AgentButton } from './AgentButton';
import { AgentCard, DistancePictures } from './AgentCard';
import { AppBar } from './AppBar';
import { FloatingButton } from './FloatingButton';
import { ProductRow } from './ProductRow';
import { SearchHeader } from './ProductSearch';
import { StillImage } from './StillImage';
import { CheckBox, Radio } from './Tick';

// Only `useNavigation` is replaced, because the real hook throws outside a navigator; the rest of
// the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// The real hook throws without a provider above it; zero insets stand in for one.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const none = () => {};
/**
 * The empty async `act` lets pending promises settle, so state they set is rendered before the
 * test queries the tree.
 */
const show = async (element: () => ReactElement) => {
  render(element());
  await act(async () => {}); // the icon font loads
};

describe('a control that shows only an icon says what it does, and its state', () => {
  const search = () => (
    <SearchHeader keyword="" onChangeText={none} onSearch={none} onBack={none} />
  );
  // The last entry is optional: a case without it leaves the checked state untested, as `state`
  // falls back to `{}`.
  it.each<[string, string, string, () => ReactElement, { checked?: boolean }?]>([
    ["the app bar's back arrow", 'button', '返回', () => <AppBar title="选择套餐" />],
    ["the search row's back arrow", 'button', '返回', search],
    ["the search row's magnifier", 'button', '搜索', search],
    [
      'the round "+" over a list',
      'button',
      '新建服务预约',
      () => (
        <FloatingButton testID="add" label="新建服务预约" onPress={none}>
          <Text>+</Text>
        </FloatingButton>
      ),
    ],
    ['the draggable agent button', 'button', '代理人', () => <AgentButton />],
    [
      'a chosen radio dot of its own',
      'radio',
      '保单整理',
      () => <Radio chosen onPress={none} label="保单整理" />,
      { checked: true },
    ],
    [
      'a radio dot not chosen',
      'radio',
      '陈静',
      () => <Radio chosen={false} onPress={none} label="陈静" />,
      { checked: false },
    ],
    [
      'the current sort',
      'radio',
      '按距离排序',
      () => <SortButton label="距离" active onPress={none} testID="sort" />,
      { checked: true },
    ],
    [
      'a sort not current',
      'radio',
      '按评分排序',
      () => <SortButton label="评分" active={false} onPress={none} testID="sort" />,
      { checked: false },
    ],
  ])('%s: a %s, "%s"', async (_, role, name, element, state = {}) => {
    await show(element);
    // `getByRole` throws unless exactly one element matches, and a string name must match in full.
    // So the name tells the two buttons of `SearchHeader` apart, and a sort given "距离" has to be
    // named "按距离排序".
    expect(screen.getByRole(role, { name, ...state })).toBeTruthy();
  });

  // Without `onPress`, `Radio` draws a plain `View`; a role here would announce the choice a
  // second time beside its row.
  it.each([
    ['a radio dot the row around it says', () => <Radio chosen testID="mark" />],
    ['a check box the control around it says', () => <CheckBox ticked testID="mark" />],
  ])('%s is only drawn: no role, no state of its own', async (_, element) => {
    await show(element);
    const mark = screen.getByTestId('mark');
    expect(mark.props.accessibilityRole).toBeUndefined();
    expect(mark.props.accessibilityState).toBeUndefined();
  });
});

describe('a picture says what it shows, or is silent beside its own text', () => {
  // The null fields keep the name as the one source of the expected text; the case that nulls it
  // too gets the row's fallback, "保险产品".
  const product = {
    photo: 'http://127.0.0.1/static/product/101.svg',
    name: '安心守护重疾险',
    introduction: null,
    companyName: null,
    classificationName: null,
    price: null,
    sales: null,
  };
  const agent = { headPortrait: 'http://127.0.0.1/static/avatar/31.svg', name: '陈静', level: 4 };

  it.each<[string, () => ReactElement, unknown[]]>([
    [
      "a product row: the product's name",
      () => <ProductRow product={product} variant="recommend" onPress={none} />,
      ['安心守护重疾险'],
    ],
    [
      'a product without a name: what it is',
      () => <ProductRow product={{ ...product, name: null }} variant="search" onPress={none} />,
      ['保险产品'],
    ],
    [
      "an agent card: the agent's name",
      () => <AgentCard agent={agent} photo="round" onPress={none} testID="a" levelTestID="l" />,
      ['陈静'],
    ],
    ['the pin and the "<" before a distance', () => <DistancePictures />, ['距离', '小于']],
    [
      "the sign-in page's app icon",
      () => <StillImage source={{ uri: 'icon.png' }} style={{}} accessibilityLabel="禾衡" />,
      ['禾衡'],
    ],
    [
      'the sort arrows beside "距离": silent',
      () => <SortButton label="距离" active onPress={none} testID="s" />,
      [false],
    ],
    [
      'the key beside "动态登录": silent',
      () => <StillImage source={{ uri: 'key.png' }} style={{}} accessible={false} />,
      [false],
    ],
  ])('%s', async (_, element, texts) => {
    await show(element);
    // The whole list is compared, so an extra picture or a changed order fails: `DistancePictures`
    // must give "距离", then "小于".
    expect(pictureTexts()).toEqual(texts);
  });
});
