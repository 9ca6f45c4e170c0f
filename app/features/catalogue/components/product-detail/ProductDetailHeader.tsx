// The bar that fades in over the page once the hero has scrolled away. Its opacity is the
// page's scroll-driven style, worked out on the UI thread, so scrolling never draws it again.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, fonts } from '@/ui/theme';

import { PRODUCT_DETAIL_HEADER_BAR } from '../../screens/product-detail/scroll-chrome';
import { ProductChromeActions, type ProductChromeActionsProps } from './ProductChromeActions';
import { ProductChromeButton } from './ProductChromeButton';

export { PRODUCT_DETAIL_HEADER_BAR };

export type ProductDetailHeaderProps = ProductChromeActionsProps & {
  title: string;
  topInset: number;
  /** While false the header takes no touch, so the content beneath gets them. */
  interactive: boolean;
  animatedStyle: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  onBack: () => void;
  children?: ReactNode;
};

export function ProductDetailHeader({
  title,
  topInset,
  interactive,
  animatedStyle,
  onBack,
  children,
  ...actions
}: ProductDetailHeaderProps) {
  const t = useT();
  return (
    <Animated.View
      testID="product-detail-header"
      pointerEvents={interactive ? 'box-none' : 'none'}
      // Until it has faded in, the hero's own buttons are the ones a screen reader meets.
      aria-hidden={!interactive}
      style={[styles.header, { paddingTop: topInset }, animatedStyle]}
    >
      <View style={styles.bar} pointerEvents={interactive ? 'auto' : 'none'}>
        <ProductChromeButton
          testID="product-header-back"
          icon="chevron-back"
          accessibilityLabel={t('BACK')}
          onPress={onBack}
        />
        <Txt variant="title" numberOfLines={1} style={styles.title}>
          {title}
        </Txt>
        <ProductChromeActions testIDPrefix="product-header-" gap={4} {...actions} />
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: C.bgNav,
    borderBottomWidth: 1,
    borderBottomColor: C.border,
  },
  bar: {
    height: PRODUCT_DETAIL_HEADER_BAR,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.bodyBold, fontSize: 16 },
});
