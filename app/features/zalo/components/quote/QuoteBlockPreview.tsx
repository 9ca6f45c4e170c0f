// The message as it will be sent, part by part, cut down to the chosen media.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt, type IconName } from '@/ui/kit';
import { C } from '@/ui/theme';

import { filterBlocks, type Selection } from '../../logic/quote-media';
import type { ZaloPreviewBlock, ZaloSharePreview } from '../../types';
import { mediaStyles as styles } from './media-styles';

/**
 * Turns the server's preview into a column of cards, one for each block left after filtering by
 * the selected media. This table gives each known block type its icon, colour and fallback title,
 * and the card looks itself up in it by type. When no blocks are left, a plain box shows the
 * preview's text, or a notice that it is being generated if that text is missing or empty.
 */
const BLOCK_LOOK: Record<string, { icon: IconName; color: string; titleKey: string }> = {
  intro: { icon: 'chatbox-ellipses-outline', color: C.accentLight, titleKey: 'ZALO_QUOTE_GREETING_LABEL' },
  showcase: { icon: 'sparkles', color: C.neonOrange, titleKey: 'ZALO_QUOTE_SHOWCASE_TITLE' },
  gallery: { icon: 'images-outline', color: C.neonCyan, titleKey: 'ZALO_QUOTE_PHOTO_LIBRARY' },
  closing: { icon: 'heart-outline', color: C.neonPink, titleKey: 'ZALO_QUOTE_CLOSING_LABEL' },
};

export function ZaloQuoteBlockPreview({
  preview,
  selection,
}: {
  /**
   * Null or undefined while there is no preview to show; the section still renders, with the
   * notice in place of the cards.
   */
  preview: ZaloSharePreview | null | undefined;
  selection: Selection;
}) {
  const t = useT();
  // Recomputed when the blocks or the selection change identity, so the selection must be replaced
  // and not mutated for the cards to follow it.
  const blocks = useMemo(() => filterBlocks(preview?.blocks, selection), [preview?.blocks, selection]);
  // The key joins type and position because a type may occur more than once: two galleries in
  // places 1 and 2 become gallery-1 and gallery-2.
  return (
    <View style={styles.section} testID="zalo-quote-blocks">
      <View style={styles.headerRow}>
        <Ionicons name="layers-outline" size={16} color={C.textSecondary} aria-hidden />
        <Txt variant="label">{t('ZALO_QUOTE_BLOCK_PREVIEW')}</Txt>
      </View>
      {blocks.length > 0 ? (
        blocks.map((block, index) => <BlockCard key={`${block.type}-${index}`} block={block} />)
      ) : (
        <View style={styles.textBox}>
          <Txt variant="caption">{preview?.text || t('ZALO_QUOTE_PREVIEW_GENERATING')}</Txt>
        </View>
      )}
    </View>
  );
}

function BlockCard({ block }: { block: ZaloPreviewBlock }) {
  const t = useT();
  // The type is a plain string, so one that the table lacks takes the closing look instead of
  // failing on undefined. A title on the block itself wins over the table's.
  const look = BLOCK_LOOK[block.type] ?? BLOCK_LOOK.closing;
  // Missing media becomes an empty list, which leaves out both the count badge and the strip of
  // thumbnails.
  const media = block.media ?? [];
  // A thumbnail falls back to the full address of the item. With neither, the tile stays empty,
  // though a video still gets its play mark.
  return (
    <View style={styles.blockCard}>
      <View style={styles.groupHead}>
        <View style={[styles.blockIcon, { borderColor: look.color }]}>
          <Ionicons name={look.icon} size={14} color={look.color} aria-hidden />
        </View>
        <Txt variant="bodySmSemi" numberOfLines={1} style={styles.flex}>
          {block.title || t(look.titleKey)}
        </Txt>
        {media.length > 0 ? (
          <View style={styles.countBadge}>
            <Txt variant="tiny" color={C.text}>{`${media.length} media`}</Txt>
          </View>
        ) : null}
      </View>
      <Txt variant="caption" color={C.text}>
        {block.text}
      </Txt>
      {media.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.thumbRow}>
          {media.map((m) => (
            <View key={m.id} style={styles.thumb}>
              {m.thumbUrl || m.url ? (
                <Image
                  accessibilityLabel=""
                  source={{ uri: m.thumbUrl || m.url }}
                  style={styles.thumbImage}
                  resizeMode="cover"
                />
              ) : null}
              {m.type === 'video' ? (
                <View style={styles.thumbVideo}>
                  <Ionicons name="play" size={12} color={C.text} />
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
