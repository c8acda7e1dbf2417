/*
 * Shows upload progress as a ring with a text below it, in an overlay on the navigator. The caller
 * keeps the notifier and writes fractions from 0 to 1 to it; the view redraws on each change. The
 * function returned by show is the way to close it, since back and taps outside are both turned
 * off.
 */
import { rootNavigator } from '@/route/navigator';
import { useValueNotifier, type ValueNotifier } from '@/utils/value_notifier';
import { progressText } from './add_image_rules';
import './upload_alert.css';

const RING = 56;
const STROKE = 5;

function UploadAlertView({ progress }: { progress: ValueNotifier<number> }) {
  const value = useValueNotifier(progress);
  // Keeps the ring within its range: 1.2 draws as 1, -0.5 as 0, and NaN or an infinite value as 0.
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  // A stroke is centred on its circle, so half its width lies outside r. With 56 and 5 the radius
  // is 25.5 and the outer edge just touches the box.
  const r = (RING - STROKE) / 2;
  // The circumference, about 160.2. The dash below covers the shown part of it, about 40 at 0.25,
  // and the rotation by -90 degrees starts it at the top.
  const length = 2 * Math.PI * r;
  return (
    <div className="upload-alert-frame">
      <div className="upload-alert" role="alertdialog" aria-modal="true" aria-label="上传中">
        <svg
          width={RING}
          height={RING}
          viewBox={`0 0 ${RING} ${RING}`}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(shown * 100)}
        >
          <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth={STROKE} />
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={r}
            fill="none"
            stroke="#0088FF"
            strokeWidth={STROKE}
            strokeDasharray={`${length * shown} ${length}`}
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        </svg>
        <div className="upload-alert-text">{progressText(value)}</div>
      </div>
    </div>
  );
}

export const UploadAlert = {
  /** The progress dialog over everything; back does nothing. Returns the closing of exactly this dialog. */
  show(progress: ValueNotifier<number>): () => void {
    void rootNavigator.pushOverlay(() => <UploadAlertView progress={progress} />, {
      barrierColor: 'transparent',
      barrierDismissible: false,
      canPop: false,
      transition: 'fade',
    });
    // Must be read right after the push, while the dialog is the top entry. Closing by this id
    // leaves entries pushed later alone.
    const id = rootNavigator.stack[rootNavigator.stack.length - 1]!.id;
    return () => rootNavigator.remove(id);
  },
};
