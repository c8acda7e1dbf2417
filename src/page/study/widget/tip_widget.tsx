import { useEffect, useState } from 'react';
import type { PageCall } from '@/utils/http/call_options';
import { AlertContentWidget, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { AppPageStatus } from '@/resource/app_page_status';
import type { HttpResponse } from '@/utils/http/http_response';
import { usePageLoad } from '@/utils/use_page_load';
import { needShowMore, shownTip } from './study_rules';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * The text of an expired-products tip, asked again whenever `deps` change. A failure is said (when
 * the HTTP layer did not) and, like a reply without a text, leaves the tip as it was.
 */
export function useTipText(
  fetch: (call: PageCall) => Promise<HttpResponse>,
  { enabled, deps }: { enabled: boolean; deps: readonly unknown[] },
): string {
  const tip = usePageLoad(fetch, {
    read: (data) => (typeof data === 'string' ? data : null),
    isEmpty: () => false,
    enabled,
    deps,
  });
  const [text, setText] = useState('');
  if (tip.status === AppPageStatus.success && tip.data !== undefined && tip.data !== text) setText(tip.data);
  useEffect(() => {
    if (tip.response && !tip.response.success) tellFailure(tip.response);
  }, [tip.response]);
  return text;
}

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
