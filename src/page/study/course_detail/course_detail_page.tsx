import { useEffect, useMemo, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import {
  CircularProgressIndicator,
  KwoPlayer,
  VideoControlBarStyle,
  VideoLoadingStyle,
  VideoPlayOptions,
  VideoStyle,
  VideoTopBarStyle,
  BLUE,
  NO_INSET,
  WHITE,
  insets,
  preloadHls,
  type VideoPlayerController,
} from 'video_player';
import { ApiCommon } from '@/api/api_common';
import { ApiOrder } from '@/api/api_order';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { utilBottomSheetShow } from '@/components/util_bottom_sheet_show';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { GoodsRecordItemVideoGroupsVideos } from '@/model/goods_record_item_entity';
import { onAppActive } from '@/platform/app_state';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import type { PageProps } from '@/route/route_args';
import { AppProvider } from '@/store/app_provider';
import { showToast } from '@/utils/app_overlay';
import { isPlainObject } from '@/utils/plain_object';
import { usePageLoad } from '@/utils/use_page_load';
import { whenQuiet } from '@/utils/when_idle';
import { FeedbackOnPlay, type FeedbackInfo } from '../feedback_on_play/feedback_on_play';
import { Index, startVideo } from './catalog_rules';
import { CourseCatalog } from './course_catalog';
import { CourseDetail } from './course_detail_intro';
import { FloatText, type FloatTextHandle } from './float_text';
import { WatchLog, type WatchRecord } from './watch_log';
import './course_detail_page.css';
import { tellError, tellFailure } from '@/utils/http/failure_notice';

/**
 * The lesson whose address the player has (or is about to get). `player` counts the players made
 * for one address: another lesson at the same address needs a player of its own.
 */
type Source = {
  url: string;
  video: GoodsRecordItemVideoGroupsVideos;
  index: Index;
  startSeconds: number;
  player: number;
};

const TABS = ['课程详情', '目录'] as const;

function sendRecord(record: WatchRecord, keepalive: boolean): void {
  void ApiOrder.recordWatchLogSave(record, { keepalive }).then((res) => {
    if (!res.success) tellFailure(res);
  });
}

function readDetail(data: unknown): Record<string, unknown> {
  return isPlainObject(data) ? data : {};
}

/** A bought recorded course: the player with its watch log, the introduction and the catalogue. */
export function CourseDetailPage({
  orderId,
  lastVideoId,
  groupIndex,
  sectionIndex,
  itemIndex,
}: PageProps<'course_detail'>) {
  const entry = useEntry();
  const load = usePageLoad((call) => ApiOrder.detailMyRecordOrder({ orderId }, call), {
    read: readDetail,
    isEmpty: () => false,
    deps: [orderId],
  });
  const detail = load.data ?? {};
  const [tab, setTab] = useState(1);
  const [source, setSource] = useState<Source | null>(null);
  const sourceRef = useRef<Source | null>(null);
  // The position of the video actually playing: the catalogue's mark follows it.
  const [playingIndex, setPlayingIndex] = useState(() => new Index(groupIndex, sectionIndex, itemIndex));
  const [isFullScreen, setFullScreen] = useState(false);
  const feedbackInfo = useRef<FeedbackInfo>({});
  const floatText = useRef<FloatTextHandle>(null);
  const alive = useMounted();
  const [watchLog] = useState(() => new WatchLog(orderId, sendRecord));
  const [mobile] = useState(() => {
    const m = new AppProvider().userInfo.mobile;
    return typeof m === 'string' ? m : '';
  });

  useEffect(() => {
    if (load.error) tellError(load.error);
  }, [load.error]);
  // Lessons are often HLS streams: the next one tapped does not wait for the stream player's chunk.
  useEffect(() => whenQuiet(preloadHls), []);

  const getVideoUrl = async (video: GoodsRecordItemVideoGroupsVideos, index: Index) => {
    const res = await ApiCommon.getBjPlayUrl({ videoId: video.videoId });
    if (!alive()) return;
    if (!res.success) {
      tellFailure(res);
      return;
    }
    const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined;
    if (first === undefined) {
      showToast('无视频');
      return;
    }
    const url = isPlainObject(first) && typeof first.playUrl === 'string' ? first.playUrl : '';
    const last = sourceRef.current;
    // A player keeps its controller for an unchanged address: a new one starts this lesson afresh
    // (its start record, its stored point) instead of logging it under the lesson before.
    const player = last && last.url === url && last.video !== video ? last.player + 1 : (last?.player ?? 0);
    const next: Source = { url, video, index, startSeconds: video.maxWatchPoint, player };
    sourceRef.current = next;
    setSource(next);
  };

  // The page's own catalogue request picks the video to start with.
  useEffect(() => {
    void (async () => {
      const res = await ApiOrder.myRecordVideo({ orderId });
      if (!alive()) return;
      if (!res.success) {
        tellFailure(res);
        return;
      }
      const list = jsonConvert.convertListNotNull('GoodsRecordItemEntity', res.data) ?? [];
      const start = startVideo(list, lastVideoId, new Index(groupIndex, sectionIndex, itemIndex));
      if (!start) return;
      setPlayingIndex(start.index);
      await getVideoUrl(start.video, start.index);
    })();
    // Once per page: the route's arguments do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving (any pop or reset that takes this page off the stack): the last position, kept alive
  // past the page's end. The player is still mounted here, so its position is readable.
  useEffect(() => {
    const check = () => {
      if (!rootNavigator.stack.some((e) => e.id === entry.entryId)) watchLog.close();
    };
    const off = rootNavigator.subscribe(check);
    return () => {
      off();
      watchLog.stop();
    };
  }, [entry.entryId, watchLog]);

  // The app going to the background; a page closed without a hide first (pagehide) too.
  useEffect(() => {
    let sentHidden = false;
    const offActive = onAppActive((active) => {
      if (active) {
        sentHidden = false;
        return;
      }
      sentHidden = true;
      watchLog.save(true);
    });
    const onPageHide = () => {
      if (!sentHidden) watchLog.save(true);
      sentHidden = true;
    };
    window.addEventListener('pagehide', onPageHide);
    return () => {
      offActive();
      window.removeEventListener('pagehide', onPageHide);
    };
  }, [watchLog]);

  const onVideoChange = (video: GoodsRecordItemVideoGroupsVideos, index: Index) => {
    // The lesson left gets its own last record before anything of the next one is known.
    watchLog.leaveVideo();
    void getVideoUrl(video, index).then(() => {
      // A switch that brought no new address leaves the mark on the lesson still playing.
      if (alive() && sourceRef.current?.video !== video)
        setPlayingIndex((i) => new Index(i.groupIndex, i.sectionIndex, i.itemIndex));
    });
  };

  const onControllerReady = (c: VideoPlayerController) => {
    const s = sourceRef.current;
    if (!s || c.dataSource !== s.url) return;
    watchLog.attach(c, s.video);
    setPlayingIndex(s.index);
  };

  const openFeedback = () => {
    const info = { ...feedbackInfo.current };
    if (isFullScreen) {
      // The browser's full-screen element would hide any page above it: leave it first.
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
      void rootNavigator.pushPage((ctx) => (
        <div className="course-feedback-page">
          <div className="course-feedback-page-list">
            <FeedbackOnPlay feedbackInfo={info} close={() => ctx.close()} />
          </div>
        </div>
      ));
      return;
    }
    utilBottomSheetShow((close) => <FeedbackOnPlay feedbackInfo={info} close={close} />, { autoHeight: true });
  };

  const videoStyle = useMemo(
    () =>
      new VideoStyle({
        controlBarStyle: new VideoControlBarStyle({ height: 80 }),
        loadingStyle: new VideoLoadingStyle({
          indicator: <CircularProgressIndicator color={0xff0088ff} strokeWidth={2} />,
          text: '数据缓冲中...',
          textColor: BLUE,
          fontSize: 16,
        }),
        topBarStyle: new VideoTopBarStyle({
          visible: isFullScreen,
          height: 36,
          margin: NO_INSET,
          contentInset: insets({ left: 10, right: 10 }),
          backIcon: { icon: 'arrow_back', size: 18, color: WHITE },
          middle: [],
          actions: [],
        }),
      }),
    [isFullScreen],
  );
  const startSeconds = source?.startSeconds ?? 0;
  const playOptions = useMemo(() => new VideoPlayOptions({ startPosition: startSeconds * 1000 }), [startSeconds]);

  const renderVideoPlayer = () => {
    // A lesson without an address has no player: the one left would otherwise play on as if current.
    if (!source?.url) return <div className="course-player-empty" />;
    return (
      <KwoPlayer
        key={source.player}
        dataSource={source.url}
        playOptions={playOptions}
        videoStyle={videoStyle}
        feedbackWidget={
          <button type="button" className="course-feedback-button" aria-label="播放问题反馈" onClick={openFeedback}>
            <UIIcon code={IconCode.feedback} size={20} color="#FFFFFF" />
          </button>
        }
        onControllerReady={onControllerReady}
        onPlay={() => {
          floatText.current?.start();
          watchLog.startRecord();
        }}
        onPause={() => {
          watchLog.save();
          floatText.current?.stop();
        }}
        onComplete={() => {
          watchLog.save();
          floatText.current?.stop();
          // A replay starts from the beginning.
          const s = sourceRef.current;
          if (s) {
            s.video.maxWatchPoint = 0;
            const next = { ...s, startSeconds: 0 };
            sourceRef.current = next;
            setSource(next);
          }
        }}
        onFullscreen={setFullScreen}
      />
    );
  };

  const renderBody = () => {
    if (Object.keys(detail).length === 0) return <div />;
    return (
      <div className="course-detail-body">
        <FloatText ref={floatText} text={mobile} bottom={40} isFullScreen={isFullScreen}>
          {renderVideoPlayer()}
        </FloatText>
        <div className="course-detail-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={tab === i ? 'course-detail-tab is-selected' : 'course-detail-tab'}
              onClick={() => setTab(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <div className="course-detail-views">
          <div className="course-detail-view" role="tabpanel" hidden={tab !== 0}>
            <CourseDetail data={detail} />
          </div>
          <div className="course-detail-view" role="tabpanel" hidden={tab !== 1}>
            <CourseCatalog
              data={detail}
              index={playingIndex}
              onChange={onVideoChange}
              onFeedbackInfo={(info) => {
                feedbackInfo.current = info;
              }}
            />
          </div>
        </div>
      </div>
    );
  };

  return (
    <div className="course-detail-page">
      {isFullScreen ? null : (
        <UINavigationBar
          title="课程详情"
          systemUiOverlayStyle="dark"
          backgroundColor="transparent"
          // Leaving sends the last record (the stack watch above), once for every way out.
          clickBack={() => entry.close()}
        />
      )}
      <UIPageLoading
        status={load.status}
        emptyText="暂无数据"
        emptyImage="assets/images/no_data.png"
        child={renderBody()}
      />
    </div>
  );
}
