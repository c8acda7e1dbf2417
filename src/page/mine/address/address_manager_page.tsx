/*
 * Shows a student's addresses and lets them be edited, deleted or made the default. The rows live
 * in the page loader's data, which is read from the server, adjusted locally after an action and
 * loaded again when the page comes back into view. The two actions run in opposite order: a new
 * default is shown first and sent afterwards, while a delete is sent first and its row goes once
 * the outcome is `done`. Given `onSelectedAddress`, the same page works as a picker, where a tap
 * on a row hands the address over and goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiUser } from '@/api/api_user';
import { AlertContentWidget, AlertItemStyle, AlertItemWidget, AlertTitleWidget, UIAlert } from '@/components/ui_alert';
import { UIButton } from '@/components/ui_button';
import { DashedLinePainter } from '@/components/ui_dashed_line_painter';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { AddressItemEntity } from '@/model/address_item_entity';
import { rootNavigator } from '@/route/navigator';
import type { PageProps } from '@/route/route_args';
import { AppOverlay } from '@/utils/app_overlay';
import { usePageLoad } from '@/utils/use_page_load';
import { useVisibleFraction } from '@/utils/use_visible_fraction';
import { UtilThrottle } from '@/utils/util_throttle';
import './address_manager_page.css';
import '@/components/ui_tap.css';
import { tellFailure } from '@/utils/http/failure_notice';
import { readEntityRows, readMapRows } from '@/utils/read_rows';
import { textOf } from '@/utils/text_of';
import { useServerStep, type ServerStep } from '@/utils/util_server_step';

/** The list after the user picks a new default: only it flagged, and first. */
export function withDefault(list: AddressItemEntity[], chosen: AddressItemEntity): AddressItemEntity[] {
  // The round trip through JSON makes a new entity, so setting the flag leaves the entry that the
  // current list still renders as it was.
  const copy = (e: AddressItemEntity, flag: number) => {
    const next = AddressItemEntity.fromJson(e.toJson());
    next.defaultFlag = flag;
    return next;
  };
  const picked = copy(chosen, 1);
  // The filter compares objects, not ids. With ids 1, 2, 3 and the entry of 2 chosen, the result
  // is 2, 1, 3 with flags 1, 0, 0; an empty list gives just the chosen entry.
  return [picked, ...list.filter((e) => e !== chosen).map((e) => copy(e, 0))];
}

export const DELETE_UNKNOWN = '网络异常，删除结果未知，请下拉刷新查看';

/**
 * Deleting an address. A second delete of a deleted one is refused, so one whose reply was lost is
 * settled by the address book: without it, it was deleted.
 */
const ADDRESS_DELETE: ServerStep<[studentAddressId: string], unknown> = {
  // Carries the id, so deletes of two addresses have different marks: `address-delete:7` and
  // `address-delete:8`.
  mark: (id) => `address-delete:${id}`,
  send: (studentAddressId) => ApiUser.deleteMailAddress({ studentAddressId }),
  settle: async ([id]) => {
    const res = await ApiUser.getMailAddressList(undefined, { callerShowsFailure: true });
    const rows = res.success ? readMapRows(res.data) : null;
    // A failed request or unreadable rows prove nothing. Taking them for an empty address book
    // would report a delete that may not have happened.
    if (rows === null) return 'unknown';
    // Both sides are text made by `textOf`, because `remove` converts the id the same way before
    // the strict comparison. A readable but empty address book holds no match and so counts as
    // deleted.
    return rows.some((r) => textOf(r.studentAddressId) === id) ? 'notTaken' : { taken: null };
  },
  unknown: DELETE_UNKNOWN,
};

export function AddressManagerPage({ onSelectedAddress }: PageProps<'AddressManagerPage'>) {
  const [manage, setManage] = useState(false);
  const load = usePageLoad<AddressItemEntity[]>((call) => ApiUser.getMailAddressList(undefined, call), {
    read: (data) => readEntityRows('AddressItemEntity', data),
  });
  // Kept in state so that one throttle lasts as long as the page does; one made on each render
  // would know nothing of the call before it.
  const [reloadThrottle] = useState(() => new UtilThrottle(true, 500));
  const [defaultThrottle] = useState(() => new UtilThrottle(true, 500));
  useEffect(
    () => () => {
      reloadThrottle.dispose();
      defaultThrottle.dispose();
    },
    [reloadThrottle, defaultThrottle],
  );

  // Coming back from the add or edit form shows the list as the server has it.
  const frame = useRef<HTMLDivElement>(null);
  useVisibleFraction(frame, 0.9, (visible) => {
    // Becoming hidden is reported too and asks for nothing. The wrapper is made anew for each
    // report, so the limit between two reloads rests on what `reloadThrottle` itself remembers.
    if (visible) reloadThrottle.throttle(() => void load.refresh())();
  });

  // Before the first reply there is no data, and the empty list lets the rows below render as
  // none.
  const list = load.data ?? [];

  const onTapEdit = (e: AddressItemEntity) =>
    void rootNavigator.push('AddAddressPage', {
      query: {
        name: e.receiptName,
        phone: e.receiptMobile,
        address: e.mailAddress,
        addressID: String(e.studentAddressId),
      },
    });

  const onTapItem = (e: AddressItemEntity) => {
    if (!onSelectedAddress) {
      onTapEdit(e);
      return;
    }
    // The address is handed over before the page is popped, so the receiver has it by the time its
    // own page is on top again.
    onSelectedAddress(e);
    rootNavigator.pop();
  };

  const setDefault = defaultThrottle.throttle((e: AddressItemEntity) => {
    void ApiUser.setDefaultMailAddress({ studentAddressId: e.studentAddressId }).then((res) => {
      if (res.success) {
        AppOverlay.showToast('设置默认收货地址成功');
        return;
      }
      tellFailure(res);
      // The list on screen shows a default the server does not have: take the server's again.
      void load.refresh();
    });
  });

  const onSetDefault = (e: AddressItemEntity) => {
    // The list changes before the request goes out, which is why a success needs no more than a
    // toast and a failure has to fetch the server's list.
    load.setData((prev) => withDefault(prev ?? [], e));
    setManage(false);
    setDefault(e);
  };

  const removeStep = useServerStep(ADDRESS_DELETE);
  const remove = async (e: AddressItemEntity) => {
    const outcome = await removeStep.run(textOf(e.studentAddressId));
    // A missing outcome is treated like one that is not `done`: the row stays and no success is
    // announced.
    if (outcome?.kind !== 'done') return;
    // Matches by id rather than by object, since a reload during the request may have replaced the
    // entries with new ones.
    load.setData((prev) => (prev ?? []).filter((x) => x.studentAddressId !== e.studentAddressId));
    AppOverlay.showToast('删除成功');
  };

  // Mind the slots: the delete hangs on `cancelWidget`, while `confirm` carries the words for
  // thinking it over and has no `onTap`. Swapping the two would turn the dialog's meaning round.
  const onDelete = (e: AddressItemEntity) =>
    void UIAlert.showAlert({
      title: <AlertTitleWidget text="系统提示" />,
      content: <AlertContentWidget text="地址删除后无法继续使用，也不可找回。是否确认操作？" />,
      cancelWidget: (
        <AlertItemWidget text="确认操作" style={AlertItemStyle.cancelStyle()} onTap={() => void remove(e)} />
      ),
      confirm: <AlertItemWidget text="我再想想" />,
    });

  return (
    <div className="address-page" ref={frame}>
      <UINavigationBar
        title={onSelectedAddress ? '选择收货地址' : '地址管理'}
        systemUiOverlayStyle="dark"
        backgroundColor="#F5F6F7"
      />
      <div className="address-page-scroll">
        <UIPageLoading
          status={load.status}
          emptyText="暂无数据"
          emptyImage="assets/images/no_data.png"
          child={
            <div className={manage ? 'address-list is-manage' : 'address-list'}>
              {list.map((e) => (
                <AddressItemWidget
                  key={String(e.studentAddressId)}
                  manage={manage}
                  entry={e}
                  onTap={() => onTapItem(e)}
                  onSetDefault={() => onSetDefault(e)}
                  onEdit={() => onTapEdit(e)}
                  onDelete={() => onDelete(e)}
                />
              ))}
            </div>
          }
        />
      </div>
      <div className="address-bottom-bar">
        <UIButton
          text={manage ? '退出管理' : '管理'}
          plain
          borderColor="#E4E5E6"
          textStyle={{ color: '#191A1A', fontSize: 14 }}
          style={{ flex: 1 }}
          onTap={() => setManage((m) => !m)}
        />
        <UIButton text="新增地址" style={{ flex: 2 }} onTap={() => void rootNavigator.push('AddAddressPage')} />
      </div>
    </div>
  );
}

/**
 * One address row without state of its own: the page decides what a tap does, and `manage` adds
 * the default and delete actions below the text.
 */
export function AddressItemWidget({
  manage,
  entry,
  onTap,
  onSetDefault,
  onEdit,
  onDelete,
}: {
  manage: boolean;
  entry: AddressItemEntity;
  onTap: () => void;
  onSetDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Strict, so the tag and the selected icon appear for the number 1 and not for a missing flag.
  const isDefault = entry.defaultFlag === 1;
  // The inner buttons sit inside the clickable row. Without stopping the event, a tap on edit
  // would reach the row's `onClick` as well, and in picker mode that would choose the address and
  // leave the page.
  const own = (fn: () => void) => (ev: React.MouseEvent) => {
    ev.stopPropagation();
    fn();
  };
  return (
    <div className="address-item" role="button" tabIndex={0} onClick={onTap} data-testid="address-item">
      <div className="address-item-head">
        <span className="address-item-name">{entry.receiptName}</span>
        <span className="address-item-phone">{entry.receiptMobile}</span>
        {isDefault && <span className="address-item-tag">默认</span>}
        <span className="address-item-edit ui-dim" role="button" aria-label="编辑" onClick={own(onEdit)}>
          <img src={assetUrl('assets/images/address/icon_edit.png')} width={16} height={16} alt="" />
        </span>
      </div>
      <div className="address-item-text">{entry.mailAddress}</div>
      {manage && (
        <>
          <DashedLinePainter color="#E4E5E6" style={{ marginTop: 12 }} />
          <div className="address-item-actions">
            <span className="address-item-action ui-dim" role="button" onClick={own(onSetDefault)}>
              <img
                src={assetUrl(
                  isDefault ? 'assets/images/address/icon_selected.png' : 'assets/images/address/icon_unselected.png',
                )}
                width={14}
                height={14}
                alt=""
              />
              默认地址
            </span>
            <span className="address-item-action ui-dim" role="button" onClick={own(onDelete)}>
              <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M4 7h16M9 7V4.5h6V7m-8.5 0 1 13h9l1-13"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth={2}
                  strokeLinecap="round"
                  strokeLinejoin="round"
                />
              </svg>
              删除
            </span>
          </div>
        </>
      )}
    </div>
  );
}
