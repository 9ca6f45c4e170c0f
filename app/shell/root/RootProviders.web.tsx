// On the web, the gesture root is a plain view (the browser delivers the pointer events itself)
// and there is no soft keyboard whose height the app would follow; so neither library is part
// of the page's first script.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { C } from '@/ui/theme';

export function RootProviders({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: C.bg } });
