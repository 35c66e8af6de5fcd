import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function RetriecePassWord() {
  return <PlaceholderScreen title="找回密码" testID="screen-RetriecePassWord" />;
}
