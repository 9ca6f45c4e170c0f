// The booking wizard: a free day, the event and its area, the contact, the review, then the
// booking code. Reached only through the commitments gate, with the service and its provider.
import { Redirect, Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';
import { FadeIn } from '@/ui/animations';
import { onHardwareBack } from '@/ui/hooks';
import { Button, KeyboardAwareScrollView } from '@/ui/kit';
import { HeaderBackButton } from '@/ui/states';
import { C, space } from '@/ui/theme';

import { LAST_STEP, stepIdOf, type WizardStepId } from '../logic/wizard';
import { WizardProgressHeader } from '../wizard/BookingProgress';
import { BookingSuccessDialog } from '../wizard/BookingSuccessDialog';
import { useBookingWizard, type BookingCreateParams } from '../wizard/use-booking-wizard';
import { ContactStep, DateStep, EventStep, ReviewStep, type StepProps } from '../wizard/WizardSteps';

/** What each step of the wizard draws. */
const STEP_VIEWS: Record<WizardStepId, (props: StepProps) => ReactElement> = {
  date: DateStep,
  event: EventStep,
  contact: ContactStep,
  review: ReviewStep,
};

/**
 * Checks the route before the wizard mounts, so the hooks in `Wizard` can rely on a usable service
 * id and start no reads for a bad one.
 */
export function CreateBookingScreen() {
  const params = useLocalSearchParams<BookingCreateParams>();
  // Route parameters arrive as text. A missing or empty id fails the first test, 'abc' becomes NaN
  // and '0' is not above zero, so both fail the second, and '1.5' fails the last; '42' passes.
  if (!params.productId || !(Number(params.productId) > 0) || !Number.isInteger(Number(params.productId))) {
    return <Redirect href="/(tabs)/products" />;
  }
  return <Wizard params={params} />;
}

/**
 * Holds no state of its own: `useBookingWizard` decides on steps, prices and sending, and this
 * draws its result. The hook is called once and handed to the step as `wizard`, since a second
 * call in a step would start a separate wizard.
 */
function Wizard({ params }: { params: BookingCreateParams }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const w = useBookingWizard(params);
  const { stepBack, headerBack, success, handleModalClose } = w;

  // The system back steps back inside the wizard; on the first step it leaves the screen. While
  // the success dialog shows, the dialog's own back closes it.
  useFocusEffect(
    useCallback(() => {
      // The returned value goes back to `useFocusEffect` as the cleanup, so the listener is
      // dropped when the screen loses focus and replaced when `success` changes.
      return onHardwareBack(() => {
        if (success) {
          handleModalClose();
          // True marks the press as handled, which keeps the system from leaving the screen as
          // well.
          return true;
        }
        return stepBack();
      });
    }, [stepBack, success, handleModalClose]),
  );

  // The last step is the review, where Next gives way to Submit. Success has no view of its own:
  // the dialog opens over the review, while the header follows `stepShown`, which can go one
  // further, to 5 of 5.
  const onLastStep = w.step === LAST_STEP;
  // The view is picked by step id, and the `key` on `FadeIn` below remounts it on each change of
  // step, so the fade plays again and state local to a step's view is lost.
  const StepView = STEP_VIEWS[stepIdOf(w.step)];
  return (
    <View style={styles.root} testID="create-booking">
      <Stack.Screen options={{ headerLeft: () => <HeaderBackButton onPress={headerBack} /> }} />
      <WizardProgressHeader step={w.stepShown} />
      <KeyboardAwareScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        bottomOffset={24}
        keyboardShouldPersistTaps="handled"
      >
        <FadeIn key={w.step}>
          <StepView wizard={w} />
        </FadeIn>
      </KeyboardAwareScrollView>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, space.lg) }]}>
        {onLastStep ? (
          <Button
            testID="booking-submit"
            label={t('BOOKING_SUBMIT')}
            accessibilityLabel={t('BOOKING_SUBMIT')}
            leftIcon="flash"
            loading={w.submitting}
            disabled={!w.canSubmit}
            onPress={w.handleSubmit}
            haptic={false}
          />
        ) : (
          <Button
            testID="booking-next"
            label={t('NEXT')}
            accessibilityLabel={t('NEXT')}
            leftIcon="arrow-forward"
            disabled={!w.canNext}
            onPress={w.goNext}
            haptic={false}
          />
        )}
      </View>
      <BookingSuccessDialog
        code={success?.code ?? null}
        copied={w.copied}
        onCopy={() => void w.handleCopyBookingCode()}
        onClose={handleModalClose}
      />
    </View>
  );
}

/**
 * The bar has no bottom padding here because the render sets it to the larger of the device inset
 * and `space.lg`, which keeps the button clear of the system's own bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  body: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space['3xl'] },
  bar: {
    backgroundColor: C.bgNav,
    borderTopWidth: 1,
    borderTopColor: C.border,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
});
