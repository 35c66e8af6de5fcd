import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ReSelect() {
  return <PlaceholderScreen title="重选代理人" testID="screen-ReSelect" />;
}
