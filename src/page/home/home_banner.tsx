/*
 * Draws the home page's banners and menu, and decides where a tap on them leads. The narrow banner
 * takes unchecked server data and the wide one typed entities; both turn them into the same slides
 * for one carousel, or show a placeholder picture when there are none. A tapped slide must pass
 * the web-page check before anything opens. Menu taps go by index, either to a route of the app or
 * to a page of the admissions site.
 */
import { useState } from 'react';
import { UIImage } from '@/components/ui_image';
import { assetUrl } from '@/resource/assets';
import { UIWebviewPage, openWebviewPage } from '@/components/ui_webview_page';
import { navigationKind, resolveAppPath } from '@/components/web_view_policy';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import type { HomeBannerEntity } from '@/model/home_banner_entity';
import { rootNavigator } from '@/route/navigator';
import { HomeSlides } from './home_slides';
import { isPlainObject } from '@/utils/plain_object';
import '@/components/ui_tap.css';

export const WIDE_MIN_WIDTH = 768;
/**
 * Width over height, about 2.49: a banner 366 wide comes out about 147 high.
 */
const BANNER_ASPECT = 351 / 141;
const PLACEHOLDER = 'assets/images/home_banner.png';

export type MenuEntry = { title: string; icon: string };

/**
 * The order matters: openMenuEntry and the rows of HomeTopWidget address these entries by index,
 * so moving one here means changing the branches there too.
 */
export const menuEntries: readonly MenuEntry[] = [
  { title: '考研资讯', icon: 'assets/images/home/icon_message.png' },
  { title: '历年国家线', icon: 'assets/images/home/icon_history_line.png' },
  { title: '院校目录', icon: 'assets/images/home/icon_university_list.png' },
  { title: '硕士专业', icon: 'assets/images/home/icon_major.png' },
];

export const SCHOOL_LIST_PATH = '/wap/sch/';
export const MAJOR_SEARCH_PATH = '/zsml/mobi/zyfx_search.jsp';

/** A page of the admissions site: a bar with the entry's title over the web view, shown at once. */
function openSitePage(title: string, path: string): void {
  // Plain concatenation: both path constants bring their own leading slash.
  const url = buildSettings.admissionsSite + path;
  void rootNavigator.pushPage(() => <UIWebviewPage title={title} url={url} />, { transition: 'none' });
}

/**
 * An index outside 0 to 3 matches no branch and opens nothing.
 */
export function openMenuEntry(index: number): void {
  if (index === 0) void rootNavigator.push('news');
  else if (index === 1) void rootNavigator.push('national_line');
  else if (index === 2) openSitePage('院校目录', SCHOOL_LIST_PATH);
  else if (index === 3) openSitePage('硕士专业', MAJOR_SEARCH_PATH);
}

/** Server addresses open in the app only when they are web pages (no script, file or app schemes). */
export function opensAsWebPage(url: unknown): url is string {
  // The address is resolved before it is judged, so a bare path such as /demo-web/banner/plan
  // passes, while a javascript: or file: address does not. As a type guard it also lets callers
  // use the value as a string afterwards.
  return typeof url === 'string' && url !== '' && navigationKind(resolveAppPath(url)) === 'web';
}

/**
 * A refused address makes the tap do nothing. A title that is not a string does not block the
 * page; it opens with an empty one.
 */
function openBanner(title: unknown, url: unknown): void {
  if (!opensAsWebPage(url)) return;
  void openWebviewPage(typeof title === 'string' ? title : '', url);
}

export function MenuItem({ entry, onTap, width }: { entry: MenuEntry; onTap: () => void; width?: number }) {
  return (
    <div className="home-menu-item ui-dim" role="button" style={{ width }} onClick={onTap}>
      <img src={assetUrl(entry.icon)} width={40} height={40} alt="" />
      <span>{entry.title}</span>
    </div>
  );
}

/**
 * The address and title stay unknown because slidesOfRaw copies them unchecked; openBanner checks
 * them at the tap.
 */
type Slide = { imageUrl: string; url: unknown; title: unknown };

/** Looping, no autoplay, one page at a time; dots only for two or more pages. */
function Carousel({ slides, radius }: { slides: readonly Slide[]; radius: number }) {
  // Follows the index reported by HomeSlides and serves just to mark the current dot.
  const [current, setCurrent] = useState(0);
  return (
    <div className="home-carousel" style={{ borderRadius: radius }}>
      <HomeSlides
        count={slides.length}
        loop={slides.length > 1}
        onIndexChange={setCurrent}
        renderPage={(i) => (
          <div
            className="home-carousel-page ui-dim"
            role="button"
            onClick={() => openBanner(slides[i]!.title, slides[i]!.url)}
          >
            <UIImage
              src={slides[i]!.imageUrl}
              fit="cover"
              style={{ width: '100%', height: '100%' }}
              alt={`轮播图${i + 1}`}
            />
          </div>
        )}
      />
      {slides.length >= 2 && (
        <div className="home-carousel-dots" data-testid="banner-dots">
          {slides.map((_, i) => (
            <span key={i} className={i === current ? 'is-current' : undefined} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A value that is not an array gives no slides, and entries that are not plain objects are
 * dropped. An object without a usable picture address is kept: ['x', { imageUrl: 5 }] becomes one
 * slide with an empty imageUrl.
 */
function slidesOfRaw(list: unknown): Slide[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isPlainObject).map((b) => ({
    imageUrl: typeof b.imageUrl === 'string' ? b.imageUrl : '',
    url: b.url,
    title: b.title,
  }));
}

/** Width of the narrow banner: the row in portrait; in landscape half a wide screen, else 351. */
export function narrowBannerWidth(screenWidth: number, screenHeight: number, available: number): number {
  // A square screen counts as portrait here, as it does in HomeBanner's own landscape test.
  if (screenWidth <= screenHeight) return available;
  return screenWidth >= WIDE_MIN_WIDTH ? screenWidth / 2 : 351;
}

export function HomeBanner({
  bannerShowDTOS,
  screen,
}: {
  bannerShowDTOS: unknown;
  screen: { width: number; height: number };
}) {
  const landscape = screen.width > screen.height;
  logger.debug(`orientation: ${landscape ? 'Orientation.landscape' : 'Orientation.portrait'}`);
  // In portrait the row is the screen less 24, so a 390 by 844 screen gives 366.
  const width = narrowBannerWidth(screen.width, screen.height, screen.width - 24);
  const slides = slidesOfRaw(bannerShowDTOS);
  return (
    <div className="home-banner" style={{ width, aspectRatio: BANNER_ASPECT }}>
      {slides.length === 0 ? (
        <img className="home-banner-placeholder" src={assetUrl(PLACEHOLDER)} alt="" />
      ) : (
        <Carousel slides={slides} radius={16} />
      )}
    </div>
  );
}

export function CustomBanner({ banners }: { banners: readonly HomeBannerEntity[] }) {
  if (banners.length === 0)
    return <img className="home-banner-placeholder" style={{ borderRadius: 16 }} src={assetUrl(PLACEHOLDER)} alt="" />;
  return <Carousel slides={banners.map((b) => ({ imageUrl: b.imageUrl, url: b.url, title: b.title }))} radius={16} />;
}

/** Spacing of the wide block's 2 by 2 menu grid. */
export function wideGrid(w: number): { height: number; itemGap: number; rowGap: number } {
  // For w = 1024 the height is about 248.5, itemGap about 72.2 and rowGap about 60.2. The 120 is
  // the two 60 wide items of a row; what remains of the menu's 108/316 share is split in three.
  const height = w * 0.24266666666666667;
  return { height, itemGap: (((w - 24 - 15) * 108) / 316 - 120) / 3, rowGap: (height - 128) / 2 };
}

export function HomeTopWidget({ banners, width }: { banners: readonly HomeBannerEntity[]; width: number }) {
  const { height, itemGap, rowGap } = wideGrid(width);
  const row = (a: number, b: number) => (
    <div style={{ display: 'flex', justifyContent: 'center', gap: itemGap }}>
      <MenuItem entry={menuEntries[a]!} width={60} onTap={() => openMenuEntry(a)} />
      <MenuItem entry={menuEntries[b]!} width={60} onTap={() => openMenuEntry(b)} />
    </div>
  );
  // The flex shares 208 and 108 add up to the 316 in wideGrid, so they have to change together.
  // Below a width of about 527 rowGap turns negative, hence the clamp to 0.
  return (
    <div className="home-top" style={{ height }}>
      <div style={{ flex: 208, minWidth: 0, height: '100%' }}>
        <CustomBanner banners={banners} />
      </div>
      <div
        style={{
          flex: 108,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: Math.max(0, rowGap),
        }}
      >
        {row(0, 1)}
        {row(2, 3)}
      </div>
    </div>
  );
}
