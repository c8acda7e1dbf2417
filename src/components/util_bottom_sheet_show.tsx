import { useEffect, useState, type ReactNode } from 'react';
import { rootNavigator, type EntryContext } from '@/route/navigator';

/** How far the on-screen keyboard reaches into the layout viewport. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

const clip = { borderRadius: '24px 24px 0 0', overflow: 'hidden', background: '#FFFFFF' } as const;

function BottomSheet({ view, autoHeight, ctx }: { view: SheetView; autoHeight: boolean; ctx: EntryContext }) {
  const keyboard = useKeyboardInset();
  const content = typeof view === 'function' ? view(() => ctx.close()) : view;
  if (!autoHeight) {
    return (
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div
          role="dialog"
          aria-modal="true"
          style={{
            ...clip,
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: '56.25%',
            pointerEvents: 'auto',
          }}
        >
          {content}
        </div>
      </div>
    );
  }
  // The full height is the sheet's: its empty part takes taps and does nothing; the view rides above the keyboard.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        paddingBottom: keyboard,
        boxSizing: 'border-box',
      }}
      onClick={(e) => e.stopPropagation()}
      data-testid="bottom-sheet-auto"
    >
      <div role="dialog" aria-modal="true" style={{ ...clip, maxHeight: '100%', overflowY: 'auto' }}>
        {content}
      </div>
    </div>
  );
}

export type SheetView = ReactNode | ((close: () => void) => ReactNode);

/** Shows a view in a modal bottom sheet with rounded top corners; the view may take a close function. */
export function utilBottomSheetShow(view: SheetView, { autoHeight = false }: { autoHeight?: boolean } = {}): void {
  void rootNavigator.pushOverlay((ctx) => <BottomSheet view={view} autoHeight={autoHeight} ctx={ctx} />, {
    barrierDismissible: !autoHeight,
    transition: 'bottom',
  });
}

/** A sheet that may take the full height and rides above the on-screen keyboard. */
export function UtilBottomSheetShow(view: SheetView): void {
  utilBottomSheetShow(view, { autoHeight: true });
}
