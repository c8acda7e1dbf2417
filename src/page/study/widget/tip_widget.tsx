import { AlertContentWidget, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { needShowMore, shownTip } from './study_rules';
import '@/components/ui_tap.css';

/** The expired-products notice above a study list; a tap shows the whole tip. */
export function TipWidget({ tip }: { tip: string }) {
  const more = needShowMore(tip);
  return (
    <div
      role="button"
      className="study-tip ui-dim"
      onClick={() =>
        void UIAlert.showAlert({
          title: <AlertTitleWidget text="系统提示" />,
          content: <AlertContentWidget text={tip} />,
          confirm: <AlertItemWidget text="确定" />,
        })
      }
    >
      <UIIcon code={IconCode.alertTriangle} size={22} color="#FF9F4B" />
      <span className="study-tip-text">{shownTip(tip)}</span>
      {more && (
        <span className="study-tip-badge">
          <UIIcon code={IconCode.arrowRight} size={10} color="#FF7700" />
        </span>
      )}
    </div>
  );
}
