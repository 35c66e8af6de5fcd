// Answered questionnaires as the backend returns them, for the screens that show one.
import { screen } from '@testing-library/react-native';

const option = (questOptions: string, check: number | null, content: string | null = null) => ({
  content,
  check,
  oid: 1,
  questOptions,
});
export const answered = (questQid: number, questType: number, options: object[] | null) => ({
  pid: questQid,
  questQid,
  questType,
  questProblem: `问题${questQid}`,
  questOptionsVos: options,
});
/** One question of each kind; an option counts as chosen with check 0. */
export const ANSWERED = [
  answered(1, 1, [option('18-30岁', 1), option('31-40岁', 0)]),
  answered(2, 2, [option('社保', 0), option('重疾险', 1), option('医疗险', 0)]),
  answered(3, 3, [option('', 1, '每年1万元左右'), option('', 1, '不显示')]),
  answered(4, 3, [option('', 1, null)]),
  answered(5, 3, []),
  answered(6, 1, [option('甲', 1), option('乙', 2)]),
];

/** Whether each radio button or check box is ticked, in screen order. */
export const states = (role: 'radio' | 'checkbox') =>
  screen.getAllByRole(role).map((node) => node.props.accessibilityState.checked as boolean);
