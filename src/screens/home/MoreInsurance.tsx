import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MoreInsurance() {
  return <PlaceholderScreen title="保险分类" testID="screen-MoreInsurance" />;
}
