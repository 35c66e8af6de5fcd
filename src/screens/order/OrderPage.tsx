import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function OrderPage() {
  return <PlaceholderScreen title="订单" testID="screen-OrderPage" />;
}
