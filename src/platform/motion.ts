// The gyroscope: rotation rates about three axes in radians per second, sampled every 200 ms.
// Both the app's web view and phone browsers report them as device motion (in degrees per second).

export type RotationRate = { x: number; y: number; z: number };

const SAMPLE_MS = 200;
const RAD_PER_DEG = Math.PI / 180;

export function onGyroscope(listener: (r: RotationRate) => void): () => void {
  if (typeof window === 'undefined' || !('DeviceMotionEvent' in window)) return () => undefined;
  let last = 0;
  const onMotion = (e: DeviceMotionEvent) => {
    const r = e.rotationRate;
    if (!r || e.timeStamp - last < SAMPLE_MS) return;
    last = e.timeStamp;
    listener({ x: (r.beta ?? 0) * RAD_PER_DEG, y: (r.gamma ?? 0) * RAD_PER_DEG, z: (r.alpha ?? 0) * RAD_PER_DEG });
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
}
