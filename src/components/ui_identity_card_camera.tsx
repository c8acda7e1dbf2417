/*
 * Shows a full-screen camera page with a card-shaped window, takes a still and hands the path of
 * the cropped, turned PNG to a callback. The static opener pushes the page as an overlay; on mount
 * an effect locks portrait and opens the rear camera, and its promise is shared through a ref with
 * the shutter handler. The shutter waits for that stream, takes the still, crops it, closes the
 * page and then calls back, while a busy flag keeps a second tap out. The crop works in picture
 * pixels around the picture's centre and doesn't read where the window lies on screen.
 */
import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { SpinLoading } from 'antd-mobile';
import { logger } from '@/config/logger';
import { writeTempFile } from '@/platform/files';
import { canvasBlob, hasCamera, openRearCamera, takeStill } from '@/platform/media_camera';
import { allowAllOrientations, lockPortrait } from '@/platform/system_ui';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import { showToast } from '@/utils/app_overlay';
import { IconCode, UIIcon } from './ui_icon';
import './ui_identity_card_camera.css';

export const CROP_WIDTH = 450;
export const CROP_HEIGHT = 711;
/**
 * CSS pixels on screen, whereas the crop size counts picture pixels, so the two agree in shape
 * only: 254 / 400 is 0.635 and 450 / 711 about 0.633. Changing one shape calls for changing the
 * other.
 */
const WINDOW = { width: 254, height: 400, radius: 16 };

/** The centred card region of a picture, clamped to the picture as the image library's crop does. */
export function cropRect(width: number, height: number): { x: number; y: number; width: number; height: number } {
  // Negative when the picture is narrower than the crop. A 1080 by 1920 picture gives x 315 and y
  // 604 and the full 450 by 711; one 400 wide gives x -25, so the left edge becomes 0 and the
  // width min(400, 425) = 400.
  const x = Math.trunc((width - CROP_WIDTH) / 2);
  const y = Math.trunc((height - CROP_HEIGHT) / 2);
  const x0 = Math.max(0, x);
  const y0 = Math.max(0, y);
  return {
    x: x0,
    y: y0,
    width: Math.min(width, x + CROP_WIDTH) - x0,
    height: Math.min(height, y + CROP_HEIGHT) - y0,
  };
}

/**
 * Cuts the card region out of a picture, turns it 270 degrees (upright for a card held sideways)
 * and writes it as PNG to the temporary directory; null when the picture cannot be decoded.
 */
export async function cropImage(picture: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    // Only a failed decode yields null; errors from the canvas or the file write reject and reach
    // the caller's catch.
    return null;
  }
  const r = cropRect(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  // Width and height swap because of the quarter turn: a 450 by 711 region fills a canvas 711 wide
  // and 450 high.
  canvas.width = r.height;
  canvas.height = r.width;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  // 270 degrees clockwise is a quarter turn anticlockwise: (x, y) goes to (y, width - x).
  ctx.translate(0, r.width);
  ctx.rotate(-Math.PI / 2);
  ctx.drawImage(bitmap, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
  bitmap.close();
  const png = await canvasBlob(canvas, 'image/png');
  return writeTempFile(`cropped${Date.now()}.png`, png);
}

/** The dark mask with the card-shaped window cut out of it. */
function CameraClipper() {
  const w = innerWidth;
  const h = innerHeight;
  const left = (w - WINDOW.width) / 2;
  const top = (h - WINDOW.height) / 2;
  const { width, height, radius: r } = WINDOW;
  // Starts after the top-left corner and runs clockwise back to it. Under the even-odd rule a
  // point inside both this outline and the screen rectangle stays unfilled, which opens the
  // window.
  const hole =
    `M${left + r},${top}h${width - 2 * r}a${r},${r} 0 0 1 ${r},${r}v${height - 2 * r}` +
    `a${r},${r} 0 0 1 -${r},${r}h-${width - 2 * r}a${r},${r} 0 0 1 -${r},-${r}v-${height - 2 * r}a${r},${r} 0 0 1 ${r},-${r}z`;
  return (
    <svg className="id-camera-mask" width={w} height={h} aria-hidden="true">
      <path d={`M0,0H${w}V${h}H0Z${hole}`} fillRule="evenodd" fill="rgba(0,0,0,0.5)" />
    </svg>
  );
}

export type UIIdentityCardCameraProps = { title: string; callback: (path: string) => void };

/** The full-screen identity-card camera: live preview, card window, shutter and close. */
export function UIIdentityCardCamera({ title, callback }: UIIdentityCardCameraProps) {
  const { close } = useEntry();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const streamRef = useRef<Promise<MediaStream> | null>(null);
  const mounted = useMounted();
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const busy = useRef(false);

  useEffect(() => {
    void lockPortrait();
    const opening = openRearCamera();
    streamRef.current = opening;
    opening.then(
      (stream) => {
        // The page may have been closed while the camera was still opening; the cleanup then stops
        // the stream.
        if (!mounted()) return;
        const v = videoRef.current;
        if (!v) return;
        v.srcObject = stream;
        // The shutter appears only once the video has a frame to take.
        v.onloadeddata = () => mounted() && setReady(true);
        void v.play().catch(() => undefined);
      },
      (e: unknown) => logger.debug('camera not opened', e),
    );
    return () => {
      // Chained on the promise, so a stream that arrives after unmounting is stopped too.
      void opening.then((s) => s.getTracks().forEach((t) => t.stop())).catch(() => undefined);
      void allowAllOrientations();
    };
  }, [mounted]);

  const takePicture = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // If the camera failed to open, this rejects and the tap ends in the toast below.
      await streamRef.current;
      const video = videoRef.current;
      if (!video) return;
      const still = await takeStill(video);
      if (!mounted()) return;
      const path = await cropImage(still);
      if (!path) return;
      // The page can be closed during the crop; it is then not closed again, but the callback
      // still gets the path.
      if (mounted()) close();
      callback(path);
    } catch (e) {
      logger.debug('taking the picture failed', e);
      showToast('拍照时出现错误');
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="id-camera" data-testid="id-camera">
      <video ref={videoRef} className="id-camera-preview" muted playsInline autoPlay />
      {!ready ? (
        <div className="id-camera-loading">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <>
          <CameraClipper />
          <img className="id-camera-frame" src="/assets/images/mine/mask_camera.png" alt="" />
          <div className="id-camera-title" style={{ right: (innerWidth - 300) / 4 }}>
            <span>{title}</span>
          </div>
          <button type="button" className="id-camera-shutter" aria-label="拍照" onClick={() => void takePicture()}>
            <img src="/assets/images/mine/icon_camera.png" alt="" />
          </button>
        </>
      )}
      <button type="button" className="id-camera-close" aria-label="关闭" onClick={() => close()}>
        <UIIcon code={IconCode.close} size={24} color="#CACBCC" />
      </button>
    </div>
  );
}

/** Opens the camera page (with a fade); nothing opens on a device without a camera. */
UIIdentityCardCamera.openCamera = async function openCamera(
  callback: (path: string) => void,
  title: string,
): Promise<void> {
  if (!(await hasCamera())) return;
  // Checked after the await, since the navigator may have gone while the camera was being looked
  // up.
  if (!rootNavigator.isAlive()) return;
  void rootNavigator.pushOverlay(() => <UIIdentityCardCamera title={title} callback={callback} />, {
    transition: 'fade',
    barrierColor: 'transparent',
    barrierDismissible: false,
    name: 'id_card_camera',
  });
};
