/*
 * Lists the account's withdrawals and its withdrawable and frozen grants in three tabs. The tabs
 * share one list component, whose `paramFlag` selects both the server's records and the kind of
 * row drawn. usePagedList holds the rows, page status and footer of a tab, so the tabs page
 * independently. Wording, icons and status mapping come from grant_rules; a failed withdrawal can
 * open an alert with its reason.
 */
import { ApiStudentGrant } from '@/api/api_student_grant';
import { AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { UILoadMoreFooter } from '@/components/ui_load_more_footer';
import { UIPageLoading } from '@/components/ui_page_loading';
import { UIRefresh } from '@/components/ui_refresh';
import { UITabController } from '@/components/ui_tab_controller';
import type { StudentGrantRecordEntity } from '@/model/student_grant_record_entity';
import { AppPageStatus } from '@/resource/app_page_status';
import { Assets, assetUrl } from '@/resource/assets';
import { useState } from 'react';
import { usePagedList } from '@/utils/use_paged_list';
import {
  channelDescription,
  channelIcon,
  payStatusText,
  rowAmountText,
  withdrawalTitleOf,
  withdrawalViewOf,
} from './grant_rules';
import { DotsMark } from './grant_widgets';
import './student_grant.css';
import './student_grant_record_page.css';
import '@/components/ui_tap.css';
import { readEntityRows } from '@/utils/read_rows';

/**
 * The order is tied to `contents` below by position: the first title belongs to `paramFlag` 1, the
 * second to 2, the third to 3. Move one and the other has to move with it.
 */
const TABS = ['提现记录', '可提现', '冻结中'] as const;

/** The account's records in three tabs, each loaded when first shown and kept while others are. */
export function StudentGrantRecordPage() {
  // Follows the controller through onSelected and serves just to mark the chosen title; the
  // controller itself gets no index from here.
  const [index, setIndex] = useState(0);
  return (
    <div className="grant-page is-white">
      <UIAppBar title="助学金记录" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <UITabController
          tabBarHeight={52}
          tabList={TABS.map((t, i) => (
            <CustomTabWidget key={t} text={t} selected={i === index} />
          ))}
          contents={[
            <RecordList key="1" paramFlag={1} />,
            <RecordList key="2" paramFlag={2} />,
            <RecordList key="3" paramFlag={3} />,
          ]}
          isScrollable
          physics="never"
          tabBarPadding="0 8px"
          tabBarLabelPadding="0 4px"
          tabBarLabelStyle={{ fontSize: 16, fontWeight: 700 }}
          tabBarUnselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
          tabBarUnderLineWidth={20}
          tabBarUnderLineRadius={2}
          tabBarUnderLineSide={{ color: '#000000', width: 0 }}
          contentBackgroundColor="#FFFFFF"
          onSelected={setIndex}
        />
      </div>
    </div>
  );
}

function CustomTabWidget({ text, selected }: { text: string; selected: boolean }) {
  return <span className={`grant-chip${selected ? ' is-selected' : ''}`}>{text}</span>;
}

/** One tab: `paramFlag` 1 withdrawals, 2 withdrawable grants, 3 frozen grants. */
function RecordList({ paramFlag }: { paramFlag: 1 | 2 | 3 }) {
  // The limit offered by the hook is left out of the request, so the server decides how many rows
  // a page has. If page 1 brings 7 rows, a further page is still expected; when page 2 brings
  // none, the list ends.
  const list = usePagedList((page, _limit, call) => ApiStudentGrant.studentGrantRecord({ page, paramFlag }, call), {
    read: (data) => readEntityRows('StudentGrantRecordEntity', data),
    // The server's page size is not known: only an empty page ends the list.
    hasMore: (rows) => rows.length > 0,
  });
  // An empty list is passed on as success, so that UIPageLoading shows the child. That keeps
  // "暂无数据" inside UIRefresh, where the student can still refresh.
  const empty = list.status === AppPageStatus.empty;
  return (
    <UIPageLoading
      status={empty ? AppPageStatus.success : list.status}
      onRetry={() => void list.reload()}
      child={
        <UIRefresh onRefresh={list.refresh}>
          {empty ? (
            <div className="grant-empty">
              <img src={assetUrl(Assets.noData)} width={200} alt="" />
              <p>暂无数据</p>
            </div>
          ) : (
            <>
              <ul className="grant-records">
                {list.rows.map((r, i) => {
                  // The last row goes without the gap or border that separates it from a next one.
                  const last = i === list.rows.length - 1;
                  // The index in the key keeps keys distinct even if two rows carry the same id or
                  // have none. Withdrawals are keyed by `extractId`, grants by `commissionFlowId`.
                  return paramFlag === 1 ? (
                    <WithdrawalRecordItemWidget key={`${r.extractId}-${i}`} record={r} last={last} />
                  ) : (
                    <WithdrawalItemWidget
                      key={`${r.commissionFlowId}-${i}`}
                      record={r}
                      last={last}
                      frozen={paramFlag === 3}
                    />
                  );
                })}
              </ul>
              <UILoadMoreFooter status={list.footer} onLoad={() => void list.loadMore()} />
            </>
          )}
        </UIRefresh>
      }
    />
  );
}

function WithdrawalRecordItemWidget({ record, last }: { record: StudentGrantRecordEntity; last: boolean }) {
  // The view decides the wording, the sign, the status class and the extra line, so a change of
  // mapping in withdrawalViewOf reaches them together.
  const view = withdrawalViewOf(record.extractStatus);
  // Any view other than 'review' and 'fail' reads as a success.
  const status = view === 'review' ? '审核中' : view === 'fail' ? '提现失败' : '提现成功';
  // A failed withdrawal drops the plus sign; one under review already has it. So 268.5 is shown
  // with "¥" after a failure and with "+¥" otherwise.
  const sign = view === 'fail' ? '¥' : '+¥';
  return (
    <li className={`grant-record${last ? '' : ' has-gap'}`}>
      <div className="grant-record-title">
        <img src={assetUrl(channelIcon(record.extractWay))} width={20} height={20} alt="" />
        <span>{withdrawalTitleOf(record)}</span>
      </div>
      <div className="grant-record-line">
        {record.extractTime}
        <span className={`grant-record-status is-${view}`}>{status}</span>
      </div>
      {view === 'review' && <div className="grant-record-banner">预计审核时间：3个工作日</div>}
      {view === 'fail' && (
        <button type="button" className="grant-record-reason ui-dim" onClick={() => showFailAlert(record)}>
          查看原因
        </button>
      )}
      <span className="grant-record-amount">
        {sign}
        {rowAmountText(record.commission)}
      </span>
    </li>
  );
}

/**
 * Works from the row already loaded, with no further request, so the reason shown is as recent as
 * the list.
 */
function showFailAlert(record: StudentGrantRecordEntity) {
  void UIAlert.showAlert({
    title: <AlertTitleWidget text="系统提示" />,
    content: (
      <div className="grant-fail-content">
        <p className="grant-fail-channel">{channelDescription(record)}</p>
        <div className="grant-fail-heading">
          <DotsMark />
          失败原因
        </div>
        <div className="grant-fail-reason">{record.failReason}</div>
      </div>
    ),
    confirm: <AlertItemWidget text="知道了" />,
  });
}

function WithdrawalItemWidget({
  record,
  last,
  frozen,
}: {
  record: StudentGrantRecordEntity;
  last: boolean;
  /**
   * Changes the row in two ways: the amount is labelled as expected once the order is paid off,
   * and the pay status is left out.
   */
  frozen: boolean;
}) {
  // For a grant that isn't frozen, a `payStatus` of exactly 0 adds the `is-open` class, while the
  // wording for any value comes from payStatusText.
  return (
    <li className={`grant-item${last ? '' : ' has-border'}`}>
      <div className="grant-item-name">{record.productName}</div>
      <div className="grant-item-line">
        <span>订单金额：￥{rowAmountText(record.orderAmount)}</span>
        <span style={{ marginLeft: 60 }}>实缴金额：￥{rowAmountText(record.payment)}</span>
      </div>
      <div className="grant-item-line">订单编号：{record.orderId}</div>
      <div className="grant-item-rule" />
      <div className="grant-item-foot">
        <span className="grant-item-label">{frozen ? '订单缴清后，预计可得助学金金额' : '助学金金额'}</span>
        <span className="grant-item-amount">¥{rowAmountText(record.commission)}</span>
        {!frozen && (
          <span className={`grant-item-state${record.payStatus === 0 ? ' is-open' : ''}`}>
            {payStatusText(record.payStatus)}
          </span>
        )}
      </div>
    </li>
  );
}
