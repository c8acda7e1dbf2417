/*
 * Covers the player with an error message and a button that calls onRetry. The parent decides
 * through visible whether it shows; nothing here hides it after a retry. The layer accepts pointer
 * events itself, and the button stops its pointer-down from bubbling, so pressing it does not also
 * start a gesture in an ancestor's handler.
 */
import { BLUE, css, insets, WHITE, type BoxDecoration, type Inset, type TextStyle } from '../style_types';
import { textCss } from '../text_css';

/** Style of the error view, made by the view itself. */
export class RetryButtonStyle {
  readonly decoration: BoxDecoration = { color: BLUE, borderRadius: 3 };
  /** The error message. */
  readonly textStyle: TextStyle = { color: WHITE, fontSize: 14 };
  /**
   * Only the top side is read, as the gap between the message and the button.
   */
  readonly buttonInset: Inset = insets({ top: 10 });
  readonly buttonTextStyle: TextStyle = { color: WHITE, fontSize: 14 };
}

/** The error view: the message over a "重试" button, on black at half opacity. */
export function VideoRetryButton({
  message,
  visible,
  onRetry,
}: {
  message: string;
  visible: boolean;
  onRetry: () => void;
}) {
  // Returning before the style is made means a hidden view builds nothing.
  if (!visible) return null;
  const style = new RetryButtonStyle();
  return (
    <div className="kwo-center" role="alert" style={{ background: 'rgba(0, 0, 0, 0.5)', pointerEvents: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ ...textCss(style.textStyle), textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.4 }}>
          {message}
        </div>
        <button
          type="button"
          className="kwo-button"
          onClick={onRetry}
          onPointerDown={(e) => e.stopPropagation()}
          style={{
            marginTop: style.buttonInset.top,
            width: 100,
            height: 40,
            background: css(style.decoration.color),
            borderRadius: style.decoration.borderRadius,
            ...textCss(style.buttonTextStyle),
          }}
        >
          重试
        </button>
      </div>
    </div>
  );
}
