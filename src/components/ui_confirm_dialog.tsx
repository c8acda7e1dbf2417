import { useState, type CSSProperties, type ReactNode } from 'react';
import { exitApp } from '@/platform/app_back';
import { rootNavigator } from '@/route/navigator';
import { useOptionalEntry } from './entry_scope';
import './ui_tap.css';
import './ui_confirm_dialog.css';

export type UIConfirmDialogProps = {
  title?: string;
  content?: string;
  contentWidget?: ReactNode;
  confirmText: string;
  cancelText?: string;
  confirm?: () => void;
  /** Absent: the cancel button closes the dialog. */
  cancel?: () => void;
  showCancel?: boolean;
  showConfirm?: boolean;
  forceConfirm?: boolean;
  padding?: CSSProperties['padding'];
  footerPadding?: CSSProperties['padding'];
  className?: string;
  style?: CSSProperties;
};

export function UIConfirmDialog({
  title,
  content,
  contentWidget,
  confirmText,
  cancelText = '取消',
  confirm,
  cancel,
  showCancel = true,
  showConfirm = true,
  padding = 24,
  footerPadding = 0,
  className,
  style,
}: UIConfirmDialogProps) {
  const entry = useOptionalEntry();
  const [hasTitle] = useState(title !== undefined); // decided once, when first shown
  return (
    <div className="ui-confirm-dialog-frame">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className={`ui-confirm-dialog ${className ?? ''}`}
        style={{ padding, ...style }}
      >
        {hasTitle && <div className="ui-confirm-dialog-title">{title}</div>}
        {content !== undefined ? (
          <div
            className="ui-confirm-dialog-content"
            style={{ fontSize: hasTitle ? 16 : 18, marginTop: hasTitle ? 24 : 16 }}
          >
            {content}
          </div>
        ) : (
          contentWidget
        )}
        <div className="ui-confirm-dialog-buttons" style={{ padding: footerPadding }}>
          {showCancel && (
            <>
              <div
                role="button"
                className="ui-confirm-dialog-button is-cancel ui-dim"
                onClick={() => (cancel ? cancel() : entry.close())}
              >
                {cancelText}
              </div>
              {/* The gap belongs to the cancel button: alone, it still stops 8 short of the edge. */}
              <div className="ui-confirm-dialog-gap" data-testid="confirm-dialog-gap" />
            </>
          )}
          {showConfirm && (
            <div role="button" className="ui-confirm-dialog-button is-confirm ui-dim" onClick={() => confirm?.()}>
              {confirmText}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Back while a forced dialog is shown: close it and the page beneath it, or leave the app when that
 * page is the only one.
 */
export function forceConfirmBack(): void {
  rootNavigator.pop();
  if (!rootNavigator.canPop()) exitApp();
  else rootNavigator.pop();
}

/** Shows the dialog over the current page; resolves when it closes. */
export function showConfirmDialog(props: UIConfirmDialogProps): Promise<unknown> {
  return rootNavigator.pushOverlay(() => <UIConfirmDialog {...props} />, {
    // A forced question does not close by itself: only its buttons or back answer it.
    barrierDismissible: !props.forceConfirm,
    onBack: props.forceConfirm ? forceConfirmBack : undefined,
  });
}
