/*
 * Lays out the app's main tabs and what floats over them: the raised create button, the
 * assistant's bubble and panel, and the create menu. The current path drives most of it: it
 * decides whether the bar is hidden, how much room the screens leave at the bottom, and whether
 * the assistant's panel may show. Unread counts come from queries and are added up into the
 * notifications badge, with the chat count also going to the home header. Whether the create menu
 * is open is the only state held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { usePathname } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAiChatStore } from '@/entities/assistant';
import { useActiveBookings } from '@/entities/bookings';
import { useChatUnreadTotal } from '@/entities/conversations';
import { useUnreadNotificationsQuery } from '@/entities/notifications';
import { usePrefetchSocialFeeds } from '@/entities/posts';
import { AiBubble, AiChatPanel } from '@/shell/lazy';
import { useSplashGone } from '@/shell/splash';
import { useT } from '@/i18n';
import {
  type Dispatcher,
  forceTabRoot,
  isAiAssistantPath,
  isProductDetailPath,
  isProductsSearchPath,
  isSocialFeedPath,
  TAB_BAR_HIDDEN_STYLE,
  TAB_BAR_VISIBLE_STYLE,
} from '@/shell/navigation';
import { BottomClearanceContext } from '@/ui/kit';
import { C, fonts, space, stackScreenOptions } from '@/ui/theme';

import { badgeText, notificationsBadgeCount } from './badges';
import { CenterCreateButton, CREATE_BUTTON_OVERHANG, TAB_BAR_CONTENT_HEIGHT } from './CenterCreateButton';
import { CreateMenuSheet } from './CreateMenuSheet';
import { HomeHeaderRight, HomeHeaderTitle } from './HomeHeader';
import { useHeaderLogoUri } from './use-header-logo';

const HOME_ICON = require('../../assets/tab-home.png');
/**
 * These routes live under the tab navigator, so expo-router would give each one a button in the
 * bar. `href: null` takes the button away and leaves the route reachable by navigation. A new
 * route folder at this level has to be listed here or it appears as a tab.
 */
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
  // `preventDefault` stops the navigator's own answer to the press, so `forceTabRoot` alone
  // decides where the tab ends up.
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
  const insets = useSafeAreaInsets();
  const splashGone = useSplashGone();

  usePrefetchSocialFeeds();
  const unreadNotifications = useUnreadNotificationsQuery().data;
  const { unconfirmedCount } = useActiveBookings();
  // The header's prop takes a plain number, hence the 0 while loading; the other two counts may
  // stay undefined, since the sum treats them as 0. Chat messages count twice on screen: with 2
  // notifications, 1 unconfirmed booking and 3 messages, the tab shows 6 and the header's chat
  // icon 3.
  const chatUnread = useChatUnreadTotal().data ?? 0;
  const notificationsBadge = badgeText(
    notificationsBadgeCount(unreadNotifications, unconfirmedCount, chatUnread),
  );

  const onAssistantPath = isAiAssistantPath(path);
  const onDetail = isProductDetailPath(path);
  // The search screen holds the keyboard and its own way back: the bar would only crowd it.
  const barHidden = onDetail || isProductsSearchPath(path);
  const panelState = useAiChatStore((s) => s.panelState);
  const minimizePanel = useAiChatStore((s) => s.minimizePanel);
  // Off the assistant's path the panel is not drawn, even if the store still says "open".
  // Minimising it on leaving keeps that old state from bringing the panel back on the next visit.
  useEffect(() => {
    if (!onAssistantPath && panelState === 'open') minimizePanel();
  }, [onAssistantPath, panelState, minimizePanel]);

  // For the home and profile tabs, the two that show this navigator's header; the others keep
  // `headerShown: false` from the screen options.
  const headerLook = {
    headerStyle: stackScreenOptions.headerStyle,
    headerTintColor: stackScreenOptions.headerTintColor,
    headerTitleStyle: stackScreenOptions.headerTitleStyle,
    headerShadowVisible: false,
  };

  // Every screen under the tab bar ends above its raised button: the scene stops where the
  // button begins, whatever the screen draws (a list, a composer pinned to its bottom). The kit's
  // scrolling screens add a little room on top of that.
  const sceneBottom = barHidden ? 0 : CREATE_BUTTON_OVERHANG;
  // With the bar shown, the scene ends 12 above it (52 / 2 + 14 - 56 / 2), and this extra room
  // reaches the kit's screens through the context. Both values fall to 0 together with the bar,
  // because the raised button goes with it.
  const clearance = barHidden ? 0 : space.md;

  // The order of the siblings is their stacking order: the create button has to follow `Tabs` to
  // be drawn over the bar, and the menu comes last so that it lies over the bubble and the panel.
  return (
    <View style={styles.root}>
      <BottomClearanceContext.Provider value={clearance}>
        <Tabs
          backBehavior="history"
          screenOptions={{
            headerShown: false,
            tabBarActiveTintColor: C.accentLight,
            tabBarInactiveTintColor: C.textSecondary,
            tabBarLabelStyle: styles.label,
            tabBarAllowFontScaling: false,
            tabBarStyle: barHidden
              ? TAB_BAR_HIDDEN_STYLE
              : [TAB_BAR_VISIBLE_STYLE, { height: TAB_BAR_CONTENT_HEIGHT + insets.bottom }],
            sceneStyle: { backgroundColor: C.bg, paddingBottom: sceneBottom },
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
              // This icon is a picture, not a font glyph, and does not take the tint colour, so
              // the unfocused state is shown by opacity instead.
              tabBarIcon: ({ focused, size }) => (
                <TabIcon>
                  <Image
                    accessibilityLabel=""
                    source={HOME_ICON}
                    style={{ width: size, height: size, opacity: focused ? 1 : 0.6 }}
                    contentFit="contain"
                  />
                </TabIcon>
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
                <TabIcon>
                  <Ionicons name={focused ? 'compass' : 'compass-outline'} size={size} color={color} />
                </TabIcon>
              ),
            }}
          />
          <Tabs.Screen
            name="create-action"
            options={{
              title: t('CREATE_MENU_TITLE'),
              // Only the room for the raised button, which is drawn over the bar: no tab here.
              tabBarButton: () => (
                <View style={styles.createRoom} importantForAccessibility="no-hide-descendants" aria-hidden />
              ),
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
                <TabIcon>
                  <Ionicons
                    name={focused ? 'notifications' : 'notifications-outline'}
                    size={size}
                    color={color}
                  />
                </TabIcon>
              ),
            }}
          />
          <Tabs.Screen
            name="profile"
            listeners={({ navigation }: { navigation: { navigate: (name: string) => void } }) => ({
              // Replaces the navigator's own handling with a plain `navigate` to the tab. Unlike
              // the two tabs with `rootTabListeners`, it does not go through `forceTabRoot`.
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
                <TabIcon>
                  <Ionicons name={focused ? 'person' : 'person-outline'} size={size} color={color} />
                </TabIcon>
              ),
            }}
          />
          {HIDDEN_TABS.map((name) => (
            <Tabs.Screen key={name} name={name} options={{ href: null }} />
          ))}
        </Tabs>
      </BottomClearanceContext.Provider>
      {barHidden ? null : (
        <CenterCreateButton onPress={() => setMenuOpen(true)} bottomInset={insets.bottom} />
      )}
      {/* Nothing under the splash can be seen or touched: the bubble (and its code, which the
          first screen does not need) comes once the splash has gone. */}
      {splashGone ? (
        <AiBubble
          path={path}
          onAssistantPath={onAssistantPath}
          route={onDetail ? 'detail' : isSocialFeedPath(path) ? 'feed' : 'other'}
        />
      ) : null}
      {onAssistantPath && panelState === 'open' ? <AiChatPanel onDetail={onDetail} /> : null}
      <CreateMenuSheet visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </View>
  );
}

/** A tab's picture is decoration: the tab is named by its label, never by an icon glyph. */
function TabIcon({ children }: { children: ReactNode }) {
  // Each platform listens to a different property: `importantForAccessibility` is Android's,
  // `accessibilityElementsHidden` is for iOS, and `aria-hidden` serves the web. Dropping one would
  // let that platform read out the glyph.
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      {children}
    </View>
  );
}

/** Its tab button opens the create menu; the screen itself never shows. */
export function CreateActionPlaceholder() {
  // The `create-action` tab needs a route to exist, and this is an empty screen for it. Its place
  // in the bar is a plain view without a press handler; the menu is opened by
  // `CenterCreateButton`, drawn on top.
  return null;
}

/**
 * `createRoom` takes the same share of the bar as a real tab. As the third of five places it keeps
 * the middle free, right under the centred button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  badge: { backgroundColor: C.accent, color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 10 },
  label: { fontFamily: fonts.bodySemi, fontSize: 10, letterSpacing: -0.2 },
  createRoom: { flex: 1 },
});
