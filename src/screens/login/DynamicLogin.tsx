import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function DynamicLogin() {
  return <PlaceholderScreen title="动态登录" testID="screen-DynamicLogin" />;
}
