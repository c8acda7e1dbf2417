// Stand-ins for the tab pages in the main page's tests: each counts its mounts and keeps a tap count.
import { useEffect, useState } from 'react';
import { markFirstContent } from '@/utils/when_idle';

export const mounts = new Map<string, number>();

export function probe(name: string) {
  return function Probe() {
    const [taps, setTaps] = useState(0);
    useEffect(() => {
      mounts.set(name, (mounts.get(name) ?? 0) + 1);
      // The tab's content is all there at once.
      markFirstContent();
    }, []);
    return (
      <button type="button" onClick={() => setTaps((t) => t + 1)}>
        {`${name} ${taps}`}
      </button>
    );
  };
}
