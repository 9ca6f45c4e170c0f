// The way from a service's page to its month of busy and free days.
import { useRouter } from 'expo-router';

import { useT } from '@/i18n';
import { Button } from '@/ui/kit';

/**
 * Only the id is required; the other fields are passed on to the calendar page as they are known.
 */
export type ProductCalendarLinkProps = {
  productId: number;
  name?: string | null;
  agencyId?: string | null;
  agencyName?: string | null;
};

/**
 * Route parameters travel as text, so id 7 is pushed as "7", and a null or undefined name or
 * agency becomes an empty string.
 */
export function ProductCalendarLink({ productId, name, agencyId, agencyName }: ProductCalendarLinkProps) {
  const t = useT();
  const router = useRouter();
  return (
    <Button
      testID="product-calendar"
      variant="secondary"
      leftIcon="calendar-outline"
      label={t('PRODUCT_AVAILABILITY_VIEW_CALENDAR')}
      onPress={() =>
        router.push({
          pathname: '/(tabs)/products/calendar',
          params: {
            productId: String(productId),
            name: name ?? '',
            agencyId: agencyId ?? '',
            agencyName: agencyName ?? '',
          },
        })
      }
    />
  );
}
