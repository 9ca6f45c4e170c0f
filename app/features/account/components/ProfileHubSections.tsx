// The hub under its header: the counters, the role's group, the account and support groups,
// the sign-out button and the link that closes the account. Props only.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { FadeIn, SlideUp } from '@/ui/animations';
import { Button, Txt } from '@/ui/kit';
import { C, colors, radius, space } from '@/ui/theme';

import {
  ROLE_TEXT,
  ZALO_ROW,
  type HubHref,
  type HubRole,
  type HubRowSpec,
  type HubStat,
} from '../logic/profile-hub';
import { ContactChannels } from './ContactChannels';
import { HubRow, MiniChip, ProfileGroup, ProfileStat } from './HubParts';

/**
 * The hub's row specs are cast to this type below, which switches off the check of their icon
 * names: they must hold names that Ionicons has.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export type ProfileHubSectionsProps = {
  /**
   * Chooses only the title of the first group; `rows` is drawn as given, without filtering by
   * role.
   */
  role: HubRole;
  /**
   * Labels come as text keys and are translated here. The counters share the width equally,
   * however many there are, because each one has `flex: 1`.
   */
  stats: HubStat[];
  /**
   * Drawn after the create-profile block whenever the list is not empty; the flag below does not
   * hide them. To show the block alone, the caller passes an empty list.
   */
  rows: HubRowSpec[];
  /** A talent without a profile service gets the create-profile block instead of rows. */
  showCreateProfile: boolean;
  /**
   * Locks the sign-out button and swaps its icon and text. The rows and the delete link stay
   * pressable meanwhile.
   */
  signingOut: boolean;
  /**
   * Receives the target of each row, of the create button and of the help and terms chips. The
   * contact chips do not come through here: they open their links themselves.
   */
  onOpen: (href: HubHref) => void;
  onSignOut: () => void;
  /**
   * Only reports the press; asking for confirmation and closing the account are up to the caller.
   */
  onDelete: () => void;
};

export function ProfileHubSections({
  role,
  stats,
  rows,
  showCreateProfile,
  signingOut,
  onOpen,
  onSignOut,
  onDelete,
}: ProfileHubSectionsProps) {
  const t = useT();
  // Needed only inside the create-profile block, where it adds the Zalo row under the button.
  const zalo = ZALO_ROW();
  // A fragment, not a view, so the parent's own `gap` spaces the counters, the groups and the
  // closing buttons. The delays rise down the page (120, 200, 250, 350), so a group added in
  // between needs a delay between its neighbours' to keep the order. The counters have no entrance
  // animation.
  return (
    <>
      <View style={styles.stats} testID="profile-stats">
        {stats.map((stat) => (
          <ProfileStat key={stat.key} value={stat.value} label={t(stat.label)} />
        ))}
      </View>

      <SlideUp delay={120}>
        <ProfileGroup title={t(ROLE_TEXT[role].group)}>
          {showCreateProfile ? (
            <View style={styles.create} testID="talent-create-profile">
              <Txt variant="title">{t('TALENT_NO_PROFILE_YET')}</Txt>
              <Txt variant="bodySm" color={C.textSecondary}>
                {t('TALENT_PROFILE_HINT')}
              </Txt>
              <Button
                label={t('TALENT_BUILD_PROFILE')}
                leftIcon="add"
                onPress={() => onOpen({ pathname: '/(tabs)/agency/product-create' })}
              />
              <HubRow icon={zalo.icon as IconName} label={t(zalo.label)} onPress={() => onOpen(zalo.href)} />
            </View>
          ) : null}
          {rows.map((row) => (
            <HubRow
              key={row.key}
              icon={row.icon as IconName}
              label={t(row.label)}
              badge={row.badge}
              onPress={() => onOpen(row.href)}
            />
          ))}
        </ProfileGroup>
      </SlideUp>

      <SlideUp delay={200}>
        <ProfileGroup title={t('PROFILE_ACCOUNT')}>
          <HubRow
            icon="person-outline"
            label={t('EDIT_PROFILE')}
            onPress={() => onOpen({ pathname: '/(tabs)/more/edit-profile' })}
          />
          <HubRow
            icon="lock-closed-outline"
            label={t('CHANGE_PASSWORD')}
            onPress={() => onOpen({ pathname: '/(tabs)/more/change-password' })}
          />
        </ProfileGroup>
      </SlideUp>

      <SlideUp delay={250}>
        <ProfileGroup title={t('SUPPORT_SAFETY')}>
          <View style={styles.chips}>
            <ContactChannels />
            <View style={styles.chipRow}>
              <MiniChip
                icon="help-buoy-outline"
                label={t('HELP_CENTER')}
                onPress={() => onOpen({ pathname: '/(tabs)/more/support' })}
              />
              <MiniChip
                icon="document-text-outline"
                label={t('TERMS_SHORT')}
                onPress={() => onOpen({ pathname: '/(tabs)/more/terms' })}
              />
            </View>
          </View>
        </ProfileGroup>
      </SlideUp>

      <FadeIn delay={350} style={styles.end}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={signingOut ? t('LOGGING_OUT') : t('LOGOUT')}
          accessibilityState={{ disabled: signingOut, busy: signingOut }}
          disabled={signingOut}
          onPress={onSignOut}
          style={[styles.logout, signingOut && styles.dimmed]}
        >
          {signingOut ? (
            <ActivityIndicator color={colors.danger} />
          ) : (
            <Ionicons name="log-out-outline" size={20} color={colors.danger} aria-hidden />
          )}
          <Txt variant="bodySmSemi" color={colors.danger}>
            {signingOut ? t('LOGGING_OUT') : t('LOGOUT')}
          </Txt>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('DELETE_ACCOUNT')}
          onPress={onDelete}
          hitSlop={8}
          style={styles.delete}
        >
          <Ionicons name="trash-outline" size={16} color={C.textSecondary} aria-hidden />
          <Txt variant="small" style={styles.underline}>
            {t('DELETE_ACCOUNT')}
          </Txt>
        </Pressable>
      </FadeIn>
    </>
  );
}

/**
 * `end` centres its children at their own width; `logout` overrides that with `stretch`, so the
 * button fills the row while the delete link stays narrow. `chips` spaces its children by `gap`,
 * so when ContactChannels returns null the help and terms chips move up without a hole.
 */
const styles = StyleSheet.create({
  stats: {
    flexDirection: 'row',
    backgroundColor: C.bgCard,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: space.lg,
  },
  create: { gap: space.md },
  chips: { gap: space.sm },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  end: { gap: space.lg, alignItems: 'center' },
  logout: {
    alignSelf: 'stretch',
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    backgroundColor: C.bgCard,
  },
  dimmed: { opacity: 0.6 },
  delete: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  underline: { textDecorationLine: 'underline' },
});
