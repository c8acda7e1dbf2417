import { createContext, createElement, useContext, type ReactNode } from 'react';

/** What a reply waits for before it is drawn; null: nothing. */
export type SlideWait = () => Promise<void> | null;

const SlideWaitCtx = createContext<SlideWait>(() => null);

/**
 * Given by the page a view is drawn in: where views build slowly, a reply drawn while its page
 * slides in takes the slide's frames, so it waits for the page to be in place. Outside a page,
 * nothing waits.
 */
export function SlideWaitProvider({ value, children }: { value: SlideWait; children: ReactNode }) {
  return createElement(SlideWaitCtx.Provider, { value }, children);
}

/** The wait of the page this view is drawn in (see SlideWaitProvider). */
export function useSlideWait(): SlideWait {
  return useContext(SlideWaitCtx);
}
