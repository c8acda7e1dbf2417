/*
 * Shows the account's phone number, password state and push switch, with the ways to change them,
 * log out or close the account. The rows appear once the user record is loaded, whereas the switch
 * takes its value from the local preferences. A phone change reports back through the navigator
 * and triggers a refresh of the record. Closing the account asks the server for the current status
 * first and lets that choose the page to open.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { Switch } from 'antd-mobile';
import { ApiUser } from '@/api/api_user';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { AppPageStatus } from '@/resource/app_page_status';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { isPlainObject } from '@/utils/plain_object';
import { readMapOrNothing, usePageLoad } from '@/utils/use_page_load';
import { useSubmit } from '@/utils/use_submit';
import { UtilLogout } from '@/utils/util_logout';
import '@/components/ui_tap.css';
import './account_security.css';
import { tellFailure } from '@/utils/http/failure_notice';

/**
 * Values stay `unknown`, so each use below checks the type or compares strictly.
 */
type UserMap = Record<string, unknown>;

/** Where "注销" leads for a `studentStatus`: an ordinary account to the notice, a closing one to its countdown. */
export function closeAccountTarget(status: unknown): 'CloseAccountDetailPage' | 'CloseAccountResultPage' | null {
  // The comparison is strict: the number 1 or 2 leads to a page, while the text "1", a missing
  // status or another number gives null, and the caller then opens nothing.
  if (status === 1) return 'CloseAccountDetailPage';
  if (status === 2) return 'CloseAccountResultPage';
  return null;
}

function MenuRow({
  title,
  value,
  marker,
  onTap,
}: {
  title: string;
  value: string;
  marker?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div role="button" aria-label={title} className="security-row ui-dim" onClick={onTap}>
      <span className="security-row-title">{title}</span>
      <span className="security-row-value">{value}</span>
      {marker}
      <UIIcon code={IconCode.arrowRight} size={12} color="#C4C6C8" />
    </div>
  );
}

function PasswordMarker({ set }: { set: boolean }) {
  const color = set ? '#00BE82' : '#FF4D0D';
  return (
    <span className="security-row-marker" style={{ color }}>
      <UIIcon code={set ? 0xe60c : 0xe60e} size={14} color={color} />
      {set ? '已设置' : '未设置'}
    </span>
  );
}

export function AccountSecurityPage() {
  // `??` keeps a stored `false`; the default `true` applies when nothing has been stored. With
  // `||` a switch turned off would come back on at the next visit.
  const [directedPush, setDirectedPush] = useState(() => prefStore.getBool(PrefKeys.onDirectedPush) ?? true);
  const load = usePageLoad<UserMap>((call) => ApiUser.refreshUserInfo(undefined, call), {
    read: readMapOrNothing,
    // This is one record rather than a list, so it is not judged as empty here; a record without
    // keys simply yields no body below.
    isEmpty: () => false,
  });
  const mounted = useMounted();

  // Effect and value hang on the response object: rendering again with the same failed response
  // tells nothing new, while another failed response is told again.
  const failed = load.response && !load.response.success ? load.response : undefined;
  useEffect(() => {
    if (failed && !failed.success) tellFailure(failed);
  }, [failed]);

  const user = load.data ?? {};
  // The row needs a string, so a number missing from the record or of another type shows as blank.
  const mobile = typeof user.mobile === 'string' ? user.mobile : '';

  const changePhone = async () => {
    const changed = await rootNavigator.push('change_phone', { extra: { type: 3 } });
    // The change page pops with `true` after a completed change; leaving it another way yields no
    // refresh. The page may also have gone while the push was awaited, hence the `mounted()`
    // check.
    if (changed === true && mounted()) void load.refresh();
  };

  const { entryId } = useEntry();
  // One check at a time: a second tap must not stack a second closing page.
  const closeAccount = useSubmit(async () => {
    // Asked afresh on each run instead of reading the loaded record, whose status may have changed
    // since the page opened.
    const res = await ApiUser.baseInfo();
    if (!res.success) return tellFailure(res);
    // Left (or leaving) meanwhile: the reply opens nothing.
    if (!mounted() || !rootNavigator.isTop(entryId)) return;
    // A reply that is not an object gives an undefined status and so no target. A `studentStatus`
    // of 2 leads to `CloseAccountResultPage`, one of 3 to no page.
    const target = closeAccountTarget(isPlainObject(res.data) ? res.data.studentStatus : undefined);
    if (target) void rootNavigator.push(target);
  });

  const body =
    Object.keys(user).length === 0 ? null : (
      <div className="account-security-body">
        <MenuRow title="更换手机号" value={mobile} onTap={() => void changePhone()} />
        <MenuRow title="账号绑定" value="" onTap={() => void rootNavigator.push('bind_wechat')} />
        <MenuRow
          title="密码管理"
          value=""
          marker={<PasswordMarker set={user.settingPWD === 1} />}
          onTap={() => void rootNavigator.push('phone_verify')}
        />
        <div className="security-row">
          <span className="security-row-title">定向推送</span>
          <Switch
            aria-label="定向推送"
            checked={directedPush}
            style={{ '--checked-color': '#0088FF' }}
            onChange={(on) => {
              // Both writes are needed: the state moves the switch now, and the preference is what
              // the next mount starts from.
              setDirectedPush(on);
              void prefStore.setBool(PrefKeys.onDirectedPush, on);
            }}
          />
        </div>
        <div role="button" className="security-logout ui-dim" onClick={() => UtilLogout.logout()}>
          退出登录
        </div>
        <div role="button" className="security-close ui-dim" onClick={() => void closeAccount.run()}>
          注销
        </div>
      </div>
    );

  return (
    <div className="account-security-page">
      <UINavigationBar title="账户与安全" systemUiOverlayStyle="dark" />
      <UIPageLoading
        status={load.status === AppPageStatus.empty ? AppPageStatus.success : load.status}
        child={body}
        onRetry={() => void load.reload()}
        emptyText="暂无数据"
        emptyImage="assets/images/no_data.png"
      />
    </div>
  );
}
