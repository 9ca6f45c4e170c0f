/*
 * Supplies the two ends of the home tab's header: the brand on one side, the chat and search
 * buttons on the other. The tab layout passes in the logo address and the unread count, so nothing
 * is fetched here; only the login state is read from the store.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/core/auth';
import { useT } from '@/i18n';
import { C, fonts } from '@/ui/theme';

import { badgeText } from './badges';

const BUILT_IN_LOGO = require('../../assets/header-logo.png');
/**
 * Adds 8 on each side of a 22 icon, so it answers across about 38. Two neighbours use 16 of the 20
 * gap between them, so their touch areas do not overlap.
 */
const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/** The logo and wordmark of the home header; the remote logo wins when the configuration has one. */
export function HomeHeaderTitle({ logoUri }: { logoUri: string | null }) {
  // A null or empty `logoUri` falls back to the bundled image. `accessible` joins the children
  // into one element, so the wordmark, split in two for its colours, is not read in pieces.
  return (
    // One name for the logo and the wordmark: the app's.
    <View style={styles.title} accessible accessibilityRole="header" accessibilityLabel="Tembra">
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Image
          accessibilityLabel=""
          source={logoUri ? { uri: logoUri } : BUILT_IN_LOGO}
          style={styles.logo}
          contentFit="contain"
        />
      </View>
      <Text style={styles.wordmark}>
        TEMB<Text style={styles.wordmarkAccent}>RA</Text>
      </Text>
    </View>
  );
}

export function HomeHeaderRight({ chatUnread }: { chatUnread: number }) {
  const t = useT();
  const router = useRouter();
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  // No text comes back for a count of 0, so this one value decides both whether the bubble is
  // drawn and whether the spoken label adds the number. Above 99 both say "99+".
  const badge = badgeText(chatUnread);
  return (
    <View style={styles.right}>
      {isLoggedIn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={badge ? `${t('CHAT_INBOX_TITLE')}, ${badge}` : t('CHAT_INBOX_TITLE')}
          hitSlop={HIT}
          onPress={() => router.push('/(tabs)/chat')}
        >
          <Ionicons name="chatbubbles-outline" size={22} color={C.text} />
          {badge ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('SEARCH_LABEL')}
        hitSlop={HIT}
        onPress={() => router.push('/(tabs)/products')}
      >
        <Ionicons name="search" size={22} color={C.text} />
      </Pressable>
    </View>
  );
}

/**
 * The badge is placed absolutely, so its coming and going never shifts the icons. One digit fits
 * the 16 by 16 circle; "99+" grows past `minWidth` into a pill.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 32, height: 32 },
  wordmark: { color: C.text, fontFamily: fonts.displayBold, fontSize: 20, letterSpacing: 1 },
  wordmarkAccent: { color: C.accentLight },
  right: { flexDirection: 'row', alignItems: 'center', gap: 20, marginRight: 16 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: C.textOnAccent, fontFamily: fonts.bodyBold, fontSize: 10 },
});
