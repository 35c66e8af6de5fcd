import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function Information() {
  return <PlaceholderScreen title="实名信息" testID="screen-Information" />;
}
