/*
 * Draws a titled list of recommended courses, or the same heading over a retry view when the list
 * could not be loaded. Keywords and prices are turned into display text before they reach a row,
 * so the row just lays out strings. A tap on a row opens that course's goods page, while the
 * heading's link switches the app to the catalogue tab through shared state and an event.
 */
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UIImage } from '@/components/ui_image';
import { UIPageLoading } from '@/components/ui_page_loading';
import { AppPageStatus } from '@/resource/app_page_status';
import type { HomeRecommendCourseEntity } from '@/model/home_recommend_course_entity';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { AppData } from '@/store/app_data';
import { eventBus } from '@/store/event_bus';
import '@/components/ui_tap.css';

/** Keywords are sent comma-joined and shown slash-joined. */
export function keywordText(keyword: string): string {
  // An empty keyword stays empty, which the course row relies on to choose its spacer.
  return keyword.split(',').join('/');
}

/** "免费" for 0; otherwise the yen sign (U+00A5) and two decimals. */
export function priceText(salePrice: number): string {
  // Only an exact zero reads as free: 0.001 becomes ¥0.00. From 1e21 on, toFixed answers in
  // exponent form.
  return salePrice === 0 ? '免费' : `¥${salePrice.toFixed(2)}`;
}

/** Both lists' "查看更多" lead to the course catalogue tab. */
function openCatalogueTab(): void {
  // The index is stored before the event goes out, so a listener that reads it finds the new tab.
  AppData.instance.tabIndex = 1;
  eventBus.emit(AppEvent.changeTab);
}

export function HeaderWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className="home-list-header">
      <span className="home-list-title">{title}</span>
      <span className="home-more ui-dim" role="button" onClick={onTap}>
        查看更多
        <UIIcon code={IconCode.arrowRight} size={12} color="#969899" />
      </span>
    </div>
  );
}

export type CourseItemWidgetProps = {
  cover: string;
  productName: string;
  keyword: string;
  price: string;
  onTap: () => void;
};

/**
 * Without a keyword a 10 high spacer takes the keyword line's place, keeping name and price apart.
 */
export function CourseItemWidget({ cover, productName, keyword, price, onTap }: CourseItemWidgetProps) {
  return (
    <div className="home-course-row ui-dim" role="button" onClick={onTap}>
      <UIImage src={cover} fit="cover" style={{ width: 120, height: 68, flex: 'none' }} />
      <div className="home-course-text">
        <div className="home-course-name">{productName}</div>
        {keyword === '' ? <div style={{ height: 10 }} /> : <div className="home-course-keyword">{keyword}</div>}
        <div className="home-course-price">{price}</div>
      </div>
    </div>
  );
}

/**
 * An empty array still draws the heading; leaving out an empty list is up to the caller.
 */
export function CourseListWidget({ courses, title }: { courses: readonly HomeRecommendCourseEntity[]; title: string }) {
  return (
    <section className="home-course-list" aria-label={title}>
      <HeaderWidget title={title} onTap={openCatalogueTab} />
      {courses.map((c, i) => {
        // The key below joins the goods id with the position, so the same goods listed twice still
        // get distinct keys.
        const g = c.goodsinfoDTO;
        return (
          <CourseItemWidget
            key={`${g.goodsId}-${i}`}
            cover={g.coverUrl}
            productName={g.productName}
            keyword={keywordText(g.keyword)}
            price={priceText(g.salePrice)}
            onTap={() => void rootNavigator.push('goods_detail', { extra: { goodsId: g.goodsId } })}
          />
        );
      })}
    </section>
  );
}

/** A list that could not be loaded: its heading and the network-error view with its retry. */
export function CourseListFailure({ title, onRetry }: { title: string; onRetry: () => void }) {
  // The section carries the same label as the loaded list, so it is found under one name in both
  // states.
  return (
    <section className="home-course-list is-failed" aria-label={title}>
      <HeaderWidget title={title} onTap={openCatalogueTab} />
      <UIPageLoading status={AppPageStatus.networkError} onRetry={onRetry} child={null} />
    </section>
  );
}
