// The quote's second step: the friend or group of the chosen sender, found by name and kind, with
// a sync of the sender's contacts.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useT } from '@/i18n';
import { haptic } from '@/ui/haptics';
import { checkedProps, Txt } from '@/ui/kit';
import { C, radius, space, textStyles } from '@/ui/theme';

import type { QuoteRecipients, RecipientChip } from '../../hooks/use-quote-recipients';
import type { ZaloAccount, ZaloContact } from '../../types';
import { BackButton, ChoiceLine, Footer, ForwardButton, quoteStyles } from './QuoteParts';

/**
 * Lets the user narrow the sender's contacts and pick one as the recipient. The search text, the
 * kind chip, the contact list and the sync all live in the hook result that is passed in; the
 * picked contact lives in the parent, which hands it back to mark the row. Typing or tapping a
 * chip updates the hook, and the list is drawn from whatever contacts it then holds. Picking a row
 * does not move on by itself: it enables the forward button. The chips appear in the order of this
 * table.
 */
const CHIPS: { value: RecipientChip; key: string }[] = [
  { value: 'all', key: 'ZALO_RECIPIENTS_TAB_ALL' },
  { value: 'friend', key: 'ZALO_RECIPIENTS_TAB_FRIENDS' },
  { value: 'group', key: 'ZALO_RECIPIENTS_TAB_GROUPS' },
];

/**
 * An empty name falls back to the thread id, so a row is not left blank. The text step and the
 * success alert use this too, so a contact is named alike throughout.
 */
export const contactName = (contact: ZaloContact) => contact.displayName || contact.threadId;

/** The name of a contact's kind. */
export const contactKindKey = (type: string) =>
  type === 'group' ? 'ZALO_RECIPIENTS_TAB_GROUPS' : 'ZALO_RECIPIENTS_TAB_FRIENDS';

/**
 * The body stretches and the list scrolls inside it, which keeps the search row and chips in place
 * above and the footer below.
 */
export function RecipientStep({
  sender,
  recipients,
  recipient,
  onPick,
  onBack,
  onNext,
  insetsBottom,
}: {
  /**
   * Null when no connected account matches the sender id; the line naming the sender is then left
   * out.
   */
  sender: ZaloAccount | null;
  recipients: QuoteRecipients;
  /**
   * The forward button depends on this value and not on the visible rows, so a choice stays valid
   * when a search hides its row.
   */
  recipient: ZaloContact | null;
  /**
   * Receives the whole contact, not just its id, because the next step shows its name and kind
   * without looking it up in the list again.
   */
  onPick: (contact: ZaloContact) => void;
  /**
   * Used by the footer and by the change button on the sender line; both lead to the choice of
   * account.
   */
  onBack: () => void;
  onNext: () => void;
  insetsBottom: number;
}) {
  const t = useT();
  // No filtering happens in this component: the search text and the chip go to the hook, and its
  // contacts are shown as they come.
  const { search, setSearch, chip, setChip, contacts, syncing, runSync } = recipients;
  // Loading is tested before emptiness, since missing data counts as an empty list and the notice
  // would otherwise show during the first load. The sync button is disabled while a sync runs, so
  // it cannot start a second one. The clear button appears once there is text to clear.
  return (
    <>
      <View style={[quoteStyles.body, quoteStyles.flex]}>
        {sender ? (
          <ChoiceLine
            caption={t('ZALO_SENDER_SELECTED')}
            value={sender.displayName || sender.zaloUid}
            changeLabel={t('ZALO_CHANGE_RECIPIENT')}
            onChange={onBack}
            testID="zalo-change-sender"
          />
        ) : null}
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <Ionicons name="search" size={16} color={C.textMuted} />
            <TextInput
              testID="zalo-recipient-search"
              value={search}
              onChangeText={setSearch}
              placeholder={t('ZALO_RECIPIENT_SEARCH_PLACEHOLDER')}
              placeholderTextColor={C.textMuted}
              accessibilityLabel={t('ZALO_RECIPIENT_SEARCH_PLACEHOLDER')}
              autoCapitalize="none"
              style={styles.searchInput}
            />
            {search ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('CLOSE')}
                hitSlop={8}
                onPress={() => setSearch('')}
              >
                <Ionicons name="close-circle" size={16} color={C.textMuted} />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            testID="zalo-recipient-sync"
            accessibilityRole="button"
            accessibilityLabel={t('ZALO_SYNC_CONTACTS_QUICK')}
            accessibilityState={{ disabled: syncing, busy: syncing }}
            disabled={syncing}
            onPress={() => void runSync()}
            style={styles.syncButton}
          >
            {syncing ? (
              <ActivityIndicator size="small" color={C.accentLight} accessibilityLabel={t('LOADING')} />
            ) : (
              <Ionicons name="sync-outline" size={18} color={C.accentLight} />
            )}
          </Pressable>
        </View>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {CHIPS.map(({ value, key }) => (
            <Pressable
              key={value}
              testID={`zalo-chip-${value}`}
              accessibilityRole="radio"
              accessibilityLabel={t(key)}
              {...checkedProps(chip === value)}
              onPress={() => setChip(value)}
              style={[styles.chip, chip === value && styles.chipOn]}
            >
              <Txt variant="small" color={chip === value ? C.textOnAccent : C.textSecondary}>
                {t(key)}
              </Txt>
            </Pressable>
          ))}
        </View>
        <ScrollView style={quoteStyles.flex} contentContainerStyle={quoteStyles.list}>
          {contacts.isLoading ? (
            <ActivityIndicator size="small" color={C.accent} accessibilityLabel={t('LOADING')} />
          ) : (contacts.data ?? []).length === 0 ? (
            <View style={quoteStyles.emptyBox}>
              <Ionicons name="people-outline" size={28} color={C.textMuted} />
              <Txt variant="caption">{t('ZALO_RECIPIENT_EMPTY')}</Txt>
            </View>
          ) : (
            (contacts.data ?? []).map((contact) => {
              // Compared by thread id and not by object, so the mark survives when the list is
              // loaded again with new objects. With no recipient yet, the left side is undefined
              // and no row is marked.
              const chosen = recipient?.threadId === contact.threadId;
              // Worked out once for two uses: the label read out for the row and the small line
              // under the name. Any type other than group reads as a friend.
              const kind = t(contactKindKey(contact.type));
              // The row acts as a radio button with one label holding name and kind, for example
              // "Lan, Friends" in English. The picture's own label is empty so that it adds
              // nothing to this, and a contact without one gets an icon for its kind.
              return (
                <Pressable
                  key={`${contact.type}-${contact.threadId}`}
                  testID={`zalo-recipient-${contact.threadId}`}
                  accessibilityRole="radio"
                  accessibilityLabel={`${contactName(contact)}, ${kind}`}
                  {...checkedProps(chosen)}
                  onPress={() => {
                    // A tap on the row already chosen picks it again; there is no way to clear the
                    // choice by tapping, just to replace it.
                    haptic.selection();
                    onPick(contact);
                  }}
                  style={[quoteStyles.row, chosen && quoteStyles.rowChosen]}
                >
                  {contact.avatarUrl ? (
                    <Image accessibilityLabel="" source={{ uri: contact.avatarUrl }} style={styles.avatar} />
                  ) : (
                    <View style={[styles.avatar, quoteStyles.avatarFallback]}>
                      <Ionicons
                        name={contact.type === 'group' ? 'people' : 'person'}
                        size={18}
                        color={C.accentLight}
                      />
                    </View>
                  )}
                  <View style={quoteStyles.flex}>
                    <Txt variant="bodySmSemi" numberOfLines={1}>
                      {contactName(contact)}
                    </Txt>
                    <Txt variant="small">{kind}</Txt>
                  </View>
                  {chosen ? <Ionicons name="checkmark-circle" size={20} color={C.accent} /> : null}
                </Pressable>
              );
            })
          )}
        </ScrollView>
      </View>
      <Footer insetsBottom={insetsBottom}>
        <BackButton label={t('ZALO_STEP_BACK')} onPress={onBack} />
        <ForwardButton
          testID="zalo-step-next"
          label={t('ZALO_STEP_NEXT')}
          disabled={!recipient}
          onPress={onNext}
        />
      </Footer>
    </>
  );
}

/**
 * Half of 38 is 19, which makes the avatar a circle, and the fallback uses the same style so rows
 * line up with or without a picture. The search field and the sync button share a height of 40;
 * the input drops its vertical padding so the text fits within that fixed height.
 */
const styles = StyleSheet.create({
  avatar: { width: 38, height: 38, borderRadius: 19 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: C.bgInput,
    borderWidth: 1,
    borderColor: C.border,
  },
  searchInput: { ...textStyles.bodySm, flex: 1, minWidth: 0, paddingVertical: 0 },
  syncButton: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: C.bgInput,
    borderWidth: 1,
    borderColor: C.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', gap: space.sm },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.border,
    minHeight: 32,
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: C.accent, borderColor: C.accent },
});
