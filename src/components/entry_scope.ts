import { rootNavigator, type EntryContext } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';

/**
 * The entry a view lives in, or, outside any entry (a view shown on its own), one that closes the
 * top of the root navigator.
 */
export function useOptionalEntry(): EntryContext {
  try {
    return useEntry();
  } catch {
    return { entryId: -1, close: (result?: unknown) => rootNavigator.pop(result) };
  }
}
