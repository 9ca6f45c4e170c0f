// Everything a person can do on the service page, and the viewers and sheets those actions open.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { Linking } from 'react-native';

import { failureTextKey, getErrorStatus } from '@/core/api';
import { useAuthStore, useRequireLogin } from '@/core/auth';
import { getDisplayName } from '@/core/format';
import { getImageShareUrl } from '@/core/media';
import { shareRemoteMedia } from '@/core/media/pipeline';
import { useAiChatStore } from '@/entities/assistant';
import { useBookingGate } from '@/entities/bookings';
import { useOpenChat } from '@/entities/conversations';
import {
  useReportProductMutation,
  useToggleProductLike,
  type useProductLikeQuery,
  type ProviderContact,
  type Product,
  type ProductAgent,
  type ProductGalleryItem,
} from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { useModerationStore } from '../../stores/moderation-store';
import { galleryVideosOf, type PageRoles } from './page-model';
import type { QuoteFormHandle } from './quote-form';

/**
 * Taken from the hook's own return type, so the input follows whatever the like query gives back.
 */
type LikeQuery = ReturnType<typeof useProductLikeQuery>;

export type PageActionsInput = {
  product: Product;
  productKey: string;
  roles: PageRoles;
  provider: ProductAgent | null;
  gallery: readonly ProductGalleryItem[];
  like: LikeQuery;
  contact: ProviderContact;
  /** The quote form the route handed in, mounted for the service's own provider. */
  quoteForm: RefObject<QuoteFormHandle | null>;
};

type Viewer = { list: string[]; index: number; visible: boolean };
/**
 * Closing drops the list as well as hiding the viewer. Being one shared object, it lets React skip
 * the redraw when an already closed viewer is closed again.
 */
const CLOSED: Viewer = { list: [], index: 0, visible: false };

/**
 * Gathers the page's handlers around three pieces of local state: the picture viewer, the video
 * player and the report sheet. Handlers without `useCallback` are rebuilt on each draw and so read
 * the current product, roles and queries; `back`, `openImages` and `openVideos` depend on little
 * and are memoised.
 */
export function useProductPageActions({
  product,
  productKey,
  roles,
  provider,
  gallery,
  like,
  contact,
  quoteForm,
}: PageActionsInput) {
  const t = useT();
  const router = useRouter();
  const requireLogin = useRequireLogin();
  const isLoggedIn = useAuthStore((s) => s.isLoggedIn);
  const toggle = useToggleProductLike(product.id);
  const gate = useBookingGate();
  const chat = useOpenChat();
  const report = useReportProductMutation();
  // Reduced to a yes or no for this service; `openMenu` picks its first entry by it.
  const reported = useModerationStore((s) => s.reportedProductIds.includes(product.id));
  const markReported = useModerationStore((s) => s.markReported);

  const [lightbox, setLightbox] = useState<Viewer>(CLOSED);
  const [player, setPlayer] = useState<Viewer>(CLOSED);
  const [reportOpen, setReportOpen] = useState(false);

  // Another screen over the page (or leaving it) stops the video.
  useFocusEffect(useCallback(() => () => setPlayer(CLOSED), []));

  // Empty strings keep the route parameters below plain text when there is no provider. The id and
  // the name fall back separately, since a service carrying its provider as a bare id has an id
  // but no name to show.
  const providerId = roles.providerId ?? '';
  const providerName = provider ? getDisplayName(provider) : '';
  const serviceId = String(product.id);

  // Signed out, the heart is never filled, even if the query still holds an answer; an answer that
  // has not come yet also counts as not liked.
  const liked = isLoggedIn && like.data?.liked === true;
  const likeBusy = toggle.isPending || (isLoggedIn && like.isFetching);

  const back = useCallback(() => {
    // With no history behind the page, `back` would have nowhere to go, so the products tab takes
    // this page's place instead of being stacked on it.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/products');
  }, [router]);

  const share = () => {
    if (!product.thumbnail) return;
    void shareRemoteMedia(getImageShareUrl(product.thumbnail), 'image');
  };

  const toggleLike = () =>
    requireLogin(() => {
      // A second tap while the first is still being sent is dropped; otherwise both could work out
      // their new value from the same old `like.data`.
      if (toggle.isPending) return;
      if (like.data) {
        // Sends the wanted state, not a bare flip: a service read as liked sends false.
        toggle.mutate(!like.data.liked, {
          onError: (error) => showAlert(t('ERROR'), t(failureTextKey(error))),
        });
        return;
      }
      // Without an answer the present state is unknown, so nothing is toggled. A failed read is
      // told to the viewer, and the state is read again for the next tap.
      if (like.error) showAlert(t('ERROR'), t(failureTextKey(like.error)));
      void like.refetch();
    });

  // The quote form decides what a quote needs (a connected account first).
  const quote = () => quoteForm.current?.open();

  const call = () => {
    // Only digits and plus signs go into the link, so "+00 (12) 34-5" is dialled as "+0012345". A
    // missing or empty number gets the alert.
    if (contact.phone) void Linking.openURL(`tel:${contact.phone.replace(/[^\d+]/g, '')}`);
    else showAlert(t('CONTACT_UNAVAILABLE_TITLE'), t('CONTACT_UNAVAILABLE_MESSAGE'));
  };

  const openImages = useCallback((list: string[], index: number) => {
    // An empty list is ignored, so the viewer never opens with nothing to show.
    if (list.length > 0) setLightbox({ list, index, visible: true });
  }, []);
  const openVideos = useCallback((list: string[], index: number) => {
    if (list.length > 0) setPlayer({ list, index, visible: true });
  }, []);
  const playVideos = () => {
    // Worked out on the press. Videos whose address comes out empty are left out, so a gallery
    // that has videos can still end in the alert.
    const videos = galleryVideosOf(gallery);
    if (videos.length > 0) setPlayer({ list: videos, index: 0, visible: true });
    else showAlert(t('VIDEO_UNAVAILABLE_TITLE'), t('VIDEO_UNAVAILABLE_MESSAGE'));
  };

  const openCalendar = () => {
    // The provider goes to the calendar that manages the service and needs no provider details;
    // everyone else gets the one that also carries the provider's id and name.
    if (roles.ownerMode) {
      router.push({
        pathname: '/(tabs)/agency/service-calendar',
        params: { productId: serviceId, name: product.name },
      });
      return;
    }
    router.push({
      pathname: '/(tabs)/products/calendar',
      params: { productId: serviceId, name: product.name, agencyId: providerId, agencyName: providerName },
    });
  };

  const book = () => {
    // Providers cannot book their own service, and this holds whichever control calls the handler.
    if (roles.ownerMode) return;
    // Uses its own alert with booking wording instead of `requireLogin`. It must return here, so
    // that the gate below is reached only by signed-in viewers.
    if (!isLoggedIn) {
      showAlert(t('LOGIN_REQUIRED_BOOKING'), t('LOGIN_REQUIRED_BOOKING_MSG'), [
        { text: t('CANCEL'), style: 'cancel' },
        { text: t('LOGIN'), onPress: () => router.push('/(tabs)/(auth)') },
      ]);
      return;
    }
    // The navigation is handed over as a callback, so the gate decides when it runs. The page has
    // to draw `gateModal` for anything the gate wants to show.
    gate.confirm(() =>
      router.push({
        pathname: '/(tabs)/bookings/create',
        params: {
          productId: serviceId,
          agencyId: providerId,
          agencyName: providerName,
          productName: product.name,
        },
      }),
    );
  };

  // Passes on the key the page was given, not the `serviceId` text used by the calendar and
  // booking routes.
  const edit = () => router.push({ pathname: '/(tabs)/agency/product-detail', params: { id: productKey } });

  const message = () => {
    // Tests the role's id itself rather than the text fallback, so no chat is opened without a
    // provider.
    if (!roles.providerId) return;
    chat.openChat(
      { id: roles.providerId, name: providerName, avatar: provider?.avatar ?? null },
      { id: product.id },
    );
  };

  // The assistant opens about this service, with a question about its provider waiting.
  const askAssistant = () =>
    useAiChatStore.getState().openPanel({
      productId: product.id,
      productName: product.name ?? '',
      ...(provider ? { initialText: t('AI_PROMPT_DJ_INFO_SCHEDULE', { name: providerName }) } : {}),
    });

  const openMenu = () =>
    requireLogin(() =>
      showAlert(t('SECTION_ACTIONS'), undefined, [
        reported
          ? { text: t('REPORTED'), style: 'cancel' }
          : { text: t('REPORT_CONTENT'), onPress: () => setReportOpen(true) },
        { text: t('CANCEL'), style: 'cancel' },
      ]),
    );

  // Thanks come only once the report is stored; a failed one says so and is not remembered.
  // The promise settles with the answer, so that the sheet holds its send button until then.
  const submitReport = (reason: string, description: string) =>
    report
      .mutateAsync(
        { productId: product.id, reason, description },
        {
          // The report is remembered before the sheet closes, and the sheet closes only on
          // success, so a failed send leaves it open for another try.
          onSuccess: () => {
            markReported(product.id);
            setReportOpen(false);
            showAlert(t('REPORT_SUBMITTED_TITLE'), t('REPORT_SUBMITTED_MSG'));
          },
          // An error without a status is told as a network problem, any other with the general
          // text. The rejection is then swallowed below, because the alert has already dealt with
          // it.
          onError: (error) =>
            showAlert(
              t('ERROR'),
              t(getErrorStatus(error) === undefined ? 'ERROR_NETWORK_MSG' : 'ERROR_MESSAGE'),
            ),
        },
      )
      .catch(() => undefined);

  // The picture viewer receives its addresses wrapped as `{ uri }` objects, while the player takes
  // the plain strings.
  return {
    back,
    share,
    liked,
    likeBusy,
    toggleLike,
    quote,
    call,
    openImages,
    openVideos,
    playVideos,
    openCalendar,
    book,
    edit,
    message,
    chatOpening: chat.isOpening,
    askAssistant,
    openMenu,
    lightbox: {
      images: lightbox.list.map((uri) => ({ uri })),
      index: lightbox.index,
      visible: lightbox.visible,
    },
    closeLightbox: () => setLightbox(CLOSED),
    player: { videos: player.list, index: player.index, visible: player.visible },
    closePlayer: () => setPlayer(CLOSED),
    reportOpen,
    reportPending: report.isPending,
    closeReport: () => setReportOpen(false),
    report: submitReport,
    gateModal: gate.modal as ReactNode,
  };
}
