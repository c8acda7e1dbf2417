import { Activity, startTransition, useEffect, useState, type ReactNode } from 'react';
import { TabActivity } from '@/route/entry_hooks';
import './page_frame.css';

export type KeepAliveWrapperProps = {
  keepAlive: boolean;
  child: ReactNode;
  /** Whether the pager shows this child now (default true). */
  active?: boolean;
  /**
   * Builds the child ahead, before it is first shown, while the app is idle: built but not started
   * (no effect of it runs, so it loads and subscribes to nothing) until it is first shown.
   */
  ahead?: boolean;
};

/**
 * Keeps a tab's page mounted while another tab is shown: hidden, not unmounted, so its state and
 * scroll position survive. It is first mounted when first shown (or built ahead); without keepAlive
 * it leaves with its tab. A child shown after the first render, not built ahead, is built in slices:
 * the tap that shows it answers at once.
 */
export function KeepAliveWrapper({ keepAlive, child, active = true, ahead = false }: KeepAliveWrapperProps) {
  const [shown, setShown] = useState(active);
  const [built, setBuilt] = useState(active);
  if (active && !shown) {
    setShown(true);
    if (ahead) setBuilt(true);
  }
  useEffect(() => {
    if (shown && !built) startTransition(() => setBuilt(true));
  }, [shown, built]);
  if (!active && (!keepAlive || (!shown && !ahead))) return null;
  return (
    // Until first shown the child is built at idle priority and its effects wait: shown, it starts
    // as a child built in the tap would.
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <div className={active ? undefined : 'keep-alive-hidden'} aria-hidden={!active || undefined} inert={!active}>
        {(built || !shown) && <TabActivity active={active || !shown}>{child}</TabActivity>}
      </div>
    </Activity>
  );
}
