// Stand-ins for the editor's gallery, showcase and delete pieces until they are in the app:
// they say plainly that the part is not there yet and do nothing else.
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { ProductGalleryItem } from '@/features/catalogue';
import { useT } from '@/i18n';
import { Button } from '@/ui/kit';
import { FeaturePlaceholder } from '@/ui/states';
import { C, radius, space } from '@/ui/theme';

/** The media tab's scroll container; the gallery's drag list will want its own. */
export const GalleryScrollContainer = ScrollView;

export function ProductGalleryManager(_: {
  productId: string;
  items: ProductGalleryItem[];
  coverFileId: string | null;
  onSetCover?: (fileId: string) => void;
}) {
  return (
    <View style={styles.inline}>
      <FeaturePlaceholder titleKey="GALLERY_TITLE" icon="images-outline" />
    </View>
  );
}

export function ShowcaseEditor(_: { productId: string; groupId: number; hideTitle?: boolean }) {
  return (
    <View style={styles.inline}>
      <FeaturePlaceholder icon="pricetags-outline" />
    </View>
  );
}

export function DeleteServiceSheet({
  visible,
  onCancel,
}: {
  visible: boolean;
  currentEmail: string;
  onCancel: () => void;
  onConfirm: () => Promise<void>;
}) {
  const t = useT();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <FeaturePlaceholder titleKey="DELETE_SERVICE" icon="trash-outline">
            <Button label={t('CLOSE')} variant="secondary" onPress={onCancel} />
          </FeaturePlaceholder>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  inline: { minHeight: 180 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: C.overlay },
  panel: {
    minHeight: 320,
    padding: space.lg,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    backgroundColor: C.bgCard,
  },
});
