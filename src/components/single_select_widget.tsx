/*
 * Draws a single-choice list between a header and a save button, and works out its own height for
 * the sheet that holds it. After the first render it measures the header and bottom, adds the rows
 * and dividers, sets that height and reports it through the height notification. A tap on a row
 * stores its index and calls the caller at once; the save button only runs its own callback and
 * passes no choice along.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IconCode, UIIcon } from './ui_icon';
import { useHeightChangeNotification } from './ui_action_sheet';
import './ui_tap.css';

export const ROW_HEIGHT = 56;
export const MAX_VISIBLE_ROWS = 7;
/**
 * Two dividers of 12 px each; this must change together with the height in Divider.
 */
const DIVIDERS = 24;

/** rows (at most 7) × 56 + the two dividers + header + bottom. */
export function singleSelectHeight(count: number, headerHeight: number, bottomHeight: number): number {
  // Rows past the seventh add no height and are reached by scrolling: 12 rows with a 56 px header
  // and a 50 px bottom give 392 + 24 + 106 = 522.
  return Math.min(count, MAX_VISIBLE_ROWS) * ROW_HEIGHT + DIVIDERS + headerHeight + bottomHeight;
}

export type HeaderWidgetProps = {
  text?: string;
  textStyle?: CSSProperties;
  height?: number;
  className?: string;
  style?: CSSProperties;
};

/**
 * A textStyle passed in replaces the default whole, so giving only a color drops the default size
 * and weight.
 */
export function HeaderWidget({
  text = '请选择',
  textStyle = { fontSize: 16, fontWeight: 600, color: '#191A1A' },
  height = 56,
  className,
  style,
}: HeaderWidgetProps) {
  // Later spreads win: style overrides textStyle, and both override the height and the flex
  // layout.
  return (
    <div
      className={className}
      style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle, ...style }}
    >
      {text}
    </div>
  );
}

export type BottomWidgetProps = {
  text?: string;
  textStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  height?: number;
  alignment?: CSSProperties['justifyContent'];
  decoration?: CSSProperties;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
};

export function BottomWidget({
  text = '保存',
  textStyle = { color: '#FFFFFF', fontSize: 16, fontWeight: 400 },
  padding = '5px 12px',
  height = 40,
  alignment = 'center',
  decoration = { background: '#0088FF', borderRadius: 20 },
  onTap,
  className,
  style,
}: BottomWidgetProps) {
  // The outer box takes the tap and the padding, so the area around the colored button reacts too.
  // With the defaults it is 40 + 2 × 5 = 50 px high. The caller's style goes on the outer box,
  // decoration and textStyle on the inner one.
  return (
    <div role="button" className={`ui-dim ${className ?? ''}`} style={{ padding, ...style }} onClick={onTap}>
      <div
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: alignment,
          ...decoration,
          ...textStyle,
        }}
      >
        {text}
      </div>
    </div>
  );
}

export type ItemWidgetProps = {
  text: string;
  selected?: boolean;
  alignment?: 'center' | 'space-between';
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
};

/**
 * The fixed row height is what the sheet's height sum counts on; a style that overrides it makes
 * the two disagree.
 */
export function ItemWidget({ text, selected = false, alignment = 'center', onTap, className, style }: ItemWidgetProps) {
  return (
    <div
      role="option"
      aria-selected={selected}
      className={`ui-dim ${className ?? ''}`}
      onClick={onTap}
      style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: alignment, ...style }}
    >
      <span style={{ paddingLeft: 20, color: '#191A1A', fontWeight: 400, fontSize: 14 }}>{text}</span>
      {selected && (
        <span style={{ paddingRight: 20 }}>
          <UIIcon code={IconCode.check} size={20} color="#0088FF" style={{ display: 'block' }} />
        </span>
      )}
    </div>
  );
}

export type SingleSelectWidgetProps<T> = {
  dataList: readonly T[];
  onSelected: (entry: T, index: number) => void;
  /** A row's content; when absent or answering nothing, the default row (entries must then be strings). */
  itemBuilder?: (index: number) => ReactNode | null | undefined;
  onSave?: () => void;
  header?: ReactNode;
  /**
   * The tap handler is left out because onSave fills that place.
   */
  bottom?: Omit<BottomWidgetProps, 'onTap'>;
  className?: string;
  style?: CSSProperties;
};

/**
 * Must not shrink, or the height sum would no longer match what is drawn.
 */
const Divider = () => <div style={{ height: 12, background: '#F5F6F7', flex: 'none' }} />;

export function SingleSelectWidget<T>({
  dataList,
  onSelected,
  itemBuilder,
  onSave,
  header = <HeaderWidget />,
  bottom,
  className,
  style,
}: SingleSelectWidgetProps<T>) {
  // Kept apart from the index, which starts at 0 and would otherwise show the first row as checked
  // before any tap.
  const [hasChosen, setHasChosen] = useState(false);
  const [chosen, setChosen] = useState(0);
  // Stands only until the layout effect sets the computed height, before the browser paints.
  const [height, setHeight] = useState(242);
  const headerRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const notifyHeight = useHeightChangeNotification();

  // A layout effect runs when the refs are already filled, so the header and bottom can be
  // measured, whatever the caller passed for them. A missing element counts 0.
  useLayoutEffect(() => {
    const h = singleSelectHeight(
      dataList.length,
      headerRef.current?.offsetHeight ?? 0,
      bottomRef.current?.offsetHeight ?? 0,
    );
    setHeight(h);
    notifyHeight(h);
    // Sized once after the first frame, as the sheet expects.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      className={className}
      style={{ height, display: 'flex', flexDirection: 'column', background: '#FFFFFF', ...style }}
      data-testid="single-select"
    >
      <div ref={headerRef} style={{ flex: 'none' }}>
        {header}
      </div>
      <Divider />
      <div role="listbox" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {dataList.map((entry, i) => {
          // Reports every tap, also one on the row already chosen.
          const pick = () => {
            setHasChosen(true);
            setChosen(i);
            onSelected(entry, i);
          };
          // Only null and undefined fall back to the default row; an empty string, 0 or false
          // counts as custom content. A custom row gets the tap handler but no check mark, so the
          // builder has to draw its own.
          const custom = itemBuilder?.(i);
          if (custom !== undefined && custom !== null)
            return (
              <div key={i} className="ui-dim" onClick={pick} style={{ height: ROW_HEIGHT }}>
                {custom}
              </div>
            );
          // The entry goes through String(), so an object without its own toString reads "[object
          // Object]".
          return (
            <ItemWidget
              key={i}
              text={String(entry)}
              alignment="space-between"
              selected={hasChosen && chosen === i}
              onTap={pick}
            />
          );
        })}
      </div>
      <Divider />
      <div ref={bottomRef} style={{ flex: 'none' }}>
        <BottomWidget {...bottom} onTap={onSave} />
      </div>
    </div>
  );
}
