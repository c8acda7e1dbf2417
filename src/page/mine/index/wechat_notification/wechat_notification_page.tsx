/*
 * Shows one of two cards, depending on whether the student's WeChat is bound: an invitation to
 * bind, or the official account's QR code with a button that saves it as a picture. The user and
 * the code are loaded side by side, and the user's load alone decides the page's status, so the
 * follow card can appear before its code does. A binding made here switches the card through local
 * state. Saving reads the canvas already drawn inside the marked area, which is why the area's ref
 * is made in the page and handed down.
 */
import { useRef, useState, type RefObject } from 'react';
import { QRCodeCanvas } from 'qrcode.react';
import { ApiUser } from '@/api/api_user';
import { UIButton } from '@/components/ui_button';
import { UIIcon } from '@/components/ui_icon';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIPageLoading } from '@/components/ui_page_loading';
import { assetUrl } from '@/resource/assets';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { AppPageStatus } from '@/resource/app_page_status';
import { AppOverlay } from '@/utils/app_overlay';
import { UtilWechat } from '@/utils/util_wechat';
import { useWechatUser } from '../bing_wechat/bind_wechat_page';
import { isWechatBound, useWechatBinding } from '../bing_wechat/wechat_binding';
import '../bing_wechat/bind_wechat.css';
import { tellFailure, tellMalformedReply } from '@/utils/http/failure_notice';
import { usePageLoad } from '@/utils/use_page_load';

/**
 * Used both for telling a malformed reply and for reading the data, so a successful reply that is
 * told as unreadable is also one that draws nothing.
 */
const isQrText = (data: unknown): data is string => typeof data === 'string' && data !== '';

const QR_SIZE = 240;
const QR_MARGIN = 10;
/** Device pixels per logical pixel of the saved picture. */
const SAVE_SCALE = 3;

const STEPS =
  '1、保存服务号二维码至手机相册\n2、打开微信，进入“扫一扫”，选择相册，选取服务号二维码\n3、关注“知澜塾考研官方号”，即可开通微信上课提醒服务\n\n温馨提示：若解绑微信号，可能导致微信提醒服务失效';

function BindWechatWidget({ onBind }: { onBind: (bound: boolean) => void }) {
  // A null result says nothing about the binding and leaves the page as it is; true and false are
  // both passed up.
  useWechatBinding((bound) => {
    if (bound !== null) onBind(bound);
  });
  return (
    <div className="bind-wechat-invite">
      <div className="bind-wechat-title" style={{ fontSize: 18 }}>
        同学你好！请先绑定微信号
      </div>
      <div className="bind-wechat-sub">绑定微信后，可使用微信登录APP</div>
      <img className="bind-wechat-picture" src={assetUrl('assets/images/bing_wechat.png')} alt="" />
      <UIButton
        className="bind-wechat-button"
        text="绑定微信"
        size="medium"
        color="#0088FF"
        onTap={() => void UtilWechat.getAuth()}
      />
    </div>
  );
}

/** The marked area (white square, code inside its margin) drawn at three times its size, as PNG bytes. */
async function renderQrPng(area: HTMLElement): Promise<Uint8Array | null | 'no-area'> {
  // Picks the hidden large canvas by its attribute: the visible code comes first in the area and a
  // plain `canvas` query would find that one.
  const source = area.querySelector<HTMLCanvasElement>('canvas[data-export]');
  const canvas = document.createElement('canvas');
  // With the present sizes the picture is 240 * 3 = 720 pixels a side, the inset is 10 * 3 = 30,
  // and the code fills 720 - 2 * 30 = 660, the size given to the hidden code.
  const side = QR_SIZE * SAVE_SCALE;
  canvas.width = side;
  canvas.height = side;
  const ctx = canvas.getContext('2d');
  if (!source || !ctx) return 'no-area';
  // The white goes on first: an untouched canvas is transparent, and the margin around the code
  // would stay so in the PNG.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, side, side);
  // Keeps the edges of the squares hard if the source canvas has more or fewer pixels than the 660
  // it is drawn into.
  ctx.imageSmoothingEnabled = false;
  const inset = QR_MARGIN * SAVE_SCALE;
  ctx.drawImage(source, inset, inset, side - 2 * inset, side - 2 * inset);
  // `toBlob` gives null when no picture can be made. That case and empty bytes both end as null,
  // which the caller tells apart from a missing canvas by its message.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.length ? bytes : null;
}

export async function saveQrCode(qrText: string, area: RefObject<HTMLElement | null>): Promise<void> {
  // The save button is there even while no code has arrived; a tap then does nothing and tells
  // nothing.
  if (!qrText) return;
  const name = `qr_code${Date.now()}`;
  if (!area.current) return AppOverlay.showToast('绘制图片失败');
  const png = await renderQrPng(area.current);
  if (png === 'no-area') return AppOverlay.showToast('绘制图片失败');
  if (!png) return AppOverlay.showToast('获取图片失败');
  const { isSuccess } = await saveImageToGallery(png, `${name}.png`);
  AppOverlay.showToast(isSuccess ? '保存成功' : '保存失败');
}

function FollowWechatOfficialAccount({
  nickname,
  qrText,
  areaRef,
}: {
  nickname: string;
  qrText: string;
  areaRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="follow-status">
        <div className="follow-status-line">
          <UIIcon code={0xe62b} size={18} color="#00BE82" />
          微信绑定状态：<span style={{ color: '#00BE82' }}>已绑定</span>
        </div>
        <div className="follow-nickname">{nickname}</div>
      </div>
      <div className="follow-card">
        <div className="follow-card-title">关注“知澜塾考研官方号”，接收上课提醒</div>
        <div ref={areaRef} className="follow-qr" data-testid="qr-area">
          {qrText && (
            <>
              <QRCodeCanvas value={qrText} size={QR_SIZE - 2 * QR_MARGIN} level="L" marginSize={0} />
              {/* The same code at the saved picture's scale, drawn but not shown. */}
              <QRCodeCanvas
                data-export=""
                value={qrText}
                size={(QR_SIZE - 2 * QR_MARGIN) * SAVE_SCALE}
                level="L"
                marginSize={0}
                style={{ display: 'none' }}
              />
            </>
          )}
        </div>
        <UIButton
          className="bind-wechat-button"
          text="保存服务号二维码"
          size="medium"
          color="#0088FF"
          onTap={() => void saveQrCode(qrText, areaRef)}
        />
        <div className="follow-rule">操作说明</div>
        <div className="follow-steps">{STEPS}</div>
      </div>
    </div>
  );
}

export function WechatNotificationPage() {
  const load = useWechatUser();
  const [boundOverride, setBoundOverride] = useState<boolean | null>(null);
  const qr = usePageLoad<string>(
    async (call) => {
      const res = await ApiUser.getWechatQrCode(undefined, call);
      // Leaving the page aborts the call, so this check has to come before the two notices, or a
      // late reply would show a toast over another page.
      if (call.signal.aborted) return res;
      // The failure is tested first, so a failed reply without a code gets one message and not
      // two.
      if (!res.success) tellFailure(res);
      // The code is the page's point: a reply without it is a failure.
      else if (!isQrText(res.data)) tellMalformedReply();
      return res;
    },
    { read: (data) => (isQrText(data) ? data : null) },
  );
  // No code yet, or an unusable one, becomes an empty text: the area then draws no canvas and
  // saving stops at its first check.
  const qrText = qr.data ?? '';
  const areaRef = useRef<HTMLDivElement>(null);

  // Null means nothing was reported here yet, and the loaded user decides. After that the reported
  // value wins, false included, so the card changes without loading the user again.
  const bound = boundOverride ?? isWechatBound(load.data);
  const nickname = typeof load.data?.wechatNickname === 'string' ? load.data.wechatNickname : '';
  return (
    <div className={`bind-wechat-page${bound ? '' : ' is-white'}`}>
      <UINavigationBar title="微信通知" systemUiOverlayStyle="dark" backgroundColor="transparent" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <UIPageLoading
          status={load.status}
          onRetry={() => void load.reload()}
          emptyText="暂无数据"
          emptyImage="assets/images/no_data.png"
          child={
            load.status === AppPageStatus.success &&
            (bound ? (
              <FollowWechatOfficialAccount nickname={nickname} qrText={qrText} areaRef={areaRef} />
            ) : (
              <BindWechatWidget onBind={setBoundOverride} />
            ))
          }
        />
      </div>
    </div>
  );
}
