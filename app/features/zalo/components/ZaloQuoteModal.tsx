// Sending a quote for one of the provider's services through a linked Zalo account, in three
// steps: the sending account, the friend or group, then the texts, the price and the media. The
// server composes and sends the message; the modal gathers the choices.
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { SheetFrame } from '@/ui/kit';
import { C, radius, space } from '@/ui/theme';

import { useQuoteDraft } from '../hooks/use-quote-draft';
import { useQuoteRecipients } from '../hooks/use-quote-recipients';
import { useShareZaloQuoteMutation, useZaloAccountsQuery } from '../hooks/zalo-queries';
import { quoteErrorKey, wasAnswered, zaloServerMessage } from '../logic/errors';
import { buildQuoteRequest } from '../logic/quote-form';
import type { ZaloContact } from '../types';
import { QuoteTextStep } from './quote/QuoteTextStep';
import { contactName, RecipientStep } from './quote/RecipientStep';
import { SenderStep } from './quote/SenderStep';
import { ZaloModalHeader } from './ZaloModalHeader';

/**
 * The modal mounts its content while visible, and that content owns what the steps share: the step
 * number, the sender, the recipient and the sending flag, with the draft coming from a hook.
 * Connected accounts give the sender id, the sender id feeds the recipient lookup, and the
 * recipient and the draft meet in the request that goes out. The step components receive values
 * and callbacks, so moving back and forth keeps the choices made so far. Closing unmounts the
 * content and drops that state.
 */
export type ZaloQuoteModalProps = {
  visible: boolean;
  onClose: () => void;
  productId: string | number;
  /** The service's price in VND; 0 or none starts the quote as negotiable. */
  initialPrice?: number;
};

type Step = 1 | 2 | 3;

/**
 * The frame points at this id as its label and the header puts it on the title, so both must use
 * the same value for the sheet to be announced by its title.
 */
const TITLE_ID = 'zalo-quote-title';

/**
 * Indexed by the current step for the header's subtitle. A further step would need an entry here,
 * a member in the step type and a bar in the progress row.
 */
const STEP_TITLES = { 1: 'ZALO_STEP_1_TITLE', 2: 'ZALO_STEP_2_TITLE', 3: 'ZALO_STEP_3_TITLE' } as const;

export function ZaloQuoteModal({ visible, onClose, productId, initialPrice = 0 }: ZaloQuoteModalProps) {
  // Read before the early return, because hooks must run in the same order on every render, hidden
  // or not.
  const insets = useSafeAreaInsets();
  // Nothing is held while hidden: each opening starts again at the first step.
  if (!visible) return null;
  return (
    // Nearly the whole height: the steps hold long lists and a form, each with its own footer that
    // keeps the bottom inset free. The backdrop strip above does not close it.
    <SheetFrame
      visible
      onClose={onClose}
      backdropCloses={false}
      labelledBy={TITLE_ID}
      panelStyle={{ ...styles.sheet, marginTop: insets.top + space.xl }}
      testID="zalo-quote-modal"
    >
      <ZaloQuoteModalContent onClose={onClose} productId={productId} initialPrice={initialPrice} />
    </SheetFrame>
  );
}

/**
 * The state sits here and not in the modal, so returning null there is enough to reset it; no
 * reset code is needed on closing.
 */
export function ZaloQuoteModalContent({
  onClose,
  productId,
  initialPrice = 0,
}: Omit<ZaloQuoteModalProps, 'visible'>) {
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [step, setStep] = useState<Step>(1);
  // Null means that nobody has tapped an account yet, not that none is available; the default is
  // worked out below.
  const [chosenSender, setChosenSender] = useState<string | number | null>(null);
  const [recipient, setRecipient] = useState<ZaloContact | null>(null);
  const [sending, setSending] = useState(false);

  const accountsQuery = useZaloAccountsQuery();
  // Undefined data counts as an empty list, so the code below can index and search it while the
  // accounts load.
  const connected = useMemo(
    () => (accountsQuery.data ?? []).filter((a) => a.status === 'connected'),
    [accountsQuery.data],
  );
  // With accounts 7 and 9 connected and nothing tapped this gives 7; after a tap on 9 it gives 9;
  // with none connected it is null. The ?? operator would keep an id of 0, which || would skip.
  const senderId = chosenSender ?? connected[0]?.id ?? null;
  const sender = connected.find((a) => a.id === senderId) ?? null;
  // This hook and the draft hook are called on every render, as React requires; the last argument
  // tells each whether its own step is showing.
  const recipients = useQuoteRecipients(senderId, step === 2);
  const draft = useQuoteDraft(productId, initialPrice, step === 3);
  const { price, selection, greeting, closing } = draft;
  const share = useShareZaloQuoteMutation();

  // The comparison uses the effective sender, not the tapped one. If 7 is preselected and the user
  // taps 7, the recipient stays; a tap on 9 clears it.
  const chooseSender = (id: string | number) => {
    haptic.selection();
    // A friend or group belongs to the account that synced it: another sender starts afresh.
    if (id !== senderId) setRecipient(null);
    setChosenSender(id);
  };

  // Going from 1 to 2 gives a haptic tick, going from 2 to 1 is silent. The step itself is not
  // checked here: the recipient step's disabled forward button is what holds back a missing
  // recipient.
  const goTo = (next: Step) => {
    if (next > step) haptic.selection();
    setStep(next);
  };

  // The sheet is asked to close before the route changes, so it does not stay over the accounts
  // screen.
  const connectMore = () => {
    onClose();
    router.push('/(tabs)/more/zalo');
  };

  // Returns silently without a sender or a recipient, or while a send is marked as running. These
  // checks also narrow the nullable values for the request below.
  const send = async () => {
    if (senderId == null || !recipient || sending) return;
    if (selection.length === 0) {
      showAlert(t('ERROR'), t('ZALO_NO_MEDIA_SELECTED'));
      return;
    }
    setSending(true);
    try {
      // The awaited form rejects on failure, which is what brings errors to the catch block. The
      // finally block then clears the flag on either outcome, so the buttons work again after a
      // failure.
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
            // Opening the link rejects when no app handles the scheme. That is swallowed, and the
            // sheet closes without waiting for the result.
            onPress: () => {
              Linking.openURL('zalo://').catch(() => undefined);
              onClose();
            },
          },
        ],
      );
    } catch (error) {
      // The message is picked in order: a known error key, then the server's own text, then a
      // general one that depends on whether the server answered at all. The sheet stays open on
      // the last step, so the user can try again.
      const key = quoteErrorKey(error);
      const text = key
        ? t(key)
        : (zaloServerMessage(error) ?? t(wasAnswered(error) ? 'ERROR_MESSAGE' : 'ERROR_NETWORK_MSG'));
      showAlert(t('ERROR'), text);
    } finally {
      setSending(false);
    }
  };

  // At step 2 the bars read glow, accent, border: done, current, still to come. They are hidden
  // from screen readers because the subtitle already names the step.
  return (
    <>
      <ZaloModalHeader
        icon="paper-plane"
        solid
        tight
        title={t('ZALO_QUOTE_MODAL_TITLE')}
        subtitle={t(STEP_TITLES[step])}
        onClose={onClose}
        closeTestID="zalo-quote-close"
        titleID={TITLE_ID}
      />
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
        <SenderStep
          loading={accountsQuery.isLoading}
          connected={connected}
          senderId={senderId}
          onChoose={chooseSender}
          onConnectMore={connectMore}
          onNext={() => goTo(2)}
          insetsBottom={insets.bottom}
        />
      ) : null}
      {step === 2 ? (
        <RecipientStep
          sender={sender}
          recipients={recipients}
          recipient={recipient}
          onPick={setRecipient}
          onBack={() => goTo(1)}
          onNext={() => goTo(3)}
          insetsBottom={insets.bottom}
        />
      ) : null}
      {step === 3 ? (
        <QuoteTextStep
          recipient={recipient}
          draft={draft}
          sending={sending}
          onSend={() => void send()}
          onBack={() => goTo(2)}
          insetsBottom={insets.bottom}
        />
      ) : null}
    </>
  );
}

/**
 * The sheet has no padding of its own, since the steps and their footers bring theirs; hiding the
 * overflow clips them to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: C.bgNav,
    borderTopLeftRadius: radius['2xl'],
    borderTopRightRadius: radius['2xl'],
    borderWidth: 1,
    borderColor: C.glassBorder,
    overflow: 'hidden',
    paddingHorizontal: 0,
    paddingBottom: 0,
  },

  progress: { flexDirection: 'row', gap: space.xs, paddingHorizontal: space.lg, marginBottom: space.sm },
  bar: { flex: 1, height: 4, borderRadius: 2 },
});
