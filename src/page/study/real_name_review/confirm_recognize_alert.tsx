/*
 * Asks the user to confirm the name and identity number read from an identity card before going
 * on. The API object pushes the dialog as an overlay on the root navigator, and the dialog closes
 * itself through the entry it is rendered in. The caller learns of acceptance through its callback
 * alone; going back to correct the data just closes the dialog.
 */
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import './real_name.css';
import '@/components/ui_tap.css';

export enum RecognizeType {
  face = 'face',
}

/**
 * Builds the text from the enum's string value, so face gives "RecognizeType.face".
 */
export function recognizeTypeText(t: RecognizeType): string {
  return `RecognizeType.${t}`;
}

/** The card with a name and an identity number. */
export function UserInfoWidget({ name, idNumber }: { name: string; idNumber: string }) {
  return (
    <div className="user-info-widget">
      <div className="user-info-panel">
        姓名：{name}
        <br />
        身份证号：{idNumber}
      </div>
      <div className="user-info-tab">* 身份证识别信息 *</div>
    </div>
  );
}

type ConfirmProps = { name: string; idNumber: string; type: RecognizeType; confirm: () => void };

export function ConfirmRecognizeAlert({ name, idNumber, type, confirm }: ConfirmProps) {
  // The entry is that of the overlay holding this dialog, so the component has to be rendered
  // inside one.
  const entry = useEntry();
  return (
    <div className="confirm-recognize" role="dialog" aria-label="再次确认">
      <div className="confirm-recognize-card">
        <h2>再次确认</h2>
        <p className="confirm-recognize-warn">若识别信息不准确，请重新上传身份证人像面图片！</p>
        <UserInfoWidget name={name} idNumber={idNumber} />
        <button
          type="button"
          className="real-name-button is-primary ui-dim"
          style={{ marginTop: 40 }}
          onClick={() => {
            // Closing comes before the callback, so the close request is aimed at this dialog
            // before the callback can open anything else.
            entry.close();
            confirm();
          }}
        >
          {type === RecognizeType.face ? '识别正确，确认提交' : '识别正确，开始手机号认证'}
        </button>
        <button
          type="button"
          className="real-name-button is-plain ui-dim"
          style={{ marginTop: 16 }}
          onClick={() => entry.close()}
        >
          信息错误，返回修改
        </button>
      </div>
    </div>
  );
}

export const ConfirmRecognizeAlertApi = {
  /** Back does not close it: only its two buttons do. */
  showAlert(idNumber: string, name: string, confirm: () => void): void {
    // The number comes before the name in this signature, and both are strings, so the compiler
    // will not notice swapped arguments. The type is fixed to face, which selects the submit
    // wording on the first button.
    void rootNavigator.pushOverlay(
      () => <ConfirmRecognizeAlert name={name} idNumber={idNumber} type={RecognizeType.face} confirm={confirm} />,
      { canPop: false, barrierDismissible: false },
    );
  },
};
