import { startTransition, useEffect, useRef, useState } from 'react';
import { KeepAliveWrapper } from '@/components/keep_alive_wrapper';
import { logger } from '@/config/logger';
import { assetUrl } from '@/resource/assets';
import { AppEvent, type EventKey } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { HomeToBePaidButton, tabChunks } from '@/route/main_tab_pages';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import { startScreenshotFeed } from '@/utils/screenshot_feed';
import { afterFirstContent, afterPageLoad, whenQuiet } from '@/utils/when_idle';
import './main_page.css';

// The start-up checks and the screenshot overlay bring the HTTP client, the records and the
// overlays: chunks of their own, so the main page's first frame does not wait for them.
const startUp = () =>
  import('./main_page_startup').then(
    (m) => m.runStartUpOnce(),
    (e: unknown) => logger.warn('start-up checks did not load', e),
  );
const showScreenshot = (path: string) =>
  import('./screenshot_listen_page').then(
    (m) => m.ScreenshotListenPage.show(path),
    (e: unknown) => logger.warn('screenshot overlay did not load', e),
  );

const [{ Page: HomeIndex }, { Page: GoodsIndex }, { Page: StudyIndex }, { Page: MineIndex }] = tabChunks;

export const mainTabs = [
  { label: '首页', selected: 'assets/images/home_selected.png', unselected: 'assets/images/home_unselected.png' },
  { label: '课程', selected: 'assets/images/course_selected.png', unselected: 'assets/images/course_unselected.png' },
  { label: '上课', selected: 'assets/images/study_selected.png', unselected: 'assets/images/study_unselected.png' },
  { label: '我的', selected: 'assets/images/mine_selected.png', unselected: 'assets/images/mine_unselected.png' },
] as const;

const tabPages = [<HomeIndex key={0} />, <GoodsIndex key={1} />, <StudyIndex key={2} />, <MineIndex key={3} />];

const STUDY_TAB = 2;
const TO_LOGIN_DELAY_MS = 3000;

/** Pages only ever ask for 0 to 3; anything else shows the first tab. */
export function tabIndexOf(value: number): number {
  return Number.isInteger(value) && value >= 0 && value < mainTabs.length ? value : 0;
}

/** The tab the user chose, for whoever asks which tab shows. */
function rememberTab(i: number): void {
  AppData.instance.tabIndex = i;
}

// Announced only by the main page itself or from inside the study tab once it is shown: nothing a
// tab built ahead would have acted on.
const HARMLESS_TO_TABS_AHEAD: ReadonlySet<EventKey> = new Set([
  AppEvent.changeTab,
  AppEvent.toLogin,
  AppEvent.hiddenClassModeChange,
]);

// Both pictures of every tab button, loaded once the app is quiet: a tab's first tap shows its
// selected picture with no request and no decoding in its frame. Held, so they stay in memory.
let tabPictures: HTMLImageElement[] = [];
function loadTabPictures(): void {
  tabPictures = [];
  for (const t of mainTabs)
    for (const src of [t.selected, t.unselected]) {
      const img = new Image();
      img.src = assetUrl(src);
      void img.decode().catch(() => undefined);
      tabPictures.push(img);
    }
}

/**
 * The tabs not shown yet, built ahead one per quiet moment once their chunk is in, so a first tap on
 * one shows a built page. Built ahead, a tab hears no event yet: anything else announced drops what
 * was built, and it is built again.
 */
function useTabsBuiltAhead(): ReadonlySet<number> {
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  const [round, setRound] = useState(0);
  useEffect(() => afterPageLoad(() => whenQuiet(loadTabPictures)), []);
  useEffect(() => {
    let stopped = false;
    const build = (i: number) => {
      if (i >= tabChunks.length) return;
      whenQuiet(() => {
        if (stopped) return;
        void tabChunks[i]!.preload().then(
          () =>
            whenQuiet(() => {
              if (stopped) return;
              setAhead((s) => new Set(s).add(i));
              build(i + 1);
            }),
          () => build(i + 1),
        );
      });
    };
    // Not before the first screen has loaded: its chunks and pictures come first.
    afterPageLoad(() => build(0));
    const off = eventBus.onAnyEmit((key) => {
      if (HARMLESS_TO_TABS_AHEAD.has(key)) return;
      stopped = true;
      off();
      setAhead(new Set());
      setRound((r) => r + 1);
    });
    return () => {
      stopped = true;
      off();
    };
  }, [round]);
  return ahead;
}

export function MainPage() {
  const [currentIndex, setCurrentIndex] = useState(() => tabIndexOf(AppData.instance.tabIndex));
  const loginTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const ahead = useTabsBuiltAhead();
  const shownTabs = useRef(new Set<number>());
  useEffect(() => {
    shownTabs.current.add(currentIndex);
  }, [currentIndex]);

  useEffect(() => {
    const stopStartUp = afterFirstContent(() => void startUp());

    const offChangeTab = eventBus.on(AppEvent.changeTab, () => {
      setCurrentIndex(tabIndexOf(AppData.instance.tabIndex));
    });

    // Any number of 401s within the wait open one login page.
    const offToLogin = eventBus.on(AppEvent.toLogin, () => {
      if (loginTimer.current !== undefined) return;
      loginTimer.current = setTimeout(() => {
        loginTimer.current = undefined;
        if (rootNavigator.stack.some((e) => e.name === 'login')) return;
        rootNavigator.go('login', { extra: { isPopBack: true } });
      }, TO_LOGIN_DELAY_MS);
    });

    // One overlay per screenshot, stacked when they come quickly.
    const stopScreenshots = startScreenshotFeed((path) => void showScreenshot(path));

    return () => {
      stopStartUp();
      offChangeTab();
      offToLogin();
      clearTimeout(loginTimer.current);
      loginTimer.current = undefined;
      stopScreenshots();
    };
  }, []);

  const onTabTap = (i: number) => {
    // A tab shown before, or built ahead, switches in the tap's own render: all that is left is
    // to start its effects. One not built yet is built in a transition, so the tap answers at once.
    if (shownTabs.current.has(i) || ahead.has(i)) setCurrentIndex(i);
    else startTransition(() => setCurrentIndex(i));
    rememberTab(i);
  };

  return (
    <div className="main-page">
      <div className="main-page-tabs">
        {tabPages.map((p, i) => (
          <KeepAliveWrapper key={i} keepAlive active={i === currentIndex} ahead={ahead.has(i)} child={p} />
        ))}
      </div>
      <nav className="main-page-bar" aria-label="底部导航">
        {mainTabs.map((t, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={t.label}
              type="button"
              className={`main-page-bar-item${selected ? ' is-selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTabTap(i)}
            >
              <img src={assetUrl(selected ? t.selected : t.unselected)} width={28} height={28} alt="" />
              <span>{t.label}</span>
            </button>
          );
        })}
      </nav>
      {/* Made afresh whenever a tab other than study is chosen, so it loads its order again. */}
      {currentIndex !== STUDY_TAB && <HomeToBePaidButton />}
    </div>
  );
}
