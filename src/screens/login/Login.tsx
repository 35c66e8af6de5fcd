import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function Login() {
  return <PlaceholderScreen title="登录" testID="screen-Login" />;
}
