import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function BangDing() {
  return <PlaceholderScreen title="绑定手机号" testID="screen-BangDing" />;
}
