// The route pages of the table that do a little more than mount a screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { type Href, Stack, useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePreviewStore } from '@/features/agency/stores/preview-store';
import {
  ProductDetailScreen,
  CreatePostScreen,
  CreateShortScreen,
  PostDetailScreen,
  ServiceQuote,
} from '@/shell/lazy';
import { useT } from '@/i18n';
import { onHardwareBack } from '@/ui/hooks';
// Loaded with the first page: from the kit's own file, not its index (which brings the picture
// and blur libraries along).
import { Txt } from '@/ui/kit/Txt';
import { C, radius, space } from '@/ui/theme';

import { RouteHeader } from './RouteHeader';

/**
 * Reduces a route parameter to one string: ['7', '8'] gives '7', '7' stays as it is, and a missing
 * value or an empty array gives an empty string.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * The body shared by the three post pages below: it reads the post id from whichever route is
 * open, and the caller supplies where back leads when there is no history.
 */
function PostPage({ backFallback }: { backFallback: string }) {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <>
      <RouteHeader titleKey="POST_DETAIL_TITLE" backFallback={backFallback} />
      <PostDetailScreen postId={one(id)} />
    </>
  );
}

export const PostDetailPage = () => <PostPage backFallback="/(tabs)/kham-pha" />;
export const ArtistPostDetailPage = () => <PostPage backFallback="/(tabs)/kham-pha" />;
export const UserPostDetailPage = () => <PostPage backFallback="/(tabs)/kham-pha" />;

/** While focused, the system back action returns to the tab's root instead of stepping back. */
function useBackToRoot(root: Href) {
  const router = useRouter();
  // The subscription lasts only while the screen has focus: what onHardwareBack returns is passed
  // on as the cleanup. useCallback keeps the function stable, since a new one on each render would
  // subscribe again each time.
  useFocusEffect(
    useCallback(() => {
      return onHardwareBack(() => {
        router.dismissTo(root);
        // By React Native's back-handler convention, true says the press has been dealt with, so
        // the ordinary step back does not follow.
        return true;
      });
    }, [router, root]),
  );
  // The same return to the root, for a button on the screen to call; a caller that needs only the
  // system back action can ignore it.
  return () => router.dismissTo(root);
}

/** The composer draws its own header bar (cancel, title, publish): the route's is hidden. */
export function CreatePostPage() {
  useBackToRoot('/(tabs)/kham-pha');
  return (
    <>
      <RouteHeader hidden />
      <CreatePostScreen />
    </>
  );
}

/**
 * Sets its header options directly because RouteHeader accepts only a fallback for its back
 * button. Here the header button and the system back action must both go to the tab's root, so
 * they share useBackToRoot.
 */
export function CreateShortPage() {
  const t = useT();
  const back = useBackToRoot('/(tabs)/short');
  return (
    <>
      <Stack.Screen
        options={{
          title: t('SHORT_CREATE_TITLE'),
          headerLeft: () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('BACK')}
              hitSlop={12}
              onPress={back}
              style={styles.back}
            >
              <Ionicons name="chevron-back" size={22} color={C.text} />
              <Txt variant="bodyMed">{t('BACK')}</Txt>
            </Pressable>
          ),
        }}
      />
      <CreateShortScreen />
    </>
  );
}

/**
 * Shows a spinner until the effect has run. Replacing, not pushing, keeps this route out of the
 * history; going back would otherwise land here and redirect forward again.
 */
export function NotificationsRedirect() {
  const router = useRouter();
  useEffect(() => {
    router.replace('/(tabs)/notifications');
  }, [router]);
  return (
    <View style={styles.center}>
      <ActivityIndicator color={C.accent} />
    </View>
  );
}

/**
 * The product screen as a preview, with an exit pill laid over it in place of the hidden header.
 */
export function AgencyProductPreviewPage() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const clear = usePreviewStore((s) => s.clear);
  // Nothing happens on mount: clear is returned as the effect's cleanup, so the preview store is
  // emptied when the page goes, whether by the pill or any other way back.
  useEffect(() => clear, [clear]);
  // The pill's row spans the full width above the product screen, and box-none lets touches beside
  // the pill reach what lies beneath. Its top is the safe-area inset plus 12: an inset of 47 puts
  // it at 59.
  return (
    <View style={styles.fill}>
      <RouteHeader hidden />
      <ProductDetailScreen QuoteForm={ServiceQuote} />
      <View pointerEvents="box-none" style={[styles.pillRow, { top: insets.top + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('PREVIEW_EXIT')}
          onPress={() => router.back()}
          style={styles.pill}
        >
          <Ionicons name="eye-off" size={16} color={C.text} />
          <Txt variant="bodyMed">{t('PREVIEW_EXIT')}</Txt>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
  back: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radius.full,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
  },
});
