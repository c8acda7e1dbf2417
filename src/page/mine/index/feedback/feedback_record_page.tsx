/*
 * Lists the student's sent feedback page by page. The paged list hook holds the rows and the
 * loading state; the page wires its reload to the retry, its refresh to the pull, and its loadMore
 * to the footer. Each row's content is read while rendering and handed to the record item as plain
 * strings.
 */
import { UILoadMoreFooter } from '@/components/ui_load_more_footer';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { ApiUser } from '@/api/api_user';
import { feedbackContentOf } from '@/generated/json/json_in_text';
import { usePagedList } from '@/utils/use_paged_list';
import { FeedbackRecordItemWidget, mediaAddressesOf } from './feedback_record_item';
import './feedback_record_page.css';
import { readEntityRows } from '@/utils/read_rows';

/** Labels of the records' types (type 2 reads differently from the form's title). */
export const FEEDBACK_RECORD_TYPE_LABELS: Record<number, string> = {
  1: '投诉建议',
  2: '功能异常',
  3: '学习内容错误',
  4: '其他问题',
};

/** The feedback the signed-in student has sent, newest pages first as the server orders them. */
export function FeedbackRecordPage() {
  // The hook supplies the page, the limit and the call options; this function only passes them on
  // to the request.
  const list = usePagedList((page, limit, call) => ApiUser.getFeedbackList({ limit, page }, call), {
    // Turns the reply's data into the rows that hasMore then judges, so a page shorter than the
    // limit still leads to one more request.
    read: (data) => readEntityRows('FeedbackEntity', data),
    // Only an empty page ends the list.
    hasMore: (rows) => rows.length > 0,
  });

  return (
    <div className="feedback-record-page">
      <UINavigationBar title="反馈记录" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={list.status}
        onRetry={() => void list.reload()}
        child={
          <UIRefresh onRefresh={list.refresh}>
            <ul className="feedback-record-list">
              {list.rows.map((record, i) => {
                // The text and the media addresses below both come from this one result.
                const content = feedbackContentOf(record);
                // The index is part of the key so that two rows with the same id still get
                // different keys. A type without a label, say 9, shows an empty label.
                return (
                  <FeedbackRecordItemWidget
                    key={`${String(record.feedbackId)}-${i}`}
                    typeLabel={FEEDBACK_RECORD_TYPE_LABELS[record.feedbackType] ?? ''}
                    time={record.feedbackTime}
                    text={content.text}
                    media={mediaAddressesOf(content)}
                  />
                );
              })}
            </ul>
            <UILoadMoreFooter status={list.footer} onLoad={() => void list.loadMore()} />
          </UIRefresh>
        }
      />
    </div>
  );
}
