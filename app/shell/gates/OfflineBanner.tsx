import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsOffline } from '@/core/query';
import { useT } from '@/i18n';
import { C, fonts } from '@/ui/theme';

/**
 * A strip over the top of the window while the device reports no connection. Drawn in the deep
 * red of filled danger controls, on which its white words read at 4.5:1.
 */
export function OfflineBanner() {
  const t = useT();
  const offline = useIsOffline();
  const insets = useSafeAreaInsets();
  if (!offline) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.banner, { paddingTop: insets.top + 6 }]}
      testID="offline-banner"
    >
      <Ionicons name="cloud-offline-outline" size={16} color={C.textOnAccent} />
      <Text style={styles.text}>{t('OFFLINE_MESSAGE')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingBottom: 6,
    backgroundColor: C.dangerFill,
  },
  text: { color: C.textOnAccent, fontFamily: fonts.bodySemi, fontSize: 12 },
});
