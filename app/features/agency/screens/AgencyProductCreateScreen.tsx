// A new service from a few fields: its name, category, optional area and a poster. Everything
// else is added in the editor, which takes this screen's place once the service exists.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureTextKey } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { useCategoriesQuery, useLocationsQuery } from '@/core/config';
import { anyObjectionable } from '@/core/filters';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { Button, Screen, Txt } from '@/ui/kit';
import { C, space } from '@/ui/theme';

import { ImageUploadTile } from '../components/service-form/ImageUploadTile';
import { ProductForm } from '../components/service-form/ProductForm';
import { sectionCard } from '../components/service-form/section-card';
import { SectionCardHeader } from '../components/service-form/SectionCardHeader';
import { useCreateProductMutation } from '../hooks/agency-queries';
import {
  emptyProductForm,
  generateSlug,
  productFormToPayload,
  type ProductFormValue,
} from '../logic/product-form';

/**
 * The id is what the new service stores as its thumbnail; the uri only feeds the preview in the
 * upload tile.
 */
type Poster = { id: string; uri: string };

/**
 * ProductForm hands back patches that are merged into the previous form value, so a change to one
 * field keeps the others. The poster has its own state, filled once ImageUploadTile reports an
 * upload, and the two meet only in submit().
 */
export function AgencyProductCreateScreen() {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((s) => s.user?.id);
  // Both lists fall back to empty, so the form can be drawn and typed into before they have
  // loaded.
  const categories = useCategoriesQuery().data ?? [];
  const locations = useLocationsQuery().data ?? [];
  const create = useCreateProductMutation();
  const [form, setForm] = useState<ProductFormValue>(emptyProductForm);
  const [poster, setPoster] = useState<Poster | null>(null);

  // The steps are guard, check, create, then leave. Each check ends in an alert and sends nothing,
  // and the request goes out only when all have passed.
  const submit = async () => {
    // With no signed-in user there is no agency id to create under, and a create still running
    // must not be joined by a second; both cases return without an alert.
    if (!userId || create.isPending) return;
    // A name of spaces alone becomes empty here and is refused. The trimmed name serves the checks
    // and the slug, while productFormToPayload gets the form as it was typed.
    const name = form.name.trim();
    // Holds the title key and message key of the first check that fails, or null. The order
    // decides what is reported: with the name empty and the poster absent, only the name is
    // mentioned. The wording filter comes last, once the required parts are there.
    const refusal =
      name === ''
        ? ['ERROR', 'PRODUCT_NAME_REQUIRED']
        : form.categoryId === null
          ? ['ERROR', 'CATEGORY_REQUIRED']
          : !poster
            ? ['ERROR', 'THUMBNAIL_REQUIRED']
            : anyObjectionable(name)
              ? ['CONTENT_BLOCKED_TITLE', 'CONTENT_BLOCKED_MSG']
              : null;
    // A null refusal already means there is a poster, but TypeScript cannot infer that from the
    // chain above. Testing poster again narrows its type, so poster.id can be read below.
    if (refusal || !poster) {
      if (refusal) showAlert(t(refusal[0]), t(refusal[1]));
      return;
    }
    try {
      // The slug and thumbnail come after the spread, so they win over any values of the same name
      // in the form's payload.
      const created = await create.mutateAsync({
        payload: { ...productFormToPayload(form), slug: generateSlug(name, true), thumbnail: poster.id },
        agencyId: userId,
      });
      // replace() and not push(): going back from the editor must not land on this filled form,
      // where another press would create the service a second time.
      router.replace({ pathname: '/(tabs)/agency/product-detail', params: { id: String(created.id) } });
    } catch (error) {
      // The form and poster stay in state after a failure, so the provider can press the button
      // again without retyping.
      showAlert(t('PRODUCT_CREATE_ERROR'), t(failureTextKey(error)));
    }
  };

  // The footer sits outside the scrolling Screen, so the button stays in view. Its bottom padding
  // is the larger of the safe-area inset and space.md: an inset of 0 still leaves space.md, and a
  // bigger inset replaces it rather than adding to it.
  return (
    <View style={styles.root}>
      <Screen scroll keyboardAvoiding style={styles.page}>
        <Txt variant="caption">{t('CREATE_SERVICE_HINT')}</Txt>
        <View style={styles.card}>
          <SectionCardHeader icon="information-circle-outline" title={t('SECTION_BASIC_INFO')} />
          <ProductForm
            value={form}
            onChange={(patch) => setForm((prev) => ({ ...prev, ...patch }))}
            categories={categories}
            locations={locations}
            section="create"
          />
        </View>
        <View style={styles.card}>
          <SectionCardHeader icon="image-outline" title={t('WIZARD_MEDIA_TITLE')} />
          <ImageUploadTile
            label={t('THUMBNAIL')}
            hint={t('THUMBNAIL_HINT')}
            required
            previewUri={poster?.uri ?? null}
            onUploaded={(id, uri) => setPoster({ id, uri })}
          />
        </View>
      </Screen>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, space.md) }]}>
        <Button
          label={t('CREATE_SERVICE')}
          leftIcon={create.isPending ? undefined : 'add'}
          loading={create.isPending}
          disabled={create.isPending}
          onPress={() => void submit()}
          testID="create-service"
        />
      </View>
    </View>
  );
}

/**
 * The card style is the shared sectionCard, the same one the editor screen uses for its cards.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  page: { gap: space.md, paddingTop: space.lg, paddingBottom: space['3xl'] },
  card: sectionCard,
  footer: {
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: C.border,
    backgroundColor: C.bgNav,
  },
});
