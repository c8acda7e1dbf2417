/*
 * Builds a modal alert from ready-made title, content and button elements and shows it as an
 * overlay route. The caller composes the pieces and passes them to showAlert, which pushes the
 * frame on rootNavigator. Each button finds its own route entry through context, so no close
 * callback has to be threaded through the props. Because back and the backdrop are refused, at
 * least one item has to close the entry, or the promise stays pending.
 */
import type { CSSProperties, ReactNode } from 'react';
import { rootNavigator } from '@/route/navigator';
import { useOptionalEntry } from './entry_scope';
import './ui_tap.css';
import './ui_alert.css';

type TextAlign = CSSProperties['textAlign'];

export type AlertTitleStyle = { padding: CSSProperties['padding']; textStyle: CSSProperties; textAlign: TextAlign };
export const defaultAlertTitleStyle: AlertTitleStyle = {
  padding: '16px 20px 0',
  textStyle: { fontSize: 16, fontWeight: 600, color: '#303132' },
  textAlign: 'center',
};

export type AlertContentStyle = { padding: CSSProperties['padding']; textStyle?: CSSProperties; textAlign?: TextAlign };
const contentTextStyle: CSSProperties = { fontSize: 14, fontWeight: 400, color: '#191A1A' };

export type AlertItemStyle = {
  alignment: CSSProperties['justifyContent'];
  textStyle: CSSProperties;
  textAlign: TextAlign;
  padding: CSSProperties['padding'];
  decoration: CSSProperties;
  width: number;
  height: number;
};

/**
 * Shares its name with the type above: in type positions it means the shape, in expressions these
 * factories.
 */
export const AlertItemStyle = {
  /** The blue confirm look. */
  create({ width = 156 }: { width?: number } = {}): AlertItemStyle {
    return {
      alignment: 'center',
      textStyle: { fontSize: 14, fontWeight: 400, color: '#FFFFFF' },
      textAlign: 'center',
      padding: '0 0 16px',
      decoration: { background: '#0088FF', borderRadius: 20 },
      width,
      height: 40,
    };
  },
  /** The white outlined cancel look. */
  cancelStyle({ width = 156 }: { width?: number } = {}): AlertItemStyle {
    // The 8px right padding lies outside the coloured box and is what separates cancel from the
    // confirm item that follows it.
    return {
      alignment: 'center',
      textStyle: { fontSize: 14, fontWeight: 400, color: '#191A1A' },
      textAlign: 'center',
      padding: '0 8px 16px 0',
      decoration: { background: '#FFFFFF', border: '1px solid #E4E5E6', borderRadius: 20 },
      width,
      height: 40,
    };
  },
};

export function AlertTitleWidget({
  text,
  style = defaultAlertTitleStyle,
  className,
}: {
  text: string;
  style?: AlertTitleStyle;
  className?: string;
}) {
  return (
    <div
      className={className}
      style={{ padding: style.padding, textAlign: style.textAlign, lineHeight: 1.5, ...style.textStyle }}
    >
      {text}
    </div>
  );
}

export function AlertContentWidget({
  text,
  style,
  className,
}: {
  text: string;
  style?: AlertContentStyle;
  className?: string;
}) {
  // A passed style replaces this default whole, so it must bring its own padding. Its textStyle is
  // merged instead: { fontSize: 16 } still keeps weight 400 and the dark colour.
  const s = style ?? { padding: '40px 20px' };
  return (
    <div
      className={className}
      style={{
        padding: s.padding,
        textAlign: s.textAlign ?? 'center',
        lineHeight: 1.5,
        wordBreak: 'break-word',
        // A "\n" in the text is a line break.
        whiteSpace: 'pre-line',
        ...contentTextStyle,
        ...s.textStyle,
      }}
    >
      {text}
    </div>
  );
}

export type AlertItemWidgetProps = {
  text: string;
  style?: AlertItemStyle;
  /** Close the alert before running onTap (default). */
  popFirst?: boolean;
  onTap?: () => void;
  className?: string;
};

export function AlertItemWidget({
  text,
  style = AlertItemStyle.create(),
  popFirst = true,
  onTap,
  className,
}: AlertItemWidgetProps) {
  const entry = useOptionalEntry();
  // The handler sits on the padded outer element, so a tap in the 16px below the box counts too.
  return (
    <div
      role="button"
      className={`ui-dim ${className ?? ''}`}
      style={{ padding: style.padding, flex: 'none', minWidth: 0 }}
      onClick={() => {
        // A second tap reaching an alert that an item has already closed (it is still fading out) does nothing.
        if (entry.entryId >= 0 && !rootNavigator.stack.some((e) => e.id === entry.entryId)) return;
        // Closing comes first so that onTap already sees the stack without this alert. With
        // popFirst false, onTap or its owner must close it.
        if (popFirst) entry.close();
        onTap?.();
      }}
    >
      <div
        className="ui-alert-item-box"
        style={{
          width: style.width,
          height: style.height,
          alignItems: 'center',
          justifyContent: style.alignment,
          textAlign: style.textAlign,
          ...style.decoration,
          ...style.textStyle,
        }}
      >
        {text}
      </div>
    </div>
  );
}

export type UIAlertProps = {
  title: ReactNode;
  content: ReactNode;
  confirm: ReactNode;
  cancelWidget?: ReactNode;
  className?: string;
  style?: CSSProperties;
};

/**
 * Only confirm gets a wrapper; cancel is a direct child of the row. Without cancelWidget the row
 * holds confirm alone.
 */
export function UIAlert({ title, content, confirm, cancelWidget, className, style }: UIAlertProps) {
  return (
    <div className="ui-alert-frame">
      <div role="alertdialog" aria-modal="true" className={`ui-alert ${className ?? ''}`} style={style}>
        {title}
        {content}
        <div className="ui-alert-items">
          {cancelWidget}
          <div className="ui-alert-confirm">{confirm}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Pushes the alert over everything; back and the backdrop do not close it, only its items. Resolves
 * when it has closed.
 */
UIAlert.showAlert = function showAlert<T = unknown>(
  args: Omit<UIAlertProps, 'className' | 'style'>,
): Promise<T | undefined> {
  // The builder closes over args, so the alert keeps the elements given at the call; later renders
  // of the caller do not update them. T is just the caller's claim, as AlertItemWidget closes
  // without a value.
  return rootNavigator.pushOverlay<T>(() => <UIAlert {...args} />, {
    barrierDismissible: false,
    canPop: false,
    transition: 'fade',
  });
};
