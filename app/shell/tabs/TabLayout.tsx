import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { usePathname } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useActiveBookings } from '@/features/bookings';
import { AiBubble, AiChatPanel, useAiChatStore } from '@/features/assistant';
import { useChatUnreadTotal } from '@/features/chat';
import { useUnreadNotificationsQuery } from '@/features/account';
import { usePrefetchSocialFeeds } from '@/features/social';
import { useT } from '@/i18n';
import {
  type Dispatcher,
  forceTabRoot,
  isAiAssistantPath,
  isProductDetailPath,
  TAB_BAR_HIDDEN_STYLE,
  TAB_BAR_VISIBLE_STYLE,
} from '@/shell/navigation';
import { stackScreenOptions, C } from '@/ui/theme';

import { badgeText, notificationsBadgeCount } from './badges';
import { CenterCreateButton } from './CenterCreateButton';
import { CreateMenuSheet } from './CreateMenuSheet';
import { HomeHeaderRight, HomeHeaderTitle } from './HomeHeader';
import { useHeaderLogoUri } from './use-header-logo';

const HOME_ICON = require('../../assets/tab-home.png');
const HIDDEN_TABS = [
  'short',
  'chat',
  'products',
  'bookings',
  'agency',
  'talent',
  'artist',
  'user',
  '(auth)',
  'more',
];

/** A press that always opens the tab at its root, also when it is focused and deep in its stack. */
export function rootTabListeners(name: string) {
  return ({ navigation }: { navigation: Dispatcher }) => ({
    tabPress: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      forceTabRoot(navigation, name);
    },
  });
}

export function TabLayout() {
  const t = useT();
  const path = usePathname();
  const [menuOpen, setMenuOpen] = useState(false);
  const logoUri = useHeaderLogoUri();

  usePrefetchSocialFeeds();
  const unreadNotifications = useUnreadNotificationsQuery().data;
  const { unconfirmedCount } = useActiveBookings();
  const chatUnread = useChatUnreadTotal().data ?? 0;
  const notificationsBadge = badgeText(
    notificationsBadgeCount(unreadNotifications, unconfirmedCount, chatUnread),
  );

  const onAssistantPath = isAiAssistantPath(path);
  const onDetail = isProductDetailPath(path);
  const panelState = useAiChatStore((s) => s.panelState);
  const minimizePanel = useAiChatStore((s) => s.minimizePanel);
  useEffect(() => {
    if (!onAssistantPath && panelState === 'open') minimizePanel();
  }, [onAssistantPath, panelState, minimizePanel]);

  const headerLook = {
    headerStyle: stackScreenOptions.headerStyle,
    headerTintColor: stackScreenOptions.headerTintColor,
    headerTitleStyle: stackScreenOptions.headerTitleStyle,
    headerShadowVisible: false,
  };

  return (
    <View style={styles.root}>
      <Tabs
        backBehavior="history"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: C.accent,
          tabBarInactiveTintColor: C.textMuted,
          tabBarStyle: onDetail ? TAB_BAR_HIDDEN_STYLE : TAB_BAR_VISIBLE_STYLE,
          sceneStyle: { backgroundColor: C.bg },
        }}
      >
        <Tabs.Screen
          name="index"
          options={{
            title: t('HOME'),
            headerShown: true,
            ...headerLook,
            headerTitle: () => <HomeHeaderTitle logoUri={logoUri} />,
            headerRight: () => <HomeHeaderRight chatUnread={chatUnread} />,
            tabBarIcon: ({ focused, size }) => (
              <Image
                source={HOME_ICON}
                style={{ width: size, height: size, opacity: focused ? 1 : 0.45 }}
                contentFit="contain"
              />
            ),
          }}
        />
        <Tabs.Screen
          name="kham-pha"
          listeners={rootTabListeners('kham-pha')}
          options={{
            title: t('SOCIAL_TAB'),
            popToTopOnBlur: true,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? 'compass' : 'compass-outline'} size={size} color={color} />
            ),
          }}
        />
        <Tabs.Screen
          name="create-action"
          options={{
            title: '',
            tabBarButton: () => <CenterCreateButton onPress={() => setMenuOpen(true)} />,
          }}
        />
        <Tabs.Screen
          name="notifications"
          listeners={rootTabListeners('notifications')}
          options={{
            title: t('NOTIFICATIONS_TITLE'),
            popToTopOnBlur: true,
            tabBarBadge: notificationsBadge,
            tabBarBadgeStyle: styles.badge,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons
                name={focused ? 'notifications' : 'notifications-outline'}
                size={size}
                color={color}
              />
            ),
          }}
        />
        <Tabs.Screen
          name="profile"
          listeners={({ navigation }: { navigation: { navigate: (name: string) => void } }) => ({
            tabPress: (e: { preventDefault: () => void }) => {
              e.preventDefault();
              navigation.navigate('profile');
            },
          })}
          options={{
            title: t('PROFILE'),
            headerShown: true,
            ...headerLook,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? 'person' : 'person-outline'} size={size} color={color} />
            ),
          }}
        />
        {HIDDEN_TABS.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ href: null }} />
        ))}
      </Tabs>
      <AiBubble />
      {onAssistantPath && panelState === 'open' ? <AiChatPanel onDetail={onDetail} /> : null}
      <CreateMenuSheet visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

/** Its tab button opens the create menu; the screen itself never shows. */
export function CreateActionPlaceholder() {
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  badge: { backgroundColor: C.accent, color: C.textOnAccent, fontSize: 10, fontWeight: '700' },
});
