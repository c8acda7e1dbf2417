// The device camera as a live stream (the identity-card camera page).

/** Whether the device has any camera; false where the browser cannot tell. */
export async function hasCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.enumerateDevices) return false;
  try {
    return (await navigator.mediaDevices.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

/** The rear camera at a high resolution, at the camera's own frame size (no scaling). */
export function openRearCamera(): Promise<MediaStream> {
  const video: MediaTrackConstraints & { resizeMode?: string } = {
    facingMode: { ideal: 'environment' },
    width: { ideal: 1920 },
    height: { ideal: 1920 },
    resizeMode: 'none',
  };
  return navigator.mediaDevices.getUserMedia({ video, audio: false });
}

/** One still picture of the stream's current frame, at its full size, as a JPEG. */
export async function takeStill(video: HTMLVideoElement): Promise<Blob> {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (!w || !h) throw new Error('no frame yet');
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(video, 0, 0, w, h);
  return canvasBlob(canvas, 'image/jpeg', 0.95);
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), type, quality),
  );
}
