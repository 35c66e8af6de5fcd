import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export function PrivacyPolicAndServiceAgreement() {
  return <PlaceholderScreen title="服务协议" testID="screen-PrivacyPolicAndServiceAgreement" />;
}
