// The quote's first step: which connected Zalo account sends it, or the way to connect one.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { checkedProps, Txt } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import type { ZaloAccount } from '../../types';
import { Footer, ForwardButton, quoteStyles } from './QuoteParts';

/**
 * Holds no choice of its own: a press reports the id through `onChoose`, and the tick moves once
 * the caller hands that id back as `senderId`. The button for connecting an account and the footer
 * stand outside the three-way branch, so they show while loading and with no account too.
 */
export function SenderStep({
  loading,
  connected,
  senderId,
  onChoose,
  onConnectMore,
  onNext,
  insetsBottom,
}: {
  loading: boolean;
  /**
   * The rows print the connected status and its green dot without reading any status from the
   * account, so the caller must pass connected accounts alone.
   */
  connected: readonly ZaloAccount[];
  /**
   * Null means no choice yet and keeps the forward button disabled. The check is against null, not
   * falsiness, so an id of 0 counts as a choice.
   */
  senderId: string | number | null;
  onChoose: (id: string | number) => void;
  onConnectMore: () => void;
  onNext: () => void;
  insetsBottom: number;
}) {
  const t = useT();
  // Loading is tested before the length: a list still on its way is empty as well, and the other
  // order would tell the user that nothing is connected.
  return (
    <>
      <ScrollView style={quoteStyles.flex} contentContainerStyle={quoteStyles.body}>
        <Txt variant="label">{t('ZALO_STEP_1_TITLE')}</Txt>
        {loading ? (
          <ActivityIndicator size="small" color={C.accent} accessibilityLabel={t('LOADING')} />
        ) : connected.length === 0 ? (
          <View style={quoteStyles.emptyBox}>
            <Ionicons name="alert-circle-outline" size={28} color={C.neonOrange} />
            <Txt variant="bodySmSemi">{t('ZALO_EMPTY_TITLE')}</Txt>
            <Txt variant="caption" style={styles.center}>
              {t('ZALO_NOT_CONNECTED_DESC')}
            </Txt>
          </View>
        ) : (
          <View accessibilityRole="radiogroup" style={quoteStyles.list}>
            {connected.map((account) => {
              // Strict equality, so 4 and '4' are different accounts here. `onChoose` passes
              // `account.id` on unconverted, which lets the id come back in the same type and
              // match.
              const chosen = account.id === senderId;
              // `||` and not `??`, so an empty display name also gives way to the uid. The result
              // is both the visible text and the row's spoken label.
              const name = account.displayName || account.zaloUid;
              // `chosen` feeds the accessibility state, the row's style and the mark together, so
              // the three agree. The picture has an empty label because the row already speaks the
              // name.
              return (
                <Pressable
                  key={String(account.id)}
                  testID={`zalo-sender-${account.id}`}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  {...checkedProps(chosen)}
                  onPress={() => onChoose(account.id)}
                  style={[quoteStyles.row, chosen && quoteStyles.rowChosen]}
                >
                  {account.avatarUrl ? (
                    <Image accessibilityLabel="" source={{ uri: account.avatarUrl }} style={styles.avatar} />
                  ) : (
                    <View style={[styles.avatar, quoteStyles.avatarFallback]}>
                      <Ionicons name="person" size={20} color={C.accentLight} />
                    </View>
                  )}
                  <View style={quoteStyles.flex}>
                    <Txt variant="bodySmSemi" numberOfLines={1}>
                      {name}
                    </Txt>
                    <View style={quoteStyles.inline}>
                      <View style={styles.greenDot} />
                      <Txt variant="small" color={C.neonGreen}>
                        {t('ZALO_STATUS_CONNECTED')}
                      </Txt>
                    </View>
                  </View>
                  <View style={[styles.mark, chosen && styles.markOn]}>
                    {chosen ? <Ionicons name="checkmark" size={14} color={C.textOnAccent} /> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        )}
        <Pressable
          testID="zalo-connect-more"
          accessibilityRole="button"
          accessibilityLabel={t('ZALO_CONNECT_MORE')}
          onPress={onConnectMore}
          style={styles.dashed}
        >
          <Txt variant="bodySmSemi" color={C.accentLight}>
            {t('ZALO_CONNECT_MORE')}
          </Txt>
        </Pressable>
      </ScrollView>
      <Footer insetsBottom={insetsBottom}>
        <ForwardButton
          testID="zalo-step-next"
          label={t('ZALO_STEP_NEXT')}
          disabled={senderId == null}
          onPress={onNext}
        />
      </Footer>
    </>
  );
}

/**
 * The round shapes have a radius of half their side: 44 and 22, 8 and 4, 22 and 11. Change both
 * numbers together. `markOn` is applied after `mark` and so overrides its border colour.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  greenDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.neonGreen },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: C.accent, borderColor: C.accent },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: C.accent,
    borderRadius: radius.lg,
    padding: space.md,
    alignItems: 'center',
    minHeight: 48,
    justifyContent: 'center',
  },
});
