// The recent searches for a screen: the list (empty until the stored one is read), save and clear.
import { useRecentSearchStore } from '../stores/recent-search-store';

export function useRecentSearches() {
  const recent = useRecentSearchStore((s) => s.recent);
  const save = useRecentSearchStore((s) => s.save);
  const clear = useRecentSearchStore((s) => s.clear);
  return { recent, save, clear };
}
