import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useLatestCall } from '@/utils/use_latest_call';
import { useLatest } from '@/utils/use_latest';
import { ApiHome } from '@/api/api_home';
import { KeepAliveWrapper } from '@/components/keep_alive_wrapper';
import { assetUrl } from '@/resource/assets';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { recordsOf } from '@/generated/json/base/json_entity';
import { InformationEntity } from '@/model/information_entity';
import { InformationLabelEntity } from '@/model/information_label_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { usePageLoad } from '@/utils/use_page_load';
import { tellFailure } from '@/utils/http/failure_notice';
import '@/components/ui_tap.css';

export const START_HEIGHT = 246;
const ROW_HEIGHT = 32;
const FRAME_HEIGHT = 106;

/**
 * The block's height for the tab shown: its loaded rows, or five while it has not reported or holds
 * none (its empty or network-error view needs that room).
 */
export function blockHeight(count: number | undefined): number {
  return (count || 5) * ROW_HEIGHT + FRAME_HEIGHT;
}

/** Rank pictures 1 to 5; every row after the fifth shares the fifth. */
export function rankIcon(index: number): string {
  return `assets/images/home/icon_rank${Math.min(index + 1, 5)}.png`;
}

export type InformationWidgetHandle = { getData: () => Promise<void> };

export function InformationItem({ onTap, icon, title }: { onTap: () => void; icon: string; title: string }) {
  return (
    <div className="news-block-row ui-dim" role="link" onClick={onTap}>
      <img src={assetUrl(icon)} width={24} height={20} alt="" />
      <span className="news-block-row-title">{title}</span>
    </div>
  );
}

/** The first five articles of one label. */
export function InformationListView({ label, onCount }: { label: string; onCount: (count: number) => void }) {
  const load = usePageLoad<InformationEntity[]>(
    (call) => ApiHome.getNewsList({ label, limit: 5, page: 1, sort: 1 }, call),
    { read: (data) => recordsOf(InformationEntity, data) ?? [], deps: [label] },
  );
  // An empty reply shows the empty view but keeps the articles the tab holds, and their count.
  const held = useRef(0);
  const onCountRef = useLatest(onCount);
  useEffect(() => {
    if (!load.response) return;
    if (load.data?.length) held.current = load.data.length;
    onCountRef.current(held.current);
  }, [load.response, load.data, onCountRef]);
  const articles = load.data ?? [];

  return (
    <UIPageLoading
      status={load.status}
      // The retry keeps the error view until the reply.
      onRetry={() => void load.refresh()}
      child={
        <UIRefresh onRefresh={load.refresh} style={{ paddingTop: 20 }}>
          {articles.map((a, i) => (
            <InformationItem
              key={`${String(a.infoId)}-${i}`}
              icon={rankIcon(i)}
              title={a.title}
              onTap={() => void rootNavigator.push('news_detail', { extra: { infoId: String(a.infoId) } })}
            />
          ))}
        </UIRefresh>
      }
    />
  );
}

/** The news labels as tabs, five articles under each, and the way to the full list. */
export function InformationWidget({ ref }: { ref?: Ref<InformationWidgetHandle> }) {
  const [labels, setLabels] = useState<InformationLabelEntity[]>([]);
  const [controller, setController] = useState(0);
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState(START_HEIGHT);
  const [failed, setFailed] = useState(false);
  const counts = useRef(new Map<number, number>());
  const shown = useRef(0);
  const held = useRef(false);
  const labelsCall = useLatestCall();

  const getData = useCallback(async () => {
    // The block shows a failure itself; only a failed reload over labels already shown is toasted.
    const res = await labelsCall.run((signal) =>
      ApiHome.getNewsCategory({ appIndex: 1 }, { signal, callerShowsFailure: true }),
    );
    if (!res) return;
    // Labels already shown stay; without any, the block shows the failure with its retry.
    setFailed(!res.success);
    if (!res.success) {
      if (held.current) tellFailure(res);
      return;
    }
    const list = recordsOf(InformationLabelEntity, res.data) ?? [];
    if (list.length === 0) return;
    held.current = true;
    setLabels(list);
    // A new controller: back to the first tab.
    setController((n) => n + 1);
    setIndex(0);
    shown.current = 0;
    const first = counts.current.get(0);
    if (first !== undefined) setHeight(blockHeight(first));
  }, [labelsCall]);

  useImperativeHandle(ref, () => ({ getData }), [getData]);
  useEffect(() => {
    // The labels load once the block is built; the reply arrives later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getData();
  }, [getData]);

  useEffect(() => {
    shown.current = index;
  }, [index]);
  const choose = (i: number) => {
    if (i === index) return;
    setIndex(i);
    setHeight(blockHeight(counts.current.get(i)));
  };
  // A count arriving for the tab on screen resizes the block at once.
  const counted = (i: number, n: number) => {
    counts.current.set(i, n);
    if (i === shown.current) setHeight(blockHeight(n));
  };

  if (labels.length === 0) {
    if (!failed) return null;
    return (
      <section className="news-block" style={{ height: START_HEIGHT }} aria-label="考研资讯">
        <div className="news-block-pages">
          <UIPageLoading status={AppPageStatus.networkError} onRetry={() => void getData()} child={null} />
        </div>
      </section>
    );
  }
  return (
    <section className="news-block" style={{ height }} aria-label="考研资讯">
      <div className="news-block-tabs" role="tablist" key={controller}>
        {labels.map((l, i) => (
          <span
            key={i}
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'is-selected' : undefined}
            onClick={() => choose(i)}
          >
            {l.labelName}
          </span>
        ))}
      </div>
      <div className="news-block-pages">
        {labels.map((l, i) => (
          <KeepAliveWrapper
            key={l.labelName}
            keepAlive
            active={i === index}
            child={<InformationListView label={l.labelName} onCount={(n) => counted(i, n)} />}
          />
        ))}
      </div>
      <div className="home-more news-block-more ui-dim" role="button" onClick={() => void rootNavigator.push('news')}>
        查看更多
        <UIIcon code={IconCode.arrowRight} size={12} color="#969899" />
      </div>
    </section>
  );
}
