/*
 * Draws the shared foot of the scan pages that ask for confirmation. The page that uses it owns
 * the request and passes in its pending state; the foot itself only reports the tap and closes the
 * page on cancel.
 */
import { UIButton, UIButtonSize } from '@/components/ui_button';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { useEntry } from '@/route/entry_hooks';
import './scanner.css';
import '@/components/ui_tap.css';

/** The foot of a scanned code's page: the own-action hint, the confirm button and "取消", which closes the page. */
export function ScanConfirmFooter({
  text,
  pending,
  onConfirm,
}: {
  text: string;
  /**
   * Drives the confirm button's loading look only; the cancel button stays usable while a request
   * runs.
   */
  pending: boolean;
  onConfirm: () => void;
}) {
  const entry = useEntry();
  return (
    <>
      <div className="scan-result-gap" />
      <p className="scan-result-hint">
        <UIIcon code={IconCode.warnCircle} size={14} color="#969899" />
        请确认是否本人操作
      </p>
      <UIButton
        text={text}
        size={UIButtonSize.medium}
        loading={pending}
        style={{ width: '100%' }}
        textStyle={{ color: '#FFFFFF', fontSize: 16 }}
        onTap={onConfirm}
      />
      <button type="button" className="scan-result-cancel ui-dim" onClick={() => entry.close()}>
        取消
      </button>
    </>
  );
}
