import { Network } from '@capacitor/network';
import { logger } from '@/config/logger';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** How the device is connected now; 'unknown' when it cannot be read. */
export async function connectionKind(): Promise<ConnectionKind> {
  try {
    return (await Network.getStatus()).connectionType;
  } catch (e) {
    logger.debug('network status unavailable', e);
    return 'unknown';
  }
}
