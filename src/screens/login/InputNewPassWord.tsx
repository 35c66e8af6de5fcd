import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function InputNewPassWord() {
  return <PlaceholderScreen title="设置新密码" testID="screen-InputNewPassWord" />;
}
