/*
 * Lists the user, app, system, phone and network details that staff need for a fault report, and
 * copies them as indented JSON. The rows exist from the first render, and three independent reads
 * fill in their values by title as each one answers. Copying takes the rows as they stand, so a
 * value that has not arrived goes out blank.
 */
import { useEffect, useState } from 'react';
import { UIButton } from '@/components/ui_button';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { writeClipboardText } from '@/platform/clipboard';
import { buildSettings } from '@/config/build_settings';
import { installedVersion, phoneInfo } from '@/platform/device_info';
import { connectionKind } from '@/platform/network_info';
import { AppProvider } from '@/store/app_provider';
import { AppOverlay } from '@/utils/app_overlay';
import { TokenManager } from '@/utils/http/token_manager';
import { networkText, rowsAsJson, type InfoRow } from './app_info';
import './app_info.css';

function firstRows(): InfoRow[] {
  const mobile = new AppProvider().userInfo.mobile;
  // Signed out gives "未登录" whatever mobile is stored. Signed in, a text or number is shown as
  // text, so 13900139000 becomes "13900139000", and any other type gives a blank.
  const user = TokenManager.instance.isLogin
    ? typeof mobile === 'string' || typeof mobile === 'number'
      ? String(mobile)
      : ''
    : '未登录';
  // The titles serve as lookup keys for `set`, as React keys and as JSON keys, so they must stay
  // unique and match the names used in the effect exactly.
  return [
    { title: '当前登录用户', value: user },
    { title: 'APP版本', value: '' },
    { title: '操作系统版本', value: '' },
    { title: '手机品牌', value: '' },
    { title: '手机型号', value: '' },
    { title: '当前网络类型', value: '' },
  ];
}

export function AppInfoDetectionPage() {
  const [rows, setRows] = useState(firstRows);

  useEffect(() => {
    let alive = true;
    // Each source answers on its own; rows are found by title.
    const set = (values: Record<string, string>) => {
      // The updater form works on the latest rows, so answers arriving close together do not
      // overwrite each other. A row whose title is not in `values` is kept as it is.
      if (alive) setRows((rs) => rs.map((r) => (r.title in values ? { ...r, value: values[r.title]! } : r)));
    };
    void installedVersion(buildSettings.appVersion).then((v) => set({ APP版本: v }));
    // A failed read is swallowed and leaves the brand, model and system rows blank, while the
    // other rows still fill.
    phoneInfo().then(
      (p) => set({ 手机品牌: p.brand, 手机型号: p.model, 操作系统版本: p.osVersion }),
      () => undefined,
    );
    void connectionKind().then((k) => set({ 当前网络类型: networkText(k) }));
    return () => {
      alive = false;
    };
  }, []);

  const copy = async () => {
    // Refused by the system: nothing was copied, so no success is claimed.
    if (await writeClipboardText(rowsAsJson(rows))) AppOverlay.showToast('复制成功');
  };

  return (
    <div className="app-info-page">
      <UINavigationBar title="APP信息检测" systemUiOverlayStyle="dark" />
      <div className="app-info-scroll">
        <div className="app-info-card">
          {rows.map((r) => (
            <div key={r.title} className="app-info-row">
              <span>{r.title}</span>
              <span className="app-info-row-value">{r.value}</span>
            </div>
          ))}
        </div>
        <div className="app-info-hint">
          当APP客户端出现问题时，可将本页信息截图发送给工作人员，这能帮助我们更快查找出系统故障并及时修复。感谢您的帮助与支持！
        </div>
        <UIButton
          text="一键复制"
          size="medium"
          color="#0088FF"
          textStyle={{ color: '#FFFFFF', fontSize: 14 }}
          onTap={() => void copy()}
        />
      </div>
    </div>
  );
}
