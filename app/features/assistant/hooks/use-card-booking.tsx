// Booking from an assistant card goes the way every booking entry goes: signed in, through
// the commitments gate, and never by a provider for a service of its own.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAuthStore } from '@/core/auth';
import { useBookingGate } from '@/entities/bookings';
import type { Product } from '@/entities/products';
import { useT } from '@/i18n';
import { showAlert } from '@/ui/dialogs';

import { bookingParamsOf, providerIdOf } from '../logic/card-media';

export function useCardBooking(product: Product | undefined) {
  const t = useT();
  const router = useRouter();
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const gate = useBookingGate();
  const ownService = !!product && userId !== null && providerIdOf(product) === userId;

  const book = useCallback(
    (date?: string) => {
      if (!product || ownService) return;
      if (userId === null) {
        showAlert(t('LOGIN_REQUIRED_BOOKING'), t('LOGIN_REQUIRED_BOOKING_MSG'), [
          { text: t('CANCEL'), style: 'cancel' },
          { text: t('LOGIN'), onPress: () => router.push('/(tabs)/(auth)') },
        ]);
        return;
      }
      const params = bookingParamsOf(product, date);
      gate.confirm(() => router.push({ pathname: '/(tabs)/bookings/create', params }));
    },
    [product, ownService, userId, t, router, gate],
  );

  return { book, ownService, gateModal: gate.modal };
}
