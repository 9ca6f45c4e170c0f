// Stand-ins for the editor's gallery and showcase pieces until they are in the app:
// they say plainly that the part is not there yet and do nothing else.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductGalleryItem } from '@/features/catalogue';
import { FeaturePlaceholder } from '@/ui/states';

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

const styles = StyleSheet.create({
  inline: { minHeight: 180 },
});
