/** The configuration's logo address, or null for the built-in logo. */
export function useHeaderLogoUri(): string | null {
  return null;
}
