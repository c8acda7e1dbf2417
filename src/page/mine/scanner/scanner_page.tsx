import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { IconCode, UIIcon } from '@/components/ui_icon';
import { buildSettings } from '@/config/build_settings';
import { logger } from '@/config/logger';
import { onAppActive } from '@/platform/app_state';
import { pickPhotos } from '@/platform/image_source';
import { assetUrl } from '@/resource/assets';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { showToast } from '@/utils/app_overlay';
import { throttleByName } from '@/utils/named_throttle';
import { PermissionHelper } from '@/utils/permission_helper';
import { dispatchScan, type ScanTarget } from './scan_dispatch';
import './scanner_page.css';
import '@/components/ui_tap.css';

type Reader = {
  decodeFromConstraints(
    c: MediaStreamConstraints,
    video: HTMLVideoElement,
    cb: (result: { getText(): string } | undefined) => void,
  ): Promise<{ stop(): void; switchTorch?: (on: boolean) => Promise<void> }>;
  decodeFromImageUrl(url: string): Promise<{ getText(): string }>;
};

// The reader is a large library: it loads with the scanner, not with the app.
async function makeReader(): Promise<Reader> {
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  return new BrowserMultiFormatReader(undefined, { delayBetweenScanAttempts: 300 });
}

const settings = () => ({ ownHosts: buildSettings.ownHosts, allowDev: buildSettings.appEnv !== 'release' });

/** Opens what a code leads to and waits until that page closes. */
async function open(target: NonNullable<ScanTarget>): Promise<void> {
  if (target.kind === 'web') await rootNavigator.push('OtherWebPage', { query: { url: target.url } });
  else if (target.kind === 'foreign') await rootNavigator.push('OtherUrlPage', { query: { url: target.url } });
  else await (rootNavigator.push as (n: string, o: object) => Promise<unknown>)(target.name, { query: target.query });
}

/** Reads codes with the camera or from a picture and opens only what a code may open. */
export function ScannerPage() {
  const entry = useEntry();
  const [granted, setGranted] = useState(false);
  const [torch, setTorch] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const controls = useRef<Awaited<ReturnType<Reader['decodeFromConstraints']>> | null>(null);
  const reader = useRef<Promise<Reader> | null>(null);
  const busy = useRef(false);
  const alive = useMounted();

  const close = () => {
    if (rootNavigator.isAlive()) entry.close();
  };

  useEffect(() => {
    let checking = false;
    const check = async () => {
      // One check at a time: a dialog it opened answers before another one is asked.
      if (checking) return;
      checking = true;
      const ok = await PermissionHelper.checkCamera(close);
      checking = false;
      if (ok && alive()) setGranted(true);
    };
    // The first check of each scanner always runs; the shared 2 s window applies to returns.
    void check();
    const off = onAppActive((active) => {
      if (active) throttleByName('scanner', 2000, () => void check());
    });
    return () => {
      off();
    };
    // close reads the entry, which is stable for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // False from the moment the page is left, while it still slides away.
  const onStack = () => alive() && rootNavigator.stack.some((e) => e.id === entry.entryId);

  const dispatch = async (text: string) => {
    // Left: what the camera still reads opens nothing.
    if (busy.current || !onStack()) return;
    const target = dispatchScan(text, settings());
    // Nothing a code may open: keep scanning.
    if (!target) return;
    busy.current = true;
    stop();
    await open(target);
    busy.current = false;
    // A page that ended on the main page took the scanner with it: no camera again.
    if (onStack()) void start();
  };

  const stop = () => {
    controls.current?.stop();
    controls.current = null;
  };
  const start = async () => {
    const el = video.current;
    if (!el || controls.current) return;
    reader.current ??= makeReader();
    try {
      const r = await reader.current;
      if (!alive() || !video.current) return;
      const opened = await r.decodeFromConstraints({ video: { facingMode: 'environment' } }, el, (result) => {
        if (result) void dispatch(result.getText());
      });
      // The camera can take a while to open: left by then, or opened twice, it goes off at once.
      if (!alive() || controls.current) {
        opened.stop();
        return;
      }
      controls.current = opened;
      setTorch(false);
    } catch (e) {
      logger.debug('camera not started', e instanceof Error ? e.name : e);
    }
  };

  useEffect(() => {
    if (!granted) return;
    void start();
    return stop;
    // start and stop act on refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [granted]);

  const fromGallery = async () => {
    if (!(await PermissionHelper.checkPhotoAlbum())) return;
    const [picked] = await pickPhotos(true);
    if (!picked) return;
    reader.current ??= makeReader();
    try {
      const result = await (await reader.current).decodeFromImageUrl(picked.path);
      await dispatch(result.getText());
    } catch {
      showToast('未识别到二维码');
    }
  };

  const toggleTorch = async () => {
    const next = !torch;
    setTorch(next);
    try {
      await controls.current?.switchTorch?.(next);
    } catch (e) {
      logger.debug('torch not switched', e);
    }
  };

  if (!granted) return <UINavigationBar title="扫一扫" systemUiOverlayStyle="dark" />;
  return (
    <div className="scanner-page">
      <video ref={video} className="scanner-video" muted playsInline autoPlay />
      <div className="scanner-layer">
        <header className="scanner-bar">
          <button type="button" className="scanner-back ui-dim" aria-label="返回" onClick={close}>
            <UIIcon code={IconCode.back} size={24} color="#FFFFFF" />
          </button>
          <h1>扫一扫</h1>
        </header>
        <div className="scanner-area">
          <img className="scanner-line" src={assetUrl('assets/images/mine/icon_scanner.png')} alt="" />
        </div>
        <div className="scanner-bottom">
          <p>识别二维码</p>
          <div className="scanner-buttons">
            <button type="button" className="ui-dim" aria-label="相册" onClick={() => void fromGallery()}>
              <img src={assetUrl('assets/images/mine/icon_photo.png')} width={56} height={56} alt="" />
            </button>
            <button
              type="button"
              className="ui-dim"
              aria-label={torch ? '关灯' : '开灯'}
              onClick={() => void toggleTorch()}
            >
              <img
                src={assetUrl(
                  torch ? 'assets/images/mine/icon_open_light.png' : 'assets/images/mine/icon_close_light.png',
                )}
                width={56}
                height={56}
                alt=""
              />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
