import { useAppConfigQuery } from '@/core/config';
import { getImageUrlFull } from '@/core/media/urls';

/** The configuration's logo at its untransformed address, or null for the built-in logo. */
export function useHeaderLogoUri(): string | null {
  const logo = useAppConfigQuery().data?.logo;
  return logo ? getImageUrlFull(logo) || null : null;
}
