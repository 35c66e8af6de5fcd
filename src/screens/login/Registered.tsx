import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function Registered() {
  return <PlaceholderScreen title="注册账号" testID="screen-Registered" />;
}
