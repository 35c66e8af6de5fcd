import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function Success() {
  return <PlaceholderScreen title="下单成功" testID="screen-Success" />;
}
