import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function InsuranceDetails() {
  return <PlaceholderScreen title="产品详情" testID="screen-InsuranceDetails" />;
}
