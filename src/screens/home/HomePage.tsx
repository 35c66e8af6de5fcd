import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function HomePage() {
  return <PlaceholderScreen title="首页" testID="screen-HomePage" />;
}
