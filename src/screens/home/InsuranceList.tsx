import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function InsuranceList() {
  return <PlaceholderScreen title="搜索" testID="screen-InsuranceList" />;
}
