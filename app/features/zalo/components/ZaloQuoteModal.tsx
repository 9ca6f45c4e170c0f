// Sending a quote for one of the provider's services through a linked Zalo account, in three
// steps: the sending account, the friend or group, then the texts, the price and the media. The
// server composes and sends the message; the modal gathers the choices.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Linking,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { useDebounce } from '@/ui/hooks';
import { checkedProps, Txt } from '@/ui/kit';
import { C, colors, fonts, radius, space, textStyles } from '@/ui/theme';

import {
  useShareZaloQuoteMutation,
  useSyncZaloContactsMutation,
  useZaloAccountsQuery,
  useZaloContactsQuery,
  useZaloSharePreviewQuery,
} from '../hooks/zalo-queries';
import { quoteErrorKey, wasAnswered, zaloServerMessage } from '../logic/errors';
import { buildQuoteRequest, editPriceText, initialPriceText, priceValue } from '../logic/quote-form';
import { effectiveSelection, type Selection } from '../logic/quote-media';
import type { ZaloContact, ZaloThreadType } from '../types';
import { ZaloQuoteBlockPreview, ZaloQuoteMediaSection } from './ZaloQuoteMedia';

export type ZaloQuoteModalProps = {
  visible: boolean;
  onClose: () => void;
  productId: string | number;
  /** The service's price in VND; 0 or none starts the quote as negotiable. */
  initialPrice?: number;
};

type Step = 1 | 2 | 3;
type Chip = 'all' | ZaloThreadType;

const SEARCH_DELAY_MS = 300;
const CONTACT_LIMIT = 30;
const STEP_TITLES = { 1: 'ZALO_STEP_1_TITLE', 2: 'ZALO_STEP_2_TITLE', 3: 'ZALO_STEP_3_TITLE' } as const;
const CHIPS: { value: Chip; key: string }[] = [
  { value: 'all', key: 'ZALO_RECIPIENTS_TAB_ALL' },
  { value: 'friend', key: 'ZALO_RECIPIENTS_TAB_FRIENDS' },
  { value: 'group', key: 'ZALO_RECIPIENTS_TAB_GROUPS' },
];
// The web build's switch takes the thumb colour of the on state apart.
const WEB_THUMB = { activeThumbColor: C.textOnAccent } as object;

export function ZaloQuoteModal({ visible, onClose, productId, initialPrice = 0 }: ZaloQuoteModalProps) {
  // Nothing is held while hidden: each opening starts again at the first step.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <ZaloQuoteModalContent onClose={onClose} productId={productId} initialPrice={initialPrice} />
    </Modal>
  );
}

const contactName = (contact: ZaloContact) => contact.displayName || contact.threadId;

export function ZaloQuoteModalContent({
  onClose,
  productId,
  initialPrice = 0,
}: Omit<ZaloQuoteModalProps, 'visible'>) {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState<Step>(1);
  const [chosenSender, setChosenSender] = useState<string | number | null>(null);
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<Chip>('all');
  const [recipient, setRecipient] = useState<ZaloContact | null>(null);
  const [syncing, setSyncing] = useState(false);
  // The default texts in the language of the moment the modal opened.
  const [greeting, setGreeting] = useState(() => t('ZALO_QUOTE_GREETING_DEFAULT'));
  const [closing, setClosing] = useState(() => t('ZALO_QUOTE_CLOSING_DEFAULT'));
  const [priceText, setPriceText] = useState(() => initialPriceText(initialPrice));
  const [negotiable, setNegotiable] = useState(() => !(initialPrice > 0));
  const [override, setOverride] = useState<Selection | null>(null);
  const [sending, setSending] = useState(false);

  const accountsQuery = useZaloAccountsQuery();
  const connected = useMemo(
    () => (accountsQuery.data ?? []).filter((a) => a.status === 'connected'),
    [accountsQuery.data],
  );
  const senderId = chosenSender ?? connected[0]?.id ?? null;
  const sender = connected.find((a) => a.id === senderId) ?? null;
  const searched = useDebounce(search.trim(), SEARCH_DELAY_MS);
  const contactQuery = useMemo(
    () => ({
      ...(searched ? { q: searched } : {}),
      ...(chip !== 'all' ? { type: chip } : {}),
      limit: CONTACT_LIMIT,
    }),
    [searched, chip],
  );
  const contacts = useZaloContactsQuery(senderId, contactQuery, step === 2);
  const price = priceValue(priceText, negotiable);
  const previewQuery = useZaloSharePreviewQuery(productId, price, { greeting, closing }, step === 3);
  const preview = previewQuery.data;
  const selection = effectiveSelection(override, preview);
  const sync = useSyncZaloContactsMutation();
  const share = useShareZaloQuoteMutation();

  const chooseSender = (id: string | number) => {
    haptic.selection();
    // A friend or group belongs to the account that synced it: another sender starts afresh.
    if (id !== senderId) setRecipient(null);
    setChosenSender(id);
  };

  const goTo = (next: Step) => {
    if (next > step) haptic.selection();
    setStep(next);
  };

  const connectMore = () => {
    onClose();
    router.push('/(tabs)/more/zalo');
  };

  const runSync = async () => {
    if (senderId == null || syncing) return;
    setSyncing(true);
    try {
      await sync.mutateAsync(senderId);
      await contacts.refetch().catch(() => undefined);
      haptic.success();
    } catch {
      showAlert(t('ERROR'), t('ZALO_SYNC_FAILED'));
    } finally {
      setSyncing(false);
    }
  };

  const send = async () => {
    if (senderId == null || !recipient || sending) return;
    if (selection.length === 0) {
      showAlert(t('ERROR'), t('ZALO_NO_MEDIA_SELECTED'));
      return;
    }
    setSending(true);
    try {
      await share.mutateAsync(
        buildQuoteRequest({
          accountId: senderId,
          recipient,
          productId,
          price,
          mediaIds: selection,
          greeting,
          closing,
        }),
      );
      haptic.success();
      showAlert(
        t('ZALO_QUOTE_SUCCESS_TITLE'),
        t('ZALO_QUOTE_SUCCESS_DESC', { name: contactName(recipient) }),
        [
          { text: t('CLOSE'), style: 'cancel', onPress: onClose },
          {
            text: t('ZALO_OPEN_APP'),
            onPress: () => {
              Linking.openURL('zalo://').catch(() => undefined);
              onClose();
            },
          },
        ],
      );
    } catch (error) {
      const key = quoteErrorKey(error);
      const text = key
        ? t(key)
        : (zaloServerMessage(error) ?? t(wasAnswered(error) ? 'ERROR_MESSAGE' : 'ERROR_NETWORK_MSG'));
      showAlert(t('ERROR'), text);
    } finally {
      setSending(false);
    }
  };

  const typeLabel = (type: string) =>
    t(type === 'group' ? 'ZALO_RECIPIENTS_TAB_GROUPS' : 'ZALO_RECIPIENTS_TAB_FRIENDS');

  return (
    <View style={[styles.backdrop, { paddingTop: insets.top + space.xl }]}>
      <View
        style={styles.sheet}
        testID="zalo-quote-modal"
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={t('ZALO_QUOTE_MODAL_TITLE')}
      >
        <View style={styles.header}>
          <View style={styles.badge}>
            <Ionicons name="paper-plane" size={18} color={C.textOnAccent} />
          </View>
          <View style={styles.flex}>
            <Txt variant="title" style={styles.title} accessibilityRole="header">
              {t('ZALO_QUOTE_MODAL_TITLE')}
            </Txt>
            <Txt variant="small">{t(STEP_TITLES[step])}</Txt>
          </View>
          <Pressable
            testID="zalo-quote-close"
            accessibilityRole="button"
            accessibilityLabel={t('CLOSE')}
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={20} color={C.text} />
          </Pressable>
        </View>
        <View style={styles.progress} aria-hidden>
          {([1, 2, 3] as const).map((n) => (
            <View
              key={n}
              style={[
                styles.bar,
                { backgroundColor: n === step ? C.accent : n < step ? C.accentGlow : C.border },
              ]}
            />
          ))}
        </View>

        {step === 1 ? (
          <>
            <ScrollView style={styles.flex} contentContainerStyle={styles.body}>
              <Txt variant="label">{t('ZALO_STEP_1_TITLE')}</Txt>
              {accountsQuery.isLoading ? (
                <ActivityIndicator size="small" color={C.accent} accessibilityLabel={t('LOADING')} />
              ) : connected.length === 0 ? (
                <View style={styles.emptyBox}>
                  <Ionicons name="alert-circle-outline" size={28} color={C.neonOrange} />
                  <Txt variant="bodySmSemi">{t('ZALO_EMPTY_TITLE')}</Txt>
                  <Txt variant="caption" style={styles.center}>
                    {t('ZALO_NOT_CONNECTED_DESC')}
                  </Txt>
                </View>
              ) : (
                <View accessibilityRole="radiogroup" style={styles.list}>
                  {connected.map((account) => {
                    const chosen = account.id === senderId;
                    const name = account.displayName || account.zaloUid;
                    return (
                      <Pressable
                        key={String(account.id)}
                        testID={`zalo-sender-${account.id}`}
                        accessibilityRole="radio"
                        accessibilityLabel={name}
                        {...checkedProps(chosen)}
                        onPress={() => chooseSender(account.id)}
                        style={[styles.row, chosen && styles.rowChosen]}
                      >
                        {account.avatarUrl ? (
                          <Image
                            accessibilityLabel=""
                            source={{ uri: account.avatarUrl }}
                            style={styles.avatar44}
                          />
                        ) : (
                          <View style={[styles.avatar44, styles.avatarFallback]}>
                            <Ionicons name="person" size={20} color={C.accentLight} />
                          </View>
                        )}
                        <View style={styles.flex}>
                          <Txt variant="bodySmSemi" numberOfLines={1}>
                            {name}
                          </Txt>
                          <View style={styles.inline}>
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
                onPress={connectMore}
                style={styles.dashed}
              >
                <Txt variant="bodySmSemi" color={C.accentLight}>
                  {t('ZALO_CONNECT_MORE')}
                </Txt>
              </Pressable>
            </ScrollView>
            <Footer insetsBottom={insets.bottom}>
              <ForwardButton
                testID="zalo-step-next"
                label={t('ZALO_STEP_NEXT')}
                disabled={senderId == null}
                onPress={() => goTo(2)}
              />
            </Footer>
          </>
        ) : null}

        {step === 2 ? (
          <>
            <View style={[styles.body, styles.flex]}>
              {sender ? (
                <View style={styles.lineBox}>
                  <Txt variant="small">{t('ZALO_SENDER_SELECTED')}</Txt>
                  <Txt variant="bodySmSemi" numberOfLines={1} style={styles.flex}>
                    {sender.displayName || sender.zaloUid}
                  </Txt>
                  <SmallButton
                    label={t('ZALO_CHANGE_RECIPIENT')}
                    onPress={() => goTo(1)}
                    testID="zalo-change-sender"
                  />
                </View>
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
              <ScrollView style={styles.flex} contentContainerStyle={styles.list}>
                {contacts.isLoading ? (
                  <ActivityIndicator size="small" color={C.accent} accessibilityLabel={t('LOADING')} />
                ) : (contacts.data ?? []).length === 0 ? (
                  <View style={styles.emptyBox}>
                    <Ionicons name="people-outline" size={28} color={C.textMuted} />
                    <Txt variant="caption">{t('ZALO_RECIPIENT_EMPTY')}</Txt>
                  </View>
                ) : (
                  (contacts.data ?? []).map((contact) => {
                    const chosen = recipient?.threadId === contact.threadId;
                    return (
                      <Pressable
                        key={`${contact.type}-${contact.threadId}`}
                        testID={`zalo-recipient-${contact.threadId}`}
                        accessibilityRole="radio"
                        accessibilityLabel={`${contactName(contact)}, ${typeLabel(contact.type)}`}
                        {...checkedProps(chosen)}
                        onPress={() => {
                          haptic.selection();
                          setRecipient(contact);
                        }}
                        style={[styles.row, chosen && styles.rowChosen]}
                      >
                        {contact.avatarUrl ? (
                          <Image
                            accessibilityLabel=""
                            source={{ uri: contact.avatarUrl }}
                            style={styles.avatar38}
                          />
                        ) : (
                          <View style={[styles.avatar38, styles.avatarFallback]}>
                            <Ionicons
                              name={contact.type === 'group' ? 'people' : 'person'}
                              size={18}
                              color={C.accentLight}
                            />
                          </View>
                        )}
                        <View style={styles.flex}>
                          <Txt variant="bodySmSemi" numberOfLines={1}>
                            {contactName(contact)}
                          </Txt>
                          <Txt variant="small">{typeLabel(contact.type)}</Txt>
                        </View>
                        {chosen ? <Ionicons name="checkmark-circle" size={20} color={C.accent} /> : null}
                      </Pressable>
                    );
                  })
                )}
              </ScrollView>
            </View>
            <Footer insetsBottom={insets.bottom}>
              <BackButton label={t('ZALO_STEP_BACK')} onPress={() => goTo(1)} />
              <ForwardButton
                testID="zalo-step-next"
                label={t('ZALO_STEP_NEXT')}
                disabled={!recipient}
                onPress={() => goTo(3)}
              />
            </Footer>
          </>
        ) : null}

        {step === 3 ? (
          <>
            <ScrollView
              style={styles.flex}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
            >
              {recipient ? (
                <View style={styles.lineBox}>
                  <Ionicons name="person-outline" size={14} color={C.textSecondary} />
                  <Txt variant="small">{t('ZALO_SELECTED_RECIPIENT')}</Txt>
                  <Txt variant="bodySmSemi" numberOfLines={1} style={styles.flex}>
                    {`${contactName(recipient)} (${typeLabel(recipient.type)})`}
                  </Txt>
                  <SmallButton
                    label={t('ZALO_CHANGE_RECIPIENT')}
                    onPress={() => goTo(2)}
                    testID="zalo-change-recipient"
                  />
                </View>
              ) : null}
              <Txt variant="label">{t('ZALO_QUOTE_GREETING_LABEL')}</Txt>
              <TextInput
                testID="zalo-quote-greeting"
                value={greeting}
                onChangeText={setGreeting}
                multiline
                numberOfLines={2}
                textAlignVertical="top"
                placeholder={t('ZALO_QUOTE_GREETING_LABEL')}
                placeholderTextColor={C.textMuted}
                accessibilityLabel={t('ZALO_QUOTE_GREETING_LABEL')}
                style={[styles.field, styles.multiline]}
              />
              <View style={styles.priceBox}>
                <Txt variant="label">{t('ZALO_QUOTE_PRICE_LABEL')}</Txt>
                <View style={styles.inline}>
                  <Txt variant="bodySm" style={styles.flex}>
                    {t('ZALO_QUOTE_PRICE_NEGOTIABLE')}
                  </Txt>
                  <Switch
                    testID="zalo-quote-negotiable"
                    accessibilityLabel={t('ZALO_QUOTE_PRICE_NEGOTIABLE')}
                    accessibilityState={{ checked: negotiable }}
                    value={negotiable}
                    onValueChange={setNegotiable}
                    trackColor={{ false: C.textMuted, true: C.accent }}
                    thumbColor={C.textOnAccent}
                    ios_backgroundColor={C.textMuted}
                    {...WEB_THUMB}
                  />
                </View>
                {!negotiable ? (
                  <TextInput
                    testID="zalo-quote-price"
                    value={priceText}
                    onChangeText={(typed) => setPriceText((previous) => editPriceText(previous, typed))}
                    keyboardType="number-pad"
                    placeholder={t('ZALO_QUOTE_PRICE_PLACEHOLDER')}
                    placeholderTextColor={C.textMuted}
                    accessibilityLabel={t('ZALO_QUOTE_PRICE_LABEL')}
                    style={styles.field}
                  />
                ) : null}
              </View>
              <Txt variant="label">{t('ZALO_QUOTE_CLOSING_LABEL')}</Txt>
              <TextInput
                testID="zalo-quote-closing"
                value={closing}
                onChangeText={setClosing}
                multiline
                numberOfLines={2}
                textAlignVertical="top"
                placeholder={t('ZALO_QUOTE_CLOSING_LABEL')}
                placeholderTextColor={C.textMuted}
                accessibilityLabel={t('ZALO_QUOTE_CLOSING_LABEL')}
                style={[styles.field, styles.multiline]}
              />
              <ZaloQuoteMediaSection
                preview={preview}
                loading={previewQuery.isLoading}
                selection={selection}
                onChange={setOverride}
              />
              <ZaloQuoteBlockPreview preview={preview} selection={selection} />
            </ScrollView>
            <Footer insetsBottom={insets.bottom}>
              <BackButton label={t('ZALO_STEP_BACK')} disabled={sending} onPress={() => goTo(2)} />
              <ForwardButton
                testID="zalo-quote-send"
                wide
                label={t(sending ? 'ZALO_QUOTE_SENDING' : 'ZALO_QUOTE_SEND_BTN', { count: selection.length })}
                icon="send"
                busy={sending}
                disabled={sending || selection.length === 0}
                onPress={() => void send()}
              />
            </Footer>
          </>
        ) : null}
      </View>
    </View>
  );
}

function Footer({ children, insetsBottom }: { children: ReactNode; insetsBottom: number }) {
  return <View style={[styles.footer, { paddingBottom: insetsBottom + space.md }]}>{children}</View>;
}

function ForwardButton({
  label,
  disabled,
  busy = false,
  wide = false,
  icon,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  busy?: boolean;
  wide?: boolean;
  icon?: 'send';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.forward, wide && styles.wide, disabled && styles.inactive]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={C.textOnAccent} accessibilityLabel={label} />
      ) : icon ? (
        <Ionicons name={icon} size={16} color={C.textOnAccent} />
      ) : null}
      <Txt variant="bodySmSemi" color={C.textOnAccent} numberOfLines={2} style={styles.forwardLabel}>
        {label}
      </Txt>
    </Pressable>
  );
}

function BackButton({
  label,
  disabled = false,
  onPress,
}: {
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="zalo-step-back"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.back, disabled && styles.inactive]}
    >
      <Txt variant="bodySmSemi" color={C.text}>
        {label}
      </Txt>
    </Pressable>
  );
}

function SmallButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.small}
    >
      <Txt variant="small" color={C.accentLight}>
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.scrim75 },
  sheet: {
    flex: 1,
    backgroundColor: C.bgNav,
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
    borderWidth: 1,
    borderColor: C.glassBorder,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    paddingBottom: space.md,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.full,
    backgroundColor: C.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: fonts.bodyBold },
  close: {
    width: 32,
    height: 32,
    borderRadius: radius.full,
    backgroundColor: C.glassHi,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { flexDirection: 'row', gap: space.xs, paddingHorizontal: space.lg, marginBottom: space.sm },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  body: { padding: space.lg, gap: space.md },
  flex: { flex: 1, minWidth: 0 },
  center: { textAlign: 'center' },
  list: { gap: space.sm },
  emptyBox: { alignItems: 'center', gap: space.sm, padding: space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  rowChosen: { borderColor: C.accent, backgroundColor: C.accentSubtle },
  avatar44: { width: 44, height: 44, borderRadius: 22 },
  avatar38: { width: 38, height: 38, borderRadius: 19 },
  avatarFallback: { backgroundColor: C.accentSubtle, alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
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
  lineBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: C.bgCard,
  },
  small: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: C.accent,
    minHeight: 28,
    justifyContent: 'center',
  },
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
  field: {
    ...textStyles.bodySm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    backgroundColor: C.bgInput,
    borderWidth: 1,
    borderColor: C.border,
    minHeight: 44,
  },
  multiline: { minHeight: 64 },
  priceBox: {
    gap: space.sm,
    padding: space.md,
    borderRadius: radius.lg,
    backgroundColor: C.bgCard,
    borderWidth: 1,
    borderColor: C.glassBorder,
  },
  footer: {
    flexDirection: 'row',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.border,
  },
  forward: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 48,
    borderRadius: radius.lg,
    backgroundColor: C.accent,
    paddingHorizontal: space.md,
  },
  wide: { flex: 2 },
  forwardLabel: { flexShrink: 1, textAlign: 'center' },
  back: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: C.borderLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.4 },
});
