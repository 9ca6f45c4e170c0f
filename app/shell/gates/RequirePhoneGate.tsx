import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth';
import { PhoneFormScreen } from '@/shell/lazy';
import { noteStartMetFirst } from '@/shell/onboarding';
import { C } from '@/ui/theme';

import { gateLayerStyle } from './BlockScreen';

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === '';

/** A signed-in user without a phone number gives one before anything else. */
export function RequirePhoneGate({ children }: { children: ReactNode }) {
  const due = useAuthStore((s) => s.initialized && s.isLoggedIn && blank(s.user?.phone_number));
  // Once the number is saved the user goes on with what they were doing, not to the introduction.
  useEffect(() => {
    if (due) noteStartMetFirst();
  }, [due]);
  if (!due) return <>{children}</>;
  return (
    <SafeAreaView style={styles.root} testID="phone-gate">
      <PhoneFormScreen />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: C.bg, ...gateLayerStyle },
});
