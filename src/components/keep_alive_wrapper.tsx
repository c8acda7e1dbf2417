import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { TabActivity } from '@/route/navigator';
import './page_frame.css';

export type KeepAliveWrapperProps = {
  keepAlive: boolean;
  child: ReactNode;
  /** Whether the pager shows this child now (default true). */
  active?: boolean;
};

/**
 * Keeps a tab's page mounted while another tab is shown: hidden, not unmounted, so its state and
 * scroll position survive. It is first mounted when first shown; without keepAlive it leaves with its tab.
 * A child shown after the first render is built in slices: the tap that shows it answers at once.
 */
export function KeepAliveWrapper({ keepAlive, child, active = true }: KeepAliveWrapperProps) {
  const [shown, setShown] = useState(active);
  const [built, setBuilt] = useState(active);
  if (active && !shown) setShown(true);
  useEffect(() => {
    if (shown && !built) startTransition(() => setBuilt(true));
  }, [shown, built]);
  if (!active && (!keepAlive || !shown)) return null;
  return (
    <div className={active ? undefined : 'keep-alive-hidden'} aria-hidden={!active || undefined} inert={!active}>
      {built && <TabActivity active={active}>{child}</TabActivity>}
    </div>
  );
}
