/*
 * Lets a developer switch between the test and release servers, see the server in use, set a proxy
 * and jump to one page by its route name. Current values are read from DevSet when the page opens,
 * and changes are written back through it, each followed by a toast that asks for a refresh. Proxy
 * text stays local until its row is tapped or the switch is flipped.
 */
import { useState, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { rootNavigator } from '@/route/navigator';
import { DevSet } from '@/store/dev_set';
import { AppOverlay } from '@/utils/app_overlay';
import './system_setting.css';

/**
 * The tap handler covers the whole row, so clicks on children bubble into it. Controls inside a
 * tappable row must stop propagation; otherwise turning the proxy switch off would also run the
 * row's handler, which turns the proxy on.
 */
function CustomDevSetItem({ title, onTap, children }: { title: string; onTap?: () => void; children?: ReactNode }) {
  return (
    <div role="button" aria-label={title} className="dev-set-item" onClick={onTap}>
      <span>{title}</span>
      {children}
    </div>
  );
}

const blurActive = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

export function DevSettingPage() {
  // Has no setter: the box shows the server read at opening, also after a switch.
  const [server] = useState(() => DevSet.currentServer());
  const [proxy, setProxy] = useState(() => DevSet.currentProxyConfig().proxy);
  const [activated, setActivated] = useState(() => DevSet.currentProxyConfig().activated);

  const switchServer = (connect: () => void) => {
    connect();
    AppOverlay.showToast('切换服务器成功，请使用hotReset刷新');
  };

  return (
    <div
      className="dev-setting-page"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) blurActive();
      }}
    >
      <UIAppBar title="开发设置" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      <CustomDevSetItem title="测试服务器" onTap={() => switchServer(() => DevSet.connectTestServer())} />
      <CustomDevSetItem title="正式服务器" onTap={() => switchServer(() => DevSet.connectReleaseServer())} />
      <CustomDevSetItem title="任意门" onTap={() => void rootNavigator.push('CourseTimetablePage')} />
      <CustomDevSetItem title="当前服务器">
        <input aria-label="当前服务器地址" value={server} disabled readOnly />
      </CustomDevSetItem>
      <CustomDevSetItem
        title="配置代理服务器"
        onTap={() => {
          DevSet.setProxy(true, proxy);
          AppOverlay.showToast('开启代理成功，请使用hotReset刷新');
        }}
      >
        <input
          aria-label="代理服务器地址"
          value={proxy}
          onChange={(e) => setProxy(e.target.value)}
          onClick={(e) => e.stopPropagation()}
        />
        <span onClick={(e) => e.stopPropagation()}>
          <Switch
            aria-label="代理开关"
            checked={activated}
            onChange={(on) => {
              setActivated(on);
              // Uses the on argument, as the activated state still holds the old value during this
              // handler.
              DevSet.setProxy(on, proxy);
              // Needed here because the wrapper stops the click before it reaches the page's own
              // blur handler.
              blurActive();
              AppOverlay.showToast(`${on ? '开启' : '关闭'}代理成功，请使用hotReset刷新`);
            }}
          />
        </span>
      </CustomDevSetItem>
    </div>
  );
}
