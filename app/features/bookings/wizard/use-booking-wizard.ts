// The booking wizard's state and operations, apart from what it draws: the day, the event and
// area, the contact, the price snapshot and the submit. The server recomputes the snapshot and
// checks the day again; the wizard only lets a booking go once the service, the customer's tier
// and both busy-day lists have arrived, so it never offers a day or a price it has not read.
import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { getErrorCode } from '@/core/api';
import { useAuthStore } from '@/core/auth';
import { useLocationsQuery } from '@/core/config';
import { formatPrice, getDisplayName } from '@/core/format';
import { uuidV4 } from '@/core/ids';
import { maybeRequestReview } from '@/core/prefs';
import { relationId } from '@/core/records';
import {
  todayStr,
  useProductAppBookingDatesQuery,
  useProductBookedDateStringsQuery,
} from '@/entities/availability';
import {
  useCreateBookingMutation,
  generateBookingCode,
  priceSnapshotOf,
  showsPrice,
} from '@/entities/bookings';
import {
  effectivePriceOf,
  normalize,
  tierPriceOverrideOf,
  useCustomerTiersQuery,
  usePricingContext,
  useProductDetailQuery,
  type Product,
} from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';
import { haptic } from '@/ui/haptics';
import { useSingleFlight } from '@/ui/hooks';

import {
  areaChipsOf,
  autoEventName,
  bookingPayloadOf,
  canGoNext,
  contactErrors,
  FIRST_STEP,
  initialEventDate,
  isDateBlocked,
  LAST_STEP,
  stepIdOf,
  submissionSignature,
  SUCCESS_STEP,
  travelAreasOf,
  travelFeeFor,
  type Contact,
  type TravelArea,
  type Visited,
  type WizardStep,
} from '../logic/wizard';

export type BookingCreateParams = {
  productId?: string;
  agencyId?: string;
  agencyName?: string;
  productName?: string;
  date?: string;
};

export type BookingSuccess = { id: number; code: string };

/** The route's service id, or 0 when it names none. */
export function bookingProductId(value: string | string[] | undefined): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

const DETAIL_DELAY_MS = 220;
const NOT_VISITED: Visited = { name: false, phone: false, email: false };

/** The service's own provider, when the service names one. */
const providerIdOf = (product: Product): string | null => {
  const id = relationId(product.agent);
  return id === null ? null : String(id);
};

/** The provider's name as the service gives it, else the name the route came with. */
const providerNameOf = (product: Product | null, fallback: string | undefined): string => {
  const agent = product?.agent;
  return typeof agent === 'object' && agent !== null ? getDisplayName(agent) : (fallback ?? '');
};

const serviceAreaOf = (product: Product | null) => {
  const location = product?.location;
  if (typeof location === 'object' && location !== null) {
    return { id: location.id ?? null, name: location.name ?? '' };
  }
  return { id: null, name: '' };
};

export function useBookingWizard(params: BookingCreateParams) {
  const t = useT();
  const router = useRouter();
  const productId = bookingProductId(params.productId);
  const user = useAuthStore((s) => s.user);

  const detail = useProductDetailQuery(productId ? String(productId) : null);
  const product = detail.data?.product ?? null;
  const locations = useLocationsQuery();
  const manual = useProductBookedDateStringsQuery(productId);
  const booked = useProductAppBookingDatesQuery(productId);
  const tiers = useCustomerTiersQuery();
  const tier = usePricingContext();
  const create = useCreateBookingMutation();

  const today = todayStr();
  const [step, setStep] = useState<WizardStep>(FIRST_STEP);
  const [eventDate, setEventDate] = useState(() => initialEventDate(params.date, todayStr()));
  const [typedArea, setAreaText] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [contact, setContact] = useState<Contact>(() => ({
    name: user?.first_name ?? '',
    phone: user?.phone_number ?? '',
    email: user?.email ?? '',
  }));
  const [typedEventName, setTypedEventName] = useState<string | null>(null);
  const [visited, setVisited] = useState<Visited>(NOT_VISITED);
  const [success, setSuccess] = useState<BookingSuccess | null>(null);
  const [copied, setCopied] = useState(false);
  const attempt = useRef<{ signature: string; key: string; code: string } | null>(null);

  // Busy days: both lists must have arrived; a failed one blocks with a retry.
  const busyError = manual.error ?? booked.error ?? null;
  const busyLoaded = manual.data !== undefined && booked.data !== undefined;
  const blocked = new Set([...(manual.data ?? []), ...(booked.data ?? [])].map((day) => day.slice(0, 10)));
  const blockedDays = [...blocked];
  const dateBlocked = isDateBlocked(eventDate, today, blocked);

  const autoName = autoEventName(t('BOOKING_EVENT_NAME_AUTO_PREFIX'), eventDate);
  const eventNameText = typedEventName ?? autoName;
  const eventName = eventNameText.trim() || autoName;

  const travelAreas: TravelArea[] = travelAreasOf(product?.travel_rates, locations.data ?? []);
  const serviceArea = serviceAreaOf(product);
  const chips = travelAreas.length > 0 ? areaChipsOf(serviceArea, travelAreas) : [];
  // Until the customer types into it, the area is the customer's own area when the service
  // travels there, else the service's own area (once the areas it needs have arrived); what the
  // customer typed, or cleared, stays.
  const userAreaId = relationId(user?.location);
  const ratesCount = product?.travel_rates?.length ?? 0;
  const prefill =
    locations.isFetched || ratesCount === 0
      ? (travelAreas.find((area) => String(area.id) === String(userAreaId))?.name ?? serviceArea.name)
      : '';
  const areaText = typedArea ?? prefill;
  const travelFee = travelFeeFor(travelAreas, areaText, normalize);

  const priced = product !== null && showsPrice(product);
  const effectivePrice = product && priced ? effectivePriceOf(product, tier) : null;
  const tierOverride = product && priced ? tierPriceOverrideOf(product, tier) : null;
  let shownTotal: string;
  if (effectivePrice !== null) shownTotal = formatPrice(effectivePrice + travelFee);
  else if (!product) shownTotal = t('BOOKING_PRICE_LOADING');
  else shownTotal = t('BOOKING_PRICE_ON_REQUEST');

  const errors = contactErrors(contact, visited);
  const canNext = canGoNext(step, { dateBlocked: dateBlocked || !busyLoaded || !!busyError, contact });
  const ready = product !== null && busyLoaded && !busyError && !tiers.isPending;
  const canSubmit = ready && !dateBlocked && !create.isPending;

  const goNext = () => {
    if (stepIdOf(step) === 'contact') setVisited({ name: true, phone: true, email: true });
    if (!canNext || step === LAST_STEP) return;
    haptic.selection();
    setStep((s) => (s < LAST_STEP ? ((s + 1) as WizardStep) : s));
  };

  /** One step back; false on the first step (the caller then leaves the screen). */
  const stepBack = () => {
    if (success) return true;
    if (step === FIRST_STEP) return false;
    setStep((s) => (s > FIRST_STEP ? ((s - 1) as WizardStep) : s));
    return true;
  };

  const headerBack = () => {
    if (stepBack()) return;
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/bookings');
  };

  const pickDay = (day: string) => setEventDate(day);
  const typeEventName = (text: string) => setTypedEventName(text);
  const setContactField = (field: keyof Contact) => (text: string) =>
    setContact((c) => ({ ...c, [field]: text }));
  const visit = (field: keyof Visited) => () => setVisited((v) => (v[field] ? v : { ...v, [field]: true }));

  // One booking request at a time, from the first tap on: a second tap before the answer sends
  // nothing (the server's request key would only fold it into the same booking).
  const submit = useSingleFlight(async () => {
    if (!canSubmit || !product) return;
    haptic.medium();
    const snapshot = priceSnapshotOf({
      effectivePrice,
      tierPriceOverride: tierOverride,
      product,
      tier,
      travelFee,
    });
    const draft = bookingPayloadOf({
      eventName,
      eventDate,
      areaText,
      note,
      // The service names its provider, as the server reads it; a link's own id may be stale.
      agencyId: providerIdOf(product) ?? params.agencyId ?? '',
      contact,
      code: '',
      requestKey: '',
      snapshot,
    });
    const signature = submissionSignature(draft);
    if (attempt.current?.signature !== signature) {
      attempt.current = { signature, key: uuidV4(), code: generateBookingCode() };
    }
    const { key, code } = attempt.current;
    try {
      const created = await create.mutateAsync({
        payload: { ...draft, booking_code: code, request_key: key },
        productIds: [productId],
      });
      attempt.current = null;
      setSuccess({ id: created.id, code: created.booking_code || code });
      void maybeRequestReview();
    } catch (error) {
      const reason = getErrorCode(error);
      if (reason === 'BOOKING_DATE_BUSY') {
        // Someone took the day meanwhile: read the busy days again and pick another.
        attempt.current = null;
        void manual.refetch();
        void booked.refetch();
        setStep(FIRST_STEP);
        showAlert(t('ERROR'), t('BOOKING_DATE_UNAVAILABLE'));
        return;
      }
      if (reason === 'BOOKING_PRICE_CHANGED') {
        // The price moved since it was read: read it again so the next press sends the new one.
        attempt.current = null;
        void detail.refetch();
        void tiers.refetch();
      }
      showAlert(t('ERROR'), t('BOOKING_CREATE_ERROR'));
    }
  });

  const handleCopyBookingCode = async () => {
    if (!success) return;
    try {
      await Clipboard.setStringAsync(success.code);
    } catch {
      // The code stays on the screen to copy by hand; it is never marked copied when it was not.
      return;
    }
    haptic.selection();
    setCopied(true);
  };

  const handleModalClose = () => {
    if (!success?.id) return;
    const id = success.id;
    setSuccess(null);
    setTimeout(() => router.replace(`/(tabs)/bookings/${id}`), DETAIL_DELAY_MS);
  };

  const retryBusy = () => {
    void manual.refetch();
    void booked.refetch();
  };

  return {
    productId,
    params,
    product,
    productError: detail.error,
    retryProduct: () => void detail.refetch(),
    step,
    stepShown: success ? SUCCESS_STEP : step,
    eventDate,
    today,
    blockedDays,
    dateBlocked,
    busyLoaded,
    busyError,
    retryBusy,
    eventNameText,
    autoName,
    eventName,
    areaText,
    setAreaText,
    chips,
    note,
    setNote,
    contact,
    errors,
    travelFee,
    shownTotal,
    serviceAreaName: serviceArea.name,
    providerName: providerNameOf(product, params.agencyName),
    canNext,
    canSubmit,
    submitting: submit.running,
    success,
    copied,
    goNext,
    stepBack,
    headerBack,
    pickDay,
    typeEventName,
    setContactField,
    visit,
    handleSubmit: submit.run,
    handleCopyBookingCode,
    handleModalClose,
  };
}

export type BookingWizard = ReturnType<typeof useBookingWizard>;
