// The public page of an artist or provider: its first published service with the viewer's
// price, rating and area, the booking, chat and share buttons, and the grid of its posts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, Pressable, Share, StyleSheet, View } from 'react-native';

import { websiteConfig } from '@/core/config';
import { formatPriceFrom, getDisplayName } from '@/core/format';
import { getImageCoverUrl } from '@/core/media/urls';
import { QueryErrorState } from '@/core/query';
import { useBookingGate } from '@/entities/bookings';
import { useOpenChat } from '@/entities/conversations';
import { useAuthorPostsQuery } from '@/entities/posts';
import { useAgencyProductsQuery } from '@/entities/products';
import { effectivePriceOf, usePricingContext, type Product } from '@/entities/products';
import { useT } from '@/i18n';
import { Button, Txt } from '@/ui/kit';
import { SkeletonBlock } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

import { PersonPicture } from '../components/PersonPicture';
import { PostGrid, TileGridSkeleton } from '../components/PostTileGrid';

/**
 * Diameter of the round picture; half of it, 44, is the corner radius in both the skeleton and the
 * real header.
 */
const PICTURE = 88;

/**
 * A route param may be absent or come as an array. The first entry wins, and a missing value or an
 * empty array becomes an empty string.
 */
const param = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The person's service on the page: the first published one, in the list's order. */
export const publishedServiceOf = (products: readonly Product[] | undefined) =>
  products?.find((product) => product.status === 'published') ?? null;

/**
 * Repeats the header's layout with the same styles, and its 52 by 48 block has the size of the
 * square buttons, so little moves when the data arrives.
 */
function TalentProfileSkeleton() {
  return (
    <View style={styles.header} testID="talent-public-skeleton">
      <View style={styles.identity}>
        <SkeletonBlock width={PICTURE} height={PICTURE} rounded={PICTURE / 2} />
        <View style={styles.grow}>
          <SkeletonBlock width="80%" height={18} />
          <SkeletonBlock width="55%" height={14} style={styles.gapTop} />
          <SkeletonBlock width="40%" height={14} style={styles.gapTop} />
        </View>
      </View>
      <View style={styles.buttons}>
        <SkeletonBlock height={48} style={styles.grow} />
        <SkeletonBlock width={52} height={48} />
      </View>
      <SkeletonBlock width={140} height={20} />
      <TileGridSkeleton rows={3} />
    </View>
  );
}

/**
 * Services and posts come from two independent queries, and either one is enough to draw the page.
 * Name and picture are pieced together from whichever source has them.
 */
export function TalentPublicProfileScreen() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string; name?: string }>();
  const id = param(params.id);
  const routeName = param(params.name);
  // An empty id is turned into null, so the queries are not given an empty string as if it were a
  // person.
  const products = useAgencyProductsQuery(id || null);
  const posts = useAuthorPostsQuery(id || null);
  const tier = usePricingContext();
  const { openChat, isOpening } = useOpenChat();
  // Supplies both the check before a booking and the modal that belongs to it; the modal has to be
  // rendered below for the gate to show anything.
  const gate = useBookingGate();

  // The skeleton needs both queries to be loading. Once one has finished the page is drawn, and
  // the grid shows its own placeholder while posts are still on their way.
  if (products.isLoading && posts.isLoading) return <TalentProfileSkeleton />;
  const refetchBoth = () => Promise.allSettled([products.refetch(), posts.refetch()]);
  // One failed query alone does not replace the page; the error state appears only when neither
  // gave a result, and its retry asks for both again.
  if (products.isError && posts.isError)
    return <QueryErrorState error={products.error} onRetry={() => void refetchBoth()} />;

  // Null when nothing is published. The page then still shows the name and posts, but a short note
  // takes the place of the booking, chat and share buttons.
  const service = publishedServiceOf(products.data);
  const list = posts.data?.items ?? [];
  // The posts double as a source for the person's details; without any post there is no author to
  // fall back on.
  const author = list[0]?.author ?? null;
  // Uses || so that an empty name also falls through: first the service's name, then the one from
  // the route, then the author's display name.
  const name = service?.name || routeName || getDisplayName(author);
  const picture = service?.thumbnail ?? author?.avatar ?? null;
  // The location may be an expanded object or a bare id, and only the object carries a name. The
  // inner ?. is needed because typeof null is also 'object'. A location of 3 gives null and hides
  // the area line.
  const area = service && typeof service.location === 'object' ? (service.location?.name ?? null) : null;
  // Only an explicit true reveals the price; a missing flag keeps it hidden. Null means hidden,
  // and the header also leaves out a price of 0.
  const price = service?.show_price === true ? effectivePriceOf(service, tier) : null;
  const ratingCount = service?.rating_count ?? 0;

  // Takes the product as an argument because the service may be null at this level, while the
  // button that calls this exists only when there is one.
  const share = async (product: Product) => {
    const link = `${websiteConfig.url}/products/${product.id}`;
    try {
      // The link goes into the message as well as the url field, because React Native uses url on
      // iOS only; without it in the text, an Android share would carry no link.
      await Share.share({ message: `${t('SHARE_MESSAGE')} ${name}\n${link}`, url: link });
    } catch {
      // A cancelled or failed share changes nothing.
    }
  };

  // Handed to PostGrid as its header. Booking runs its navigation as a callback of the gate, so
  // the create page opens only when the gate calls it. The chat button is disabled while a chat is
  // opening, which keeps a second tap from starting another, and it addresses the person's id
  // rather than the service's.
  const header = (
    <View style={styles.header}>
      <View style={styles.identity}>
        <PersonPicture
          uri={picture ? getImageCoverUrl(picture) : null}
          glyphSize={40}
          style={styles.picture}
          imageStyle={styles.pictureImage}
        />
        <View style={styles.grow}>
          <Txt variant="h2" numberOfLines={2} accessibilityRole="header" testID="artist-name">
            {name}
          </Txt>
          {area ? (
            <View style={styles.line}>
              <Ionicons name="location-outline" size={14} color={C.textSecondary} aria-hidden />
              <Txt variant="caption">{area}</Txt>
            </View>
          ) : null}
          {ratingCount > 0 || (price !== null && price > 0) ? (
            <View style={styles.line}>
              {ratingCount > 0 ? (
                <Txt variant="bodySmSemi" color={C.statRating} testID="artist-rating">
                  {`★ ${(service?.rating_avg ?? 0).toFixed(1)} (${ratingCount})`}
                </Txt>
              ) : null}
              {price !== null && price > 0 ? (
                <Txt variant="bodySmSemi" color={C.accentLight} testID="artist-price">
                  {formatPriceFrom(price)}
                </Txt>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {service ? (
        <View style={styles.buttons}>
          <Button
            label={t('BOOK_NOW')}
            leftIcon="calendar-outline"
            style={styles.grow}
            onPress={() =>
              gate.confirm(() =>
                router.push({
                  pathname: '/(tabs)/bookings/create',
                  params: {
                    productId: String(service.id),
                    agencyId: id,
                    agencyName: name,
                    productName: service.name,
                  },
                }),
              )
            }
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('CHAT_MESSAGE_ACTION')}
            accessibilityState={{ disabled: isOpening, busy: isOpening }}
            disabled={isOpening}
            onPress={() => openChat({ id, name, avatar: picture })}
            style={styles.square}
          >
            {isOpening ? (
              <ActivityIndicator color={C.accentLight} />
            ) : (
              <Ionicons name="chatbubble-ellipses-outline" size={22} color={C.accentLight} />
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('SHARE_ACTION')}
            onPress={() => void share(service)}
            style={styles.square}
          >
            <Ionicons name="share-social-outline" size={22} color={C.accentLight} />
          </Pressable>
        </View>
      ) : (
        <Txt variant="bodySm" color={C.textSecondary}>
          {t('ARTIST_NO_SERVICE')}
        </Txt>
      )}
      <Txt variant="title" accessibilityRole="header">
        {t('ARTIST_POSTS')}
      </Txt>
    </View>
  );

  // The grid's loading placeholder covers the posts only. The gate's modal sits beside the grid so
  // that it does not depend on what the list renders.
  return (
    <>
      <PostGrid
        posts={list}
        header={header}
        loading={posts.isLoading ? <TileGridSkeleton rows={2} /> : null}
        emptyText={t('ARTIST_NO_POSTS')}
        onOpen={(postId) => router.push({ pathname: '/(tabs)/artist/post/[id]', params: { id: postId } })}
        onRefresh={refetchBoth}
      />
      {gate.modal}
    </>
  );
}

/**
 * Width, height and radius of the picture all derive from PICTURE, and the hidden overflow cuts
 * the image to the circle. The square buttons share the skeleton's 52 by 48.
 */
const styles = StyleSheet.create({
  header: { padding: space.lg, gap: space.lg },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: C.bgSection,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: PICTURE, height: PICTURE },
  grow: { flex: 1 },
  gapTop: { marginTop: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.xs },
  buttons: { flexDirection: 'row', gap: space.sm },
  square: {
    width: 52,
    height: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.borderLight,
    backgroundColor: C.bgSection,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
