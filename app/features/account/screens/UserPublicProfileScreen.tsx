// The public page of any user: cover, avatar, name and introduction, the way to their service
// when they offer one, and the grid of their posts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useUserProfileQuery } from '@/core/config';
import { getDisplayName } from '@/core/format';
import { getImageAvatarUrl, getImageHeroUrl, getImageUrl } from '@/core/media/urls';
import { QueryErrorState } from '@/core/query';
import { useAuthorPostsQuery } from '@/entities/posts';
import { useAgencyProductsQuery } from '@/entities/products';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { CachedImage } from '@/ui/media';
import { SkeletonBlock } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { PersonPicture } from '../components/PersonPicture';
import { PostGrid, TileGridSkeleton } from '../components/PostTileGrid';
import { publishedServiceOf } from './TalentPublicProfileScreen';

/**
 * The picture's own diameter; the ring lies outside it, so the box in the styles is 96 + 2 * 4 =
 * 104 wide with a radius of 52.
 */
const AVATAR = 96;
const RING = 4;
/**
 * Used only when the avatar stands in for a missing cover: a small square picture is asked for at
 * 800 wide and blurred, so it can fill the wide area.
 */
const BLURRED_COVER = { width: 800, quality: 70, blur: 40, format: 'auto' } as const;

/**
 * A route parameter may come as a string, a list or not at all. The first entry of a list wins,
 * and a missing value or an empty list becomes '', so callers can test the result with a plain ||.
 */
const param = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/**
 * Height of a 16:9 cover, rounded to whole units: a width of 390 gives 219.375, so 219. The
 * skeleton and the loaded page both use it, so the content below the cover stays in place when the
 * data comes.
 */
export const coverHeightOf = (windowWidth: number) => Math.round((windowWidth * 9) / 16);

/**
 * Reuses the page's avatar, ring and text styles, so a change to those moves the placeholder along
 * with the real header.
 */
function UserProfileSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <View testID="user-public-skeleton">
      <SkeletonBlock height={coverHeightOf(width)} rounded={0} />
      <View style={[styles.avatar, styles.ring]}>
        <SkeletonBlock width={AVATAR} height={AVATAR} rounded={AVATAR / 2} />
      </View>
      <View style={styles.texts}>
        <SkeletonBlock width={180} height={22} />
        <SkeletonBlock width="86%" height={14} />
        <SkeletonBlock width="60%" height={14} />
        <SkeletonBlock width={120} height={20} style={styles.gapTop} />
      </View>
      <TileGridSkeleton rows={2} />
    </View>
  );
}

export function UserPublicProfileScreen() {
  const t = useT();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  const id = param(params.id);
  const routeName = param(params.name);
  // An empty id goes to all three reads as null, so '' never stands for a user.
  const profile = useUserProfileQuery(id || null);
  const posts = useAuthorPostsQuery(id || null);
  const products = useAgencyProductsQuery(id || null);

  // The skeleton shows only while both reads are loading. Once either settles, the page is drawn
  // from what came, and the fallbacks below fill the gaps.
  if (profile.isLoading && posts.isLoading) return <UserProfileSkeleton />;
  // allSettled never rejects, so one failing read neither hides the other's result nor leaves an
  // unhandled rejection behind the `void` call.
  const refetchBoth = () => Promise.allSettled([profile.refetch(), posts.refetch()]);
  // The error page needs both reads to fail. If only one fails, the other still gives a usable
  // page.
  if (profile.isError && posts.isError)
    return <QueryErrorState error={posts.error} onRetry={() => void refetchBoth()} />;

  const person = profile.data ?? null;
  const list = posts.data?.items ?? [];
  const author = list[0]?.author ?? null;
  // A loaded profile wins, then the name passed in the route, then the author of the first post.
  // The last step covers a link that carries the id alone.
  const name = person ? getDisplayName(person) : routeName || getDisplayName(author);
  // The author's avatar also fills in when the profile has loaded but holds no avatar.
  const avatar = person?.avatar ?? author?.avatar ?? null;
  // An own cover comes first, then the blurred avatar; '' means neither exists and makes the
  // header draw the blank block.
  const cover = person?.cover
    ? getImageHeroUrl(person.cover)
    : avatar
      ? getImageUrl(avatar, BLURRED_COVER)
      : '';
  // Anything but a string counts as no introduction, and one of blanks only trims to '', so the
  // header leaves the text out.
  const about = typeof person?.about === 'string' ? person.about.trim() : '';
  // The service is an extra: a failed products read only removes the button and never blocks the
  // page.
  const service = products.isError ? null : publishedServiceOf(products.data);
  const coverHeight = coverHeightOf(width);

  // The cover is decoration, so its wrapper hides it from screen readers on both platforms. The
  // service id is turned into a string because it travels as a route parameter.
  const header = (
    <View>
      <View style={{ height: coverHeight }} importantForAccessibility="no-hide-descendants" aria-hidden>
        {cover ? (
          <CachedImage
            accessibilityLabel=""
            uri={cover}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            contentPosition="top"
            testID="user-cover"
          />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.blank]} testID="user-cover-blank">
            <Ionicons name="images-outline" size={36} color={C.textMuted} />
          </View>
        )}
      </View>
      <PersonPicture
        uri={avatar ? getImageAvatarUrl(avatar) : null}
        glyphSize={44}
        style={[styles.avatar, styles.ring]}
        imageStyle={styles.avatarImage}
      />
      <View style={styles.texts}>
        <Txt
          variant="h2"
          numberOfLines={2}
          accessibilityRole="header"
          style={styles.centred}
          testID="user-name"
        >
          {name}
        </Txt>
        {about ? (
          <Txt
            variant="bodySm"
            color={C.textSecondary}
            numberOfLines={4}
            style={styles.centred}
            testID="user-about"
          >
            {about}
          </Txt>
        ) : null}
        {service ? (
          <Button
            label={t('USER_VIEW_ARTIST')}
            leftIcon="musical-notes-outline"
            variant="secondary"
            fullWidth={false}
            onPress={() =>
              router.push({ pathname: '/(tabs)/products/[id]', params: { id: String(service.id) } })
            }
          />
        ) : null}
        <Txt variant="title" accessibilityRole="header" style={styles.section}>
          {t('USER_POSTS')}
        </Txt>
      </View>
    </View>
  );

  // The spinner covers the case where the profile came first and the posts are still loading, with
  // the header already in view.
  return (
    <PostGrid
      posts={list}
      header={header}
      loading={
        posts.isLoading ? (
          <View style={styles.empty}>
            <ActivityIndicator color={C.accentLight} />
          </View>
        ) : null
      }
      emptyText={t('USER_NO_POSTS')}
      onOpen={(postId) => router.push({ pathname: '/(tabs)/user/post/[id]', params: { id: postId } })}
      onRefresh={refetchBoth}
    />
  );
}

/**
 * The avatar's negative top margin is half the picture, 48, so of the 104 box 48 lie over the
 * cover and 56 below it. The border counts within the box, which leaves exactly 96 for the image.
 */
const styles = StyleSheet.create({
  blank: { backgroundColor: C.bgSection, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    alignSelf: 'center',
    width: AVATAR + RING * 2,
    height: AVATAR + RING * 2,
    borderRadius: (AVATAR + RING * 2) / 2,
    marginTop: -AVATAR / 2,
    backgroundColor: C.bgCard,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ring: { borderWidth: RING, borderColor: C.bg },
  avatarImage: { width: AVATAR, height: AVATAR },
  texts: { alignItems: 'center', gap: space.sm, paddingHorizontal: space.lg, paddingTop: space.md },
  centred: { textAlign: 'center' },
  gapTop: { marginTop: space.sm },
  section: { alignSelf: 'flex-start', marginTop: space.md, marginBottom: space.sm },
  empty: { alignItems: 'center', gap: space.sm, paddingVertical: space['3xl'] },
});
