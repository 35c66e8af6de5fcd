import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ProxyPage() {
  return <PlaceholderScreen title="代理" testID="screen-ProxyPage" />;
}
