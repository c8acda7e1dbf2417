import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useOptionalEntry } from './entry_scope';
import { pageStorage } from './page_storage';

const DURATION_MS = 200;

export type ExpansionCustomProps = {
  title: ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** The caller's open state, followed at every render. */
  expanded: boolean;
  /** Identifies the section within its page; by default its place in the tree. */
  storageKey?: string;
  className?: string;
  style?: CSSProperties;
};

export function ExpansionCustom({
  title,
  onExpansionChanged,
  children,
  initiallyExpanded = true,
  expanded,
  storageKey,
  className,
  style,
}: ExpansionCustomProps) {
  const autoKey = useId();
  const key = storageKey ?? autoKey;
  // Scoped by the page (navigator entry) the section lives in.
  const entry = useOptionalEntry();
  const scope = entry.entryId < 0 ? 'page' : `entry:${entry.entryId}`;
  const [openFlag, setOpenFlag] = useState(() => pageStorage.read<boolean>(scope, key) ?? initiallyExpanded);
  const [initialOpen] = useState(openFlag);
  // True once a close has run to its end; the body is then dropped while the flag says closed.
  const [settledClosed, setSettledClosed] = useState(!initialOpen);
  const clipRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const shownOpen = useRef(initialOpen);

  useLayoutEffect(() => {
    const clip = clipRef.current;
    if (!clip) return;
    if (shownOpen.current === expanded) {
      clip.style.height = expanded ? 'auto' : '0px';
      return;
    }
    shownOpen.current = expanded;
    const full = innerRef.current?.offsetHeight ?? 0;
    clip.style.height = expanded ? '0px' : `${full}px`;
    void clip.offsetHeight; // start the transition from the height just set
    clip.style.height = expanded ? `${full}px` : '0px';
  }, [expanded]);

  useEffect(() => {
    const t = setTimeout(() => {
      if (expanded && clipRef.current) clipRef.current.style.height = 'auto';
      setSettledClosed(!expanded);
    }, DURATION_MS);
    return () => clearTimeout(t);
  }, [expanded]);

  const bodyBuilt = openFlag || expanded || !settledClosed;
  return (
    <div className={className} style={style}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        style={{ width: '100%', background: 'transparent', cursor: 'pointer' }}
        onClick={() => {
          const next = !openFlag;
          setOpenFlag(next);
          pageStorage.write(scope, key, next);
          onExpansionChanged?.(next);
        }}
      >
        {title}
      </div>
      <div
        ref={clipRef}
        style={{ overflow: 'hidden', transition: `height ${DURATION_MS}ms ease-in`, height: initialOpen ? 'auto' : 0 }}
      >
        <div ref={innerRef}>{bodyBuilt && children}</div>
      </div>
    </div>
  );
}
