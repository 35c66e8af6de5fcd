/*
 * Renders the help list and the about screen against a fake backend, and checks the rows, where a
 * row leads and which toasts appear. The list is tested with a mixed reply, with failures and with
 * a reply arriving too late; the about screen must send nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { envelope, failuresWith, fakeBackend, settle, type Body } from '../../testing/fakeBackend';
import { toast } from '../../util/toast';
import { navigation, setUpScreenTests, showScreen } from '../../testing/screenTestKit';
import { AboutMe } from './AboutMe';
import { Help } from './Help';

jest.mock('../../util/toast', () => ({ toast: jest.fn() }));

setUpScreenTests();

/**
 * The title serves as the id too, so two articles with one title also share their id.
 */
const article = (title: string, content: string) => ({ id: title, title, content });
/**
 * The query variant gives an empty array when no row matches, which the failure cases need in
 * order to count 0.
 */
const rows = () => screen.queryAllByTestId(/^help-row-/);

describe('Help', () => {
  // Of the four entries the null is dropped, which leaves three rows. Row 1 is then the second
  // '积分', and its '<p>二</p>' proves that rows of equal title stay apart.
  it('lists every article, also of a refusal and twice with one title, each opening its own', async () => {
    fakeBackend(() => ({
      body: envelope(
        [
          article('积分', '<p>一</p>'),
          null,
          article('积分', '<p>二</p>'),
          article('密码', '纯文本'),
        ],
        '失败',
        false,
      ),
    }));
    showScreen(Help);
    await settle();
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('help-row-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('HelpPage', { content: '<p>二</p>' });
  });

  it.each(failuresWith({ result: 'x' }))(
    'after %s lists nothing and tells it',
    async (_, reply: Body) => {
      fakeBackend(() => reply);
      showScreen(Help);
      await settle();
      expect(rows()).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith('访问服务器错误');
    },
  );

  // The request goes out on mount, so it can be released without settling first. By then the
  // screen is unmounted, and the late reply must not raise a toast.
  it('drops a reply that comes after the screen closed', async () => {
    const sent = fakeBackend(() => 'hold');
    const view = showScreen(Help);
    view.unmount();
    sent[0].release({ body: envelope([article('积分', '')]) });
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AboutMe', () => {
  it('shows the company and loads nothing', () => {
    const sent = fakeBackend(() => 'no answer');
    showScreen(AboutMe);
    expect(screen.getByText('禾衡科技有限责任公司')).toBeTruthy();
    expect(sent).toEqual([]);
  });
});
