// The Zalo integration's public face for the rest of the app.
import { FeaturePlaceholder } from '@/ui/states';

export function ZaloManageScreen() {
  return <FeaturePlaceholder titleKey="ZALO_TITLE" icon="chatbox-ellipses-outline" />;
}
