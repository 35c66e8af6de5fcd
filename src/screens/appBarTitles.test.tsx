// The weight of each screen's app bar title: bold on the orders' and the personal centre's
// screens, the bar's usual weight on the sign-in, catalogue and booking screens.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { fakeBackend, settle } from '../testing/fakeBackend';
import { ChooseAgent } from './home/ChooseAgent';
import { MoreInsurance } from './home/MoreInsurance';
import { setUpScreenTests, showScreen } from '../testing/screenTestKit';
import { Registered } from './login/Registered';
import { AboutMe } from './mine/AboutMe';
import { Application } from './mine/Application';
import { ChangePassword } from './mine/ChangePassword';
import { Help } from './mine/Help';
import { HelpPage } from './mine/HelpPage';
import { Invite } from './mine/Invite';
import { MyInsuranceDetail } from './mine/MyInsuranceDetail';
import { PhoneBinding } from './mine/PhoneBinding';
import { PointDetails } from './mine/PointDetails';
import { QuestionDetails } from './mine/QuestionDetails';
import { Questionnaire } from './mine/Questionnaire';
import { UpIcon } from './mine/UpIcon';
import { ZiJianOrder } from './mine/ZiJianOrder';
import { BuyOrder } from './order/BuyOrder';
import { consultOrder } from '../testing/consultTestKit';
import { OrderDetail } from './order/OrderDetail';
import { PdfViewPage } from './order/PdfViewPage';
import { ReSelect } from './order/ReSelect';
import { AppointmentAgent } from './proxy/AppointmentAgent';
import { Choose } from './proxy/Choose';

// Jest hoists these mocks above the imports, so the screens are loaded with the replacements
// already in place.
jest.mock('../util/toast', () => ({ toast: jest.fn() }));
// The real module is spread first and the id lookup replaced after it; the other way round, the
// real function would win.
jest.mock('../util/profile', () => ({
  ...jest.requireActual('../util/profile'),
  // A promise that never settles: code awaiting the user's id stops there, so nothing that follows
  // from the id can change the screen while its title is read.
  waitForUserId: () => new Promise(() => {}),
}));
jest.mock('../components/Spinner', () => ({ Spinner: () => null }));

setUpScreenTests();

/**
 * `never` as the props type lets screens with different props share one list; `shownTitle` casts
 * it back to something renderable.
 */
type Row = [title: string, Screen: ComponentType<never>, params?: object];

const order = consultOrder;
/**
 * Titles repeat here ('帮助指南' and '调查问卷' stand twice), so a title alone does not identify a row.
 */
const bold: Row[] = [
  ['订单详情', OrderDetail, { order }],
  ['选择代理', ReSelect, { orderNumber: 'ZX1', type: 1 }],
  ['计划书', PdfViewPage, { order }],
  ['安心意外险', BuyOrder, { name: '安心意外险', introduction: null, price: 120.5 }],
  ['上传头像', UpIcon],
  ['申请代理人', Application],
  ['邀请中心', Invite],
  ['帮助指南', Help],
  ['帮助指南', HelpPage, { content: '<p>一</p>' }],
  ['关于我们', AboutMe],
  ['修改密码', ChangePassword],
  ['手机绑定', PhoneBinding],
  ['保险详情', MyInsuranceDetail],
  ['积分明细', PointDetails],
  ['自荐订单', ZiJianOrder, { agentId: 12 }],
  ['调查问卷', Questionnaire, { orderNumber: 'ZX1', agentId: 12, agentName: '周婷', order }],
  ['调查问卷', QuestionDetails, { id: 1 }],
];
/**
 * ChooseAgent shares the title '选择代理' with ReSelect above but not its weight: the weight goes with
 * the screen, not with the text.
 */
const usual: Row[] = [
  ['注册', Registered],
  ['保险分类', MoreInsurance, { id: 1, index: 0 }],
  ['选择代理', ChooseAgent, { productId: 1 }],
  ['预约代理', AppointmentAgent],
  ['选择套餐', Choose],
];

/** The screen's app bar title: its text and its weight. */
async function shownTitle([, Screen, params]: Row) {
  // The same answer for whatever the screen asks, so an expected title cannot come from reply
  // data.
  fakeBackend(() => 'no answer');
  showScreen(Screen as ComponentType<{ navigation: never; route: never }>, params);
  await settle();
  const title = screen.getByTestId('app-bar-title');
  // The title's style may be a nested array; flattening merges it, later entries winning, into the
  // one weight that applies.
  return { text: title.props.children, weight: StyleSheet.flatten(title.props.style).fontWeight };
}

describe('app bar titles', () => {
  // The component's name labels the case, which tells apart rows with equal titles. The callback
  // gets that name first and has no use for it.
  it.each(bold.map((row) => [row[1].name, row]))('%s sets its title in bold', async (_, row) => {
    expect(await shownTitle(row as Row)).toEqual({ text: (row as Row)[0], weight: 'bold' });
  });

  it.each(usual.map((row) => [row[1].name, row]))('%s keeps the usual weight', async (_, row) => {
    expect(await shownTitle(row as Row)).toEqual({ text: (row as Row)[0], weight: '500' });
  });
});
