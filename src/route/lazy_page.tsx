import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { logger } from '@/config/logger';
import { RouteErrorPage } from './route_error_page';

export type LazyPage<P> = { Page: ComponentType<P>; preload: () => Promise<ComponentType<P>> };

/**
 * Told how long a page whose chunk came while it was on screen took to build, from the chunk's
 * arrival to its view's commit (null: not timed). The navigator times the pages it pushes so.
 */
export const LateBuildTiming = createContext<((ms: number) => void) | null>(null);

/**
 * A page whose module is loaded at first use. Not React.lazy: a Suspense boundary that has shown
 * its fallback holds the reveal back for about 300 ms, which every first open of a page would pay.
 * Here the page renders as soon as its chunk arrives (in slices, so the slide it arrives in keeps its
 * frames), and a chunk that fails to load offers a retry.
 */
// One page per loader: two places that load the same chunk with the same loader share what it loaded.
const byLoader = new WeakMap<() => Promise<unknown>, LazyPage<never>>();

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const known = byLoader.get(load) as LazyPage<P> | undefined;
  if (known) return known;
  const made = makeLazyPage(load);
  byLoader.set(load, made as unknown as LazyPage<never>);
  return made;
}

function makeLazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function Page(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const timing = useContext(LateBuildTiming);
    const arrived = useRef(0);
    useLayoutEffect(() => {
      if (!Loaded || !arrived.current) return;
      timing?.(performance.now() - arrived.current);
      arrived.current = 0;
    }, [Loaded, timing]);
    useEffect(() => {
      if (Loaded || failed) return;
      let alive = true;
      preload().then(
        (c) => {
          if (!alive) return;
          arrived.current = performance.now();
          startTransition(() => setLoaded(() => c));
        },
        (e: unknown) => {
          logger.error('page chunk failed to load', e);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [Loaded, failed]);
    if (failed) return <RouteErrorPage reason="页面加载失败，请检查网络后重试" onRetry={() => setFailed(false)} />;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Page, preload };
}
