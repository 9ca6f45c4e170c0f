// The left item of a stack header: back when there is history, else to a fallback route.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, useRouter } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/i18n';
import { C } from '@/ui/theme';

/** Goes back (else to `fallback`); a screen with steps of its own gives its own `onPress`. */
export function HeaderBackButton({ fallback, onPress }: { fallback?: string; onPress?: () => void }) {
  const t = useT();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('BACK')}
      hitSlop={12}
      style={styles.button}
      onPress={() => {
        if (onPress) onPress();
        else if (router.canGoBack()) router.back();
        // Replacing keeps back from the fallback from returning here.
        else if (fallback) router.replace(fallback as Href);
      }}
    >
      <Ionicons name="chevron-back" size={26} color={C.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginRight: 8 } });
