import { Stack } from 'expo-router';

import { useT } from '@/i18n';
import { HeaderBackButton } from '@/ui/states';

type RouteHeaderProps = {
  /** A translation key; `title` gives a literal instead. */
  titleKey?: string;
  title?: string;
  /**
   * Where back leads when the screen was opened without history (a link, a notification, a
   * reload): home unless given. A shown header always has a way back.
   */
  backFallback?: string;
  hidden?: boolean;
};

/** The header of one route of the table: its title, and a back button with a fallback. */
export function RouteHeader({ titleKey, title, backFallback = '/(tabs)', hidden }: RouteHeaderProps) {
  const t = useT();
  const text = title ?? (titleKey ? t(titleKey) : undefined);
  return (
    <Stack.Screen
      options={{
        headerShown: !hidden,
        title: text,
        headerLeft: () => <HeaderBackButton fallback={backFallback} />,
      }}
    />
  );
}
