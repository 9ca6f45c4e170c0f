// The service editor: the header with the poster and status, a media tab (gallery, showcase)
// and an info tab (status, texts, price, travel fees, deletion). The info tab's edits save
// themselves; the media pieces write their own changes as they are made.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isMissingRecord } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { useCategoriesQuery, useLocationsQuery } from '@/core/config';
import { MediaQueuePill } from '@/core/media/pipeline';
import { QueryErrorState } from '@/core/query';
import { extractFileId, relationId } from '@/core/records';
import {
  useProductDetailQuery,
  useProductShowcaseQuery,
  useShowcaseGroupsQuery,
  type ProductShowcaseItem,
} from '@/entities/products';
import { useT } from '@/i18n';
import { Button, Screen, Txt } from '@/ui/kit';
import { DetailSkeleton, EmptyState } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

import { DeleteServiceSheet } from '../components/DeleteServiceSheet';
import { ProductEditHeader } from '../components/editor/ProductEditHeader';
import { PillTabBar, type PillTabItem } from '../components/editor/PillTabBar';
import { SaveStateLine } from '../components/editor/SaveStateLine';
import { ServiceInfoTab } from '../components/editor/ServiceInfoTab';
import { ShowcaseGroupCard } from '../components/editor/ShowcaseGroupCard';
import { GalleryScrollContainer, ProductGalleryManager } from '../components/ProductGalleryManager';
import { sectionCard } from '../components/service-form/section-card';
import { SectionCardHeader } from '../components/service-form/SectionCardHeader';
import { ShowcaseEditor } from '../components/showcase/ShowcaseEditor';
import { useDeleteProductMutation, useUpdateProductMutation } from '../hooks/agency-queries';
import { useProductAutosave } from '../hooks/use-product-autosave';
import { previewOverridesOf } from '../logic/service-editor';
import { usePreviewStore } from '../stores/preview-store';

/**
 * These values are also the keys of the tab bar items and must stay the same as them. The body
 * shows the info tab for anything but 'media'.
 */
type Tab = 'media' | 'info';

/**
 * A label can be a bare id or null instead of an expanded record, and then no group can be read
 * from it. Such an item gives null, which equals no group id, so it is counted on no card.
 */
const groupOf = (item: ProductShowcaseItem) =>
  item.label && typeof item.label === 'object' ? relationId(item.label.group) : null;

/**
 * The stored product comes from the detail query, the edited values from autosave. The header
 * takes both: the product for what is stored and form.status for the status, so a newly chosen
 * status shows before it is saved. Only one tab's body is mounted at a time, and the save line,
 * queue pill and footer stay below either.
 */
export function AgencyProductDetailScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { id } = useLocalSearchParams<{ id?: string }>();
  // A route param can be absent or, when repeated, an array. Both become an empty id, so the hooks
  // below still get a string and run in the same order.
  const productId = typeof id === 'string' ? id : '';
  const detail = useProductDetailQuery(productId);
  const product = detail.data?.product ?? null;
  const categories = useCategoriesQuery().data ?? [];
  const locations = useLocationsQuery().data ?? [];
  const groups = useShowcaseGroupsQuery().data;
  const showcase = useProductShowcaseQuery(productId).data ?? [];
  const email = useAuthStore((s) => s.user?.email ?? '');
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Held by the screen and not by ServiceInfoTab, which unmounts when the media tab opens. The
  // form therefore outlives a tab switch, and the header, save line and preview all read the same
  // edits.
  const autosave = useProductAutosave(productId, product);
  const update = useUpdateProductMutation();
  const remove = useDeleteProductMutation();
  const setPreview = usePreviewStore((s) => s.setPreview);

  const [tab, setTab] = useState<Tab>('media');
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Remembers that the first opening was done. Without it, closing the last open group would empty
  // the set and the first group would spring open again on the next render.
  const [groupsOpened, setGroupsOpened] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  // The first group opens when the groups first arrive.
  if (groups && groups.length > 0 && !groupsOpened) {
    // Set during render, so React renders again at once, and the flag ends the repetition. With
    // groups 4 and 9 and nothing expanded, the set becomes {4}; a group the provider has already
    // opened is left as it is.
    setGroupsOpened(true);
    if (expanded.size === 0) setExpanded(new Set([groups[0].id]));
  }

  // The returns from here on come after every hook, since React needs the same hooks in the same
  // order on each render. A new hook belongs above this line.
  if (detail.isLoading) return <DetailSkeleton />;
  // An error takes the whole screen only when there is no data to show, so a failed refetch leaves
  // the loaded editor in place. A missing record is not worth a retry and falls through to the
  // not-found state below.
  if (!detail.data && detail.isError && !isMissingRecord(detail.error))
    return <QueryErrorState error={detail.error} onRetry={() => void detail.refetch()} />;
  // Only the provider's own services are edited here: another's is not there for it.
  if (!product || String(relationId(product.agent)) !== String(userId))
    return (
      <Screen center>
        <EmptyState icon="alert-circle-outline" title={t('PRODUCT_NOT_FOUND')} />
      </Screen>
    );

  const { form, state } = autosave;
  // saveNow() runs first, so a pending edit does not wait while the provider works on another tab.
  // Its outcome is not awaited: the tab changes even when the edit is invalid and nothing is sent.
  // The cast holds because the only keys offered are those in tabs.
  const choose = (key: string) => {
    autosave.saveNow();
    setTab(key as Tab);
  };
  // The dot makes a refused or failed edit noticeable from the media tab, where the fields of the
  // info tab are not on screen.
  const tabs: PillTabItem[] = [
    { key: 'media', icon: 'images-outline', label: t('EDIT_TAB_MEDIA') },
    {
      key: 'info',
      icon: 'information-circle-outline',
      label: t('EDIT_TAB_INFO_PRICING'),
      dot: state === 'invalid' || state === 'error',
    },
  ];
  // Groups open and close independently: from {4}, toggling 9 gives {4, 9}, and toggling 4 then
  // gives {9}.
  const toggleGroup = (groupId: number) =>
    setExpanded((prev) => {
      // Works on a copy because React compares state by reference; changing prev itself would
      // return the same set and the cards would not be redrawn.
      const next = new Set(prev);
      if (next.has(groupId)) next.delete(groupId);
      else next.add(groupId);
      return next;
    });
  // The overrides are taken from the form, so the preview can show edits not yet saved. They are
  // stored before the push, to be there when the next screen first renders.
  const openPreview = () => {
    setPreview(product.id, previewOverridesOf(form));
    router.push({ pathname: '/(tabs)/agency/product-preview', params: { id: String(product.id) } });
  };
  // Handed to DeleteServiceSheet as its confirm action. If the deletion fails, the rejection
  // passes to the sheet and nothing after the await runs: the sheet stays shown, the autosave is
  // kept and the screen does not close.
  const confirmDelete = async () => {
    await remove.mutateAsync(product.id);
    // Must follow the deletion, as the edits are still wanted if it fails, and come before back(),
    // while the screen is still there.
    autosave.forget();
    setDeleteShown(false);
    router.back();
  };

  // The header and tab bar are outside the scroll containers, so they stay put while either body
  // scrolls. The showcase counts are taken from the screen's own query and show on closed groups
  // as well.
  return (
    <View style={styles.root}>
      <View style={styles.head}>
        <ProductEditHeader product={product} status={form.status} onStatusPress={() => setTab('info')} />
      </View>
      <PillTabBar items={tabs} activeKey={tab} onSelect={choose} />

      {tab === 'media' ? (
        <GalleryScrollContainer style={styles.fill} contentContainerStyle={styles.page}>
          <Txt variant="caption">{t('EDIT_HINT_MEDIA')}</Txt>
          <View style={styles.card}>
            <ProductGalleryManager
              productId={productId}
              items={detail.data?.gallery ?? []}
              coverFileId={extractFileId(product.thumbnail)}
              onSetCover={(fileId) => update.mutate({ id: product.id, payload: { thumbnail: fileId } })}
            />
          </View>
          {(groups ?? []).map((group) => (
            <ShowcaseGroupCard
              key={group.id}
              group={group}
              count={showcase.filter((item) => groupOf(item) === group.id).length}
              open={expanded.has(group.id)}
              onToggle={() => toggleGroup(group.id)}
            >
              <ShowcaseEditor productId={productId} groupId={group.id} hideTitle />
            </ShowcaseGroupCard>
          ))}
        </GalleryScrollContainer>
      ) : (
        <Screen scroll keyboardAvoiding style={styles.infoPage}>
          <Txt variant="caption">{t('EDIT_HINT_AUTOSAVE')}</Txt>
          <ServiceInfoTab autosave={autosave} categories={categories} locations={locations} />
          <View style={styles.card}>
            <SectionCardHeader icon="warning-outline" title={t('DANGER_ZONE')} />
            <Pressable
              accessibilityRole="button"
              aria-busy={remove.isPending}
              aria-disabled={remove.isPending}
              disabled={remove.isPending}
              onPress={() => setDeleteShown(true)}
              testID="delete-service"
              style={({ pressed }) => [styles.danger, pressed && styles.pressed]}
            >
              {remove.isPending ? (
                <ActivityIndicator color={C.neonRed} />
              ) : (
                <Ionicons name="trash-outline" size={18} color={C.neonRed} aria-hidden />
              )}
              <Txt variant="bodySmSemi" color={C.neonRed}>
                {t('DELETE_SERVICE')}
              </Txt>
            </Pressable>
          </View>
        </Screen>
      )}

      <View style={styles.queue}>
        <MediaQueuePill productId={productId} onPress={() => setTab('media')} />
      </View>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space.md) }]}>
        <SaveStateLine autosave={autosave} />
        <Button
          label={t('PREVIEW_SERVICE')}
          leftIcon="eye-outline"
          variant="secondary"
          size="md"
          fullWidth={false}
          onPress={openPreview}
          testID="preview-service"
        />
      </View>

      <DeleteServiceSheet
        visible={deleteShown}
        currentEmail={email}
        onCancel={() => setDeleteShown(false)}
        onConfirm={confirmDelete}
      />
    </View>
  );
}

/**
 * The head style has its own side padding because it lies outside both scroll containers.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  fill: { flex: 1 },
  head: { paddingHorizontal: space.lg, paddingTop: space.md },
  page: { gap: space.md, padding: space.lg, paddingBottom: space['3xl'] },
  // The kit's screen brings its own side margins.
  infoPage: { gap: space.md, paddingTop: space.sm, paddingBottom: space['3xl'] },
  card: sectionCard,
  danger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: C.neonRed,
  },
  pressed: { opacity: 0.7 },
  queue: { alignItems: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: C.border,
    backgroundColor: C.bgNav,
  },
});
