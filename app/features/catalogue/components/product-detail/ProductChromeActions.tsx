// The buttons the hero and the sticky header share: quote, like, share and the page's menu,
// each only where the page hands its action.
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { ProductChromeButton } from './ProductChromeButton';

export type ProductChromeActionsProps = {
  onShare: () => void;
  liked: boolean;
  /**
   * Without it the like button is not drawn at all and liked has no effect.
   */
  onToggleLike?: () => void;
  /**
   * Dims and blocks the like button alone; the others stay pressable.
   */
  likeDisabled?: boolean;
  onQuote?: () => void;
  /** Opens the page's menu (reporting the service). */
  onMenu?: () => void;
};

/**
 * Share is the one button without a condition. The prefix and the gap are asked for here, outside
 * the shared props, because each host sets its own. The prefix is joined as it is, so it must
 * bring its own separator: "hero-" gives "hero-share". The like icon has to switch between 'heart'
 * and 'heart-outline', since ProductChromeButton picks the like colour by the icon's name and not
 * by its liked prop.
 */
export function ProductChromeActions({
  testIDPrefix,
  onShare,
  liked,
  onToggleLike,
  likeDisabled = false,
  onQuote,
  onMenu,
  gap,
}: ProductChromeActionsProps & { testIDPrefix: string; gap: number }) {
  const t = useT();
  return (
    <View style={[styles.row, { gap }]}>
      {onQuote ? (
        <ProductChromeButton
          testID={`${testIDPrefix}quote`}
          icon="paper-plane-outline"
          accessibilityLabel={t('ZALO_SEND_QUOTE')}
          onPress={onQuote}
        />
      ) : null}
      {onToggleLike ? (
        <ProductChromeButton
          testID={`${testIDPrefix}like`}
          icon={liked ? 'heart' : 'heart-outline'}
          accessibilityLabel={t(liked ? 'PRODUCT_UNLIKE_ACTION' : 'LIKE_ACTION')}
          liked={liked}
          toggle
          disabled={likeDisabled}
          onPress={onToggleLike}
        />
      ) : null}
      <ProductChromeButton
        testID={`${testIDPrefix}share`}
        icon="share-outline"
        accessibilityLabel={t('SHARE')}
        onPress={onShare}
      />
      {onMenu ? (
        <ProductChromeButton
          testID={`${testIDPrefix}menu`}
          icon="ellipsis-horizontal"
          accessibilityLabel={t('SECTION_ACTIONS')}
          onPress={onMenu}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
