import { ChangePasswordScreen } from '@/features/account/screens/ChangePasswordScreen';
import { RouteHeader } from '@/shell/routing';

export default function ChangePasswordPage() {
  return (
    <>
      <RouteHeader titleKey="CHANGE_PASSWORD" backFallback="/(tabs)/profile" />
      <ChangePasswordScreen />
    </>
  );
}
