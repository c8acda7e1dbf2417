import { createContext, useContext } from 'react';

/** The study home's header follows the scroll position of the list in view. */
export const CollapseCtx = createContext<(scrollTop: number) => void>(() => undefined);
export const useCollapse = () => useContext(CollapseCtx);
