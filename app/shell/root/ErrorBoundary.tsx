import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { crashReporting } from '@/shell/crash-reporting';
import { hideWebLaunchScreen } from '@/shell/web/launch-screen';
import { ErrorScreen } from '@/ui/states';
import { C } from '@/ui/theme';

/** Shown by the router in place of the routes when drawing one of them fails. */
export function ErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  useEffect(() => {
    crashReporting.captureException(error);
  }, [error]);
  // A failure before the splash ever drew would otherwise leave the web's launch screen over it.
  useEffect(hideWebLaunchScreen, []);
  return (
    <SafeAreaView style={styles.root}>
      <StatusBar style="light" />
      <ErrorScreen onRetry={() => void retry()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: C.bg } });
