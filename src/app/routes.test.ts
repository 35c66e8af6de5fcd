// The screens table is checked against the route list when the app is type-checked.
import type { ScreenProps } from '../util/navigation';
import type { ScreenTable } from './routes';

const ReSelectLike = ({ route }: ScreenProps<'ReSelect'>) => route.params.orderNumber.length;
const NoParams = () => null;

it('takes a screen only under a route whose parameters it reads', () => {
  const fits: ScreenTable['ReSelect'][] = [ReSelectLike, NoParams];
  // @ts-expect-error: Success has no order number to read
  const misplaced: ScreenTable['Success'] = ReSelectLike;
  expect([fits, misplaced]).toHaveLength(2);
});
