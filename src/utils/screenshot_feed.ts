import { QuillavenScreenshotListener } from '@kaoyan/screenshot_listener';
import { logger } from '@/config/logger';

/**
 * Starts the phone's screenshot listener and calls `onPath` with each screenshot's file path
 * (reports without a path are dropped). Returns the unsubscribe; the native listener keeps running.
 */
export function startScreenshotFeed(onPath: (path: string) => void): () => void {
  const listener = new QuillavenScreenshotListener();
  const subscription = listener.getUserScreenshot().listen((path) => {
    if (!path) return;
    logger.debug(path);
    onPath(path);
  });
  listener.startListen().then(
    ({ success, message }) => logger.debug(`------> success = ${success} message = ${message}`),
    (e: unknown) => logger.warn('screenshot listener did not start', e),
  );
  return () => subscription.cancel();
}
