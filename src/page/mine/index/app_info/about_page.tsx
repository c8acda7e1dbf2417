/*
 * Shows the logo, the installed version and links to the two agreements, and lets the user ask for
 * an update check. The version arrives asynchronously after mounting and is dropped if the page
 * has gone by then. The update check runs through `useSubmit`, and its answer is not handled here:
 * `UtilVersion` deals with it.
 */
import { useEffect, useState } from 'react';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { assetUrl } from '@/resource/assets';
import { openPrivacyPolicy, openUserAgreement } from '@/components/ui_webview_page';
import { buildSettings } from '@/config/build_settings';
import { installedVersion } from '@/platform/device_info';
import { useSubmit } from '@/utils/use_submit';
import { UtilVersion } from '@/utils/util_version';
import '@/components/ui_tap.css';
import './app_info.css';

/**
 * The explicit label makes the title alone the row's accessible name, leaving out the "查看" text
 * inside it.
 */
function LinkRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div role="button" aria-label={title} className="about-link ui-dim" onClick={onTap}>
      <span className="about-link-title">{title}</span>
      <span className="about-link-view">查看</span>
      <UIIcon code={IconCode.arrowRight} size={12} color="#969899" />
    </div>
  );
}

export function AboutPage() {
  // Stays empty until the version is read, so the page shows a bare "v" at first instead of
  // waiting.
  const [version, setVersion] = useState('');
  useEffect(() => {
    let alive = true;
    // The `alive` check keeps a late answer from setting state after the cleanup has run.
    void installedVersion(buildSettings.appVersion).then((v) => alive && setVersion(v));
    return () => {
      alive = false;
    };
  }, []);

  // One check at a time: two answers would stack two update dialogs.
  const check = useSubmit(() => new UtilVersion().checkVersion());

  return (
    <div className="app-info-page is-white">
      <UINavigationBar title="关于" systemUiOverlayStyle="dark" />
      <div className="about-body">
        <img className="about-logo" src={assetUrl('assets/images/logo.png')} alt="" />
        <div className="about-name">知澜塾考研</div>
        <div className="about-version">v {version}</div>
        <div role="button" className="about-check ui-dim" onClick={() => void check.run()}>
          <span>版本检测</span>
          <span className="about-check-pill">开始检测</span>
        </div>
        <LinkRow title="用户协议" onTap={() => void openUserAgreement()} />
        <div className="about-divider" />
        <LinkRow title="隐私政策" onTap={() => void openPrivacyPolicy()} />
      </div>
    </div>
  );
}
