import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useLatest } from '@/utils/use_latest';
import { rootNavigator } from '@/route/navigator';
import { useOptionalEntry } from './entry_scope';
import './ui_action_sheet.css';
import './ui_tap.css';

export const SHEET_SLIDE_MS = 250;
export const SHEET_START_HEIGHT = 300;

/** Lets content inside a sheet ask for a height (the sheet adopts it). */
const HeightChangeContext = createContext<((height: number) => void) | null>(null);

export function useHeightChangeNotification(): (height: number) => void {
  const notify = useContext(HeightChangeContext);
  return (height) => notify?.(height);
}

export type UIActionSheetProps = {
  contentList: readonly ReactNode[];
  /** Handed the sheet's dismiss operation before the sheet first shows. */
  dismissCallback?: (dismiss: () => void) => void;
  className?: string;
  style?: CSSProperties;
};

type DismissHolder = { attach: (dismiss: () => void) => void };

export function UIActionSheet({
  contentList,
  dismissCallback,
  holder,
  className,
  style,
}: UIActionSheetProps & { holder?: DismissHolder }) {
  const entry = useOptionalEntry();
  const [shown, setShown] = useState(false);
  const [wanted, setWanted] = useState(SHEET_START_HEIGHT);
  const columnRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const notified = useRef(false);

  // Slides down and closes this sheet's own route at the same moment; pages pushed above it stay.
  const dismiss = () => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    entry.close();
  };
  const dismissRef = useLatest(dismiss);
  // Handed over before the first paint; showActionSheet hands its own stand-in over even earlier.
  useLayoutEffect(() => {
    const op = () => dismissRef.current();
    if (holder) holder.attach(op);
    else dismissCallback?.(op);
    // once, for the sheet's lifetime
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    // Content that has already asked for a height keeps it (it sizes itself in its own first frame).
    const h = columnRef.current?.offsetHeight;
    if (h && !notified.current) setWanted(h);
    const raf = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(raf);
  }, []);

  return (
    <HeightChangeContext.Provider
      value={(h) => {
        notified.current = true;
        setWanted(h);
      }}
    >
      <div className="ui-action-sheet-frame">
        <div className="ui-action-sheet-dismiss" onClick={dismiss} data-testid="sheet-backdrop" />
        <div
          role="dialog"
          aria-modal="true"
          className={`ui-action-sheet${shown ? '' : ' is-hidden'} ${className ?? ''}`}
          style={{ maxHeight: `calc(env(safe-area-inset-bottom, 0px) + ${wanted}px)`, ...style }}
        >
          <div ref={columnRef} style={{ display: 'flex', flexDirection: 'column' }}>
            {contentList.map((c, i) => (
              <div key={i}>{c}</div>
            ))}
            <div />
          </div>
        </div>
      </div>
    </HeightChangeContext.Provider>
  );
}

/**
 * Pushes the sheet over the current page. Back closes the route at once; the backdrop and the
 * dismiss operation slide the sheet down while the route fades.
 */
UIActionSheet.showActionSheet = function showActionSheet(
  contentList: readonly ReactNode[],
  { dismissCallback }: { dismissCallback?: (dismiss: () => void) => void } = {},
): void {
  // The operation exists from the start, so a caller may keep it before the sheet's first frame.
  let dismiss = () => undefined as void;
  const holder: DismissHolder = { attach: (op) => (dismiss = op) };
  dismissCallback?.(() => dismiss());
  void rootNavigator.pushOverlay(() => <UIActionSheet contentList={contentList} holder={holder} />, {
    barrierDismissible: false,
    transition: 'fade',
  });
};

export type ActionSheetChoice = { text: string; onTap: () => void };

/**
 * The sheet of plain choices: one row each, thin lines between them, then a band and "取消".
 * A row closes the sheet, then runs its action.
 */
UIActionSheet.showChoices = function showChoices(choices: readonly ActionSheetChoice[]): void {
  let dismiss = () => undefined as void;
  const row = (text: string, run?: () => void) => (
    <div
      key={`row-${text}`}
      role="button"
      className="ui-action-sheet-row ui-dim"
      onClick={() => {
        dismiss();
        run?.();
      }}
    >
      {text}
    </div>
  );
  UIActionSheet.showActionSheet(
    [
      ...choices.flatMap((c, i) => [
        ...(i > 0 ? [<div key={`line-${i}`} className="ui-action-sheet-line" />] : []),
        row(c.text, c.onTap),
      ]),
      <div key="band" className="ui-action-sheet-band" />,
      row('取消'),
    ],
    { dismissCallback: (d) => (dismiss = d) },
  );
};
