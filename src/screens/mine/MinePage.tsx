import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function MinePage() {
  return <PlaceholderScreen title="我的" testID="screen-MinePage" />;
}
