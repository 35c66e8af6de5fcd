import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function ChooseAgent() {
  return <PlaceholderScreen title="选择代理人" testID="screen-ChooseAgent" />;
}
