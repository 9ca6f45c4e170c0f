/*
 * Shows the app's name above a line taken from the auth store: an ellipsis until the store is
 * initialized, then the user's first and last name when logged in, a missing one left blank, or
 * else `Khách`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth';

export default function Home() {
  const initialized = useAuthStore((s) => s.initialized);
  const user = useAuthStore((s) => s.user);
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Tembra</Text>
      <Text style={styles.line}>
        {!initialized ? '…' : isLoggedIn ? `${user?.first_name ?? ''} ${user?.last_name ?? ''}` : 'Khách'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0B12' },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
  line: { color: '#B8B8C8', marginTop: 8 },
});
