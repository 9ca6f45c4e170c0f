// The quote's last step: the greeting, the price (or negotiable), the closing and the media, with
// the preview of the message the server will send.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';

import { useT } from '@/i18n';
import { Txt } from '@/ui/kit';
import { C, radius, space, textStyles } from '@/ui/theme';

import type { QuoteDraft } from '../../hooks/use-quote-draft';
import { editPriceText } from '../../logic/quote-form';
import type { ZaloContact } from '../../types';
import { ZaloQuoteMediaSection } from '../ZaloQuoteMedia';
import { ZaloQuoteBlockPreview } from './QuoteBlockPreview';
import { BackButton, ChoiceLine, Footer, ForwardButton, quoteStyles } from './QuoteParts';
import { contactKindKey, contactName } from './RecipientStep';

// The web build's switch takes the thumb colour of the on state apart.
const WEB_THUMB = { activeThumbColor: C.textOnAccent } as object;

/**
 * Keeps no state itself: each edit goes through the draft's setters, and the modal builds the
 * request from that same draft, so edits made here reach the message without being handed over on
 * sending.
 */
export function QuoteTextStep({
  recipient,
  draft,
  sending,
  onSend,
  onBack,
  insetsBottom,
}: {
  /**
   * When null, the line naming the recipient is left out; the rest of the form does not depend on
   * it.
   */
  recipient: ZaloContact | null;
  draft: QuoteDraft;
  /**
   * While true, the label changes, the spinner replaces the send icon and both footer buttons are
   * disabled.
   */
  sending: boolean;
  /**
   * Reached from the footer button, which needs at least one selected item and no send under way.
   */
  onSend: () => void;
  /**
   * Serves both the footer's back button and the change button on the recipient line, since the
   * recipient is chosen one step earlier.
   */
  onBack: () => void;
  insetsBottom: number;
}) {
  const t = useT();
  // Turning on negotiable takes the price field off the screen, but this component does not touch
  // the price text then. Typing passes the previous text along with the new one, in an updater, so
  // the edit is worked out from the latest state.
  const { greeting, setGreeting, closing, setClosing, priceText, setPriceText, negotiable, setNegotiable } =
    draft;
  // The media section reads the selection but reports changes through the override setter; the
  // selection itself comes from the draft.
  const { previewQuery, selection, setOverride } = draft;
  // Undefined until the query has data. The media section and the block cards take this same value
  // and the same selection, so a change of media shows in both.
  const preview = previewQuery.data;
  // Taps that a control handles work at once while the keyboard is open, instead of just closing
  // it. The footer sits outside the scroll view and so stays in view however long the form grows.
  // Its label receives the number of selected items: with three chosen, the count is 3.
  return (
    <>
      <ScrollView
        style={quoteStyles.flex}
        contentContainerStyle={quoteStyles.body}
        keyboardShouldPersistTaps="handled"
      >
        {recipient ? (
          <ChoiceLine
            lead={<Ionicons name="person-outline" size={14} color={C.textSecondary} />}
            caption={t('ZALO_SELECTED_RECIPIENT')}
            value={`${contactName(recipient)} (${t(contactKindKey(recipient.type))})`}
            changeLabel={t('ZALO_CHANGE_RECIPIENT')}
            onChange={onBack}
            testID="zalo-change-recipient"
          />
        ) : null}
        <QuoteLines
          label={t('ZALO_QUOTE_GREETING_LABEL')}
          value={greeting}
          onChange={setGreeting}
          testID="zalo-quote-greeting"
        />
        <View style={styles.priceBox}>
          <Txt variant="label">{t('ZALO_QUOTE_PRICE_LABEL')}</Txt>
          <View style={quoteStyles.inline}>
            <Txt variant="bodySm" style={quoteStyles.flex}>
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
        <QuoteLines
          label={t('ZALO_QUOTE_CLOSING_LABEL')}
          value={closing}
          onChange={setClosing}
          testID="zalo-quote-closing"
        />
        <ZaloQuoteMediaSection
          preview={preview}
          loading={previewQuery.isLoading}
          selection={selection}
          onChange={setOverride}
        />
        <ZaloQuoteBlockPreview preview={preview} selection={selection} />
      </ScrollView>
      <Footer insetsBottom={insetsBottom}>
        <BackButton label={t('ZALO_STEP_BACK')} disabled={sending} onPress={onBack} />
        <ForwardButton
          testID="zalo-quote-send"
          wide
          label={t(sending ? 'ZALO_QUOTE_SENDING' : 'ZALO_QUOTE_SEND_BTN', { count: selection.length })}
          icon="send"
          busy={sending}
          disabled={sending || selection.length === 0}
          onPress={onSend}
        />
      </Footer>
    </>
  );
}

/** A few lines of the message, its label above it; the label is also its placeholder. */
function QuoteLines({
  label,
  value,
  onChange,
  testID,
}: {
  /**
   * Also the field's accessible name, because the text drawn above is not tied to the input.
   */
  label: string;
  value: string;
  /**
   * Gets the text exactly as typed; nothing is trimmed or limited here.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  // The top alignment matters on Android, where text in a tall input would otherwise start in the
  // middle.
  return (
    <>
      <Txt variant="label">{label}</Txt>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        placeholder={label}
        placeholderTextColor={C.textMuted}
        accessibilityLabel={label}
        style={[styles.field, styles.multiline]}
      />
    </>
  );
}

/**
 * The shared text style is spread first so that the keys after it win. For the same reason the
 * multiline style comes second in the array: it raises the minimum height from 44 to 64.
 */
const styles = StyleSheet.create({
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
});
