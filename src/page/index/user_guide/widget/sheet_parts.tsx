import { UIButton, UIButtonSize } from '@/components/ui_button';
import './guide_sheets.css';

/** A section title of the guide's sheets: 16 px semi-bold, 24 above and 16 below unless told. */
export function SheetTitle({ text, top = 24, bottom = 16 }: { text: string; top?: number; bottom?: number }) {
  return (
    <div className="guide-sheet-title" style={{ marginTop: top, marginBottom: bottom }}>
      {text}
    </div>
  );
}

type SheetButtonsProps = {
  onUndecided: () => void;
  /** Absent while nothing may be handed over: "选好了" shows as disabled. */
  onConfirm: (() => void) | undefined;
};

/** "暂未决定" and "选好了", two equal buttons at the foot of a guide sheet, above the bottom safe area. */
export function SheetButtons({ onUndecided, onConfirm }: SheetButtonsProps) {
  return (
    <div className="guide-sheet-buttons">
      <UIButton
        text="暂未决定"
        plain
        borderColor="#E4E5E6"
        textStyle={{ color: '#191A1A', fontSize: 16 }}
        size={UIButtonSize.medium}
        onTap={onUndecided}
      />
      <UIButton text="选好了" size={UIButtonSize.medium} onTap={onConfirm} />
    </div>
  );
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The maps of a reply's list; anything else counts as no record. */
export function recordsOf(data: unknown): JsonMap[] {
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

/** A value as the text it shows: absent is "", numbers and booleans their plain form. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}
