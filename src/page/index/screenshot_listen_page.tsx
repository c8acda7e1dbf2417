/*
 * Shows a fresh screenshot over the current page and lets the student send it as feedback or save
 * it to the gallery. Each call to show pushes its own overlay, and the view closes itself through
 * the context of that entry, so stacked overlays do not close one another. Both buttons may wait
 * on something slow, such as a login or a permission question, so they check that the overlay is
 * still there before acting on it afterwards.
 */
import { type MouseEvent } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { UIImage, imageSource } from '@/components/ui_image';
import { assetUrl } from '@/resource/assets';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { rootNavigator, type EntryContext } from '@/route/navigator';
import { AppOverlay } from '@/utils/app_overlay';
import { AppScreen } from '@/utils/app_screen';
import { TokenManager } from '@/utils/http/token_manager';
import { PermissionHelper } from '@/utils/permission_helper';
import './screenshot_listen_page.css';
import '@/components/ui_tap.css';

/**
 * The whole overlay closes on a click, so a click on the picture must not bubble up to it.
 */
const swallow = (e: MouseEvent) => e.stopPropagation();

/** Copies the screenshot file into the photo gallery; a file that cannot be read is a failed save. */
export async function saveScreenshot(path: string): Promise<{ isSuccess: boolean }> {
  try {
    const reply = await fetch(imageSource(path, 'file').url);
    // fetch rejects on network trouble but not on an error status such as 404, so the status is
    // checked separately.
    if (!reply.ok) return { isSuccess: false };
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // Keeps the part after the last slash (the whole path if there is none) and drops everything
    // but ASCII letters, digits, underscore, dot and hyphen. "/shots/截图 1" becomes "1" and is
    // saved as "1.png"; "/shots/截图" leaves nothing and becomes "screenshot.png".
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^\w.-]/g, '') || 'screenshot';
    // The await matters: without it a rejected gallery save would slip past the catch and reach
    // the caller as an error.
    return await saveImageToGallery(bytes, /\.(png|jpe?g)$/i.test(name) ? name : `${name}.png`);
  } catch {
    return { isSuccess: false };
  }
}

/** The screenshot just taken, with a way to send it as feedback or keep it in the gallery. */
function ScreenshotListenView({ imageFilePath, ctx }: { imageFilePath: string; ctx: EntryContext }) {
  const shown = useMounted();

  const toFeedback = () => {
    // Closed before the push, so the form lies directly on the page below and going back from it
    // does not return to the overlay.
    ctx.close();
    void rootNavigator.push('FeedbackPage', { query: { imageFilePath } });
  };

  const onFeedback = async (e: MouseEvent) => {
    e.stopPropagation();
    if (TokenManager.instance.isLogin) {
      toFeedback();
      return;
    }
    // The login page opens above the overlay, which waits beneath it. Any result but true,
    // including a plain back, leaves the overlay as it was.
    const result = await rootNavigator.push('login', { extra: { isPopBack: true } });
    if (result === true && shown()) toFeedback();
  };

  const onSave = async (e: MouseEvent) => {
    e.stopPropagation();
    // A refused permission ends the save with no toast and keeps the overlay open, so the student
    // can try again.
    if (!(await PermissionHelper.checkPhotoAlbum())) return;
    const result = await saveScreenshot(imageFilePath);
    AppOverlay.showToast(result.isSuccess === true ? '保存成功' : '保存失败');
    // The overlay may have been tapped away during the save; the toast is shown either way, but
    // closing is for an overlay still on screen.
    if (shown()) ctx.close();
  };

  // Read on each render for the layout: with a status bar of 24 and a height of 800 the picture
  // starts at 68px and is 560px high.
  const screen = AppScreen.instance;
  return (
    <div className="screenshot-listen" onClick={() => ctx.close()} data-testid="screenshot-overlay">
      <div
        onClick={swallow}
        style={{ margin: `${screen.statusBarHeight + 44}px 12px 0 16px`, width: 327 }}
        data-testid="screenshot-picture"
      >
        <UIImage
          src={imageFilePath}
          type="file"
          fit="cover"
          borderRadius={20}
          alt="截图"
          style={{ width: 327, height: screen.height * 0.7 }}
        />
      </div>
      <div className="screenshot-listen-actions">
        <button type="button" className="ui-dim" aria-label="意见反馈" onClick={(e) => void onFeedback(e)}>
          <img src={assetUrl('assets/images/study/icon_feedback.png')} width={56} height={56} alt="" />
        </button>
        <button type="button" className="ui-dim" aria-label="保存图片" onClick={(e) => void onSave(e)}>
          <img src={assetUrl('assets/images/study/icon_save.png')} width={56} height={56} alt="" />
        </button>
      </div>
    </div>
  );
}

export const ScreenshotListenPage = {
  /** Pushes the overlay over everything; resolves when it is closed. */
  show<T = unknown>(path: string): Promise<T | undefined> {
    return rootNavigator.pushOverlay<T>((ctx) => <ScreenshotListenView imageFilePath={path} ctx={ctx} />, {
      barrierColor: 'transparent',
      transition: 'fade',
    });
  },
};
