import { Network } from '@capacitor/network';
import { logger } from '@/config/logger';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The current connection kind; rejects when the platform cannot be asked. */
export async function readConnectionKind(): Promise<ConnectionKind> {
  const { connected, connectionType } = await Network.getStatus();
  if (!connected) return 'none';
  return connectionType === 'wifi' || connectionType === 'cellular' ? connectionType : 'unknown';
}

/** The current connection kind; 'unknown' when the platform cannot tell. */
export async function connectionKind(): Promise<ConnectionKind> {
  try {
    return await readConnectionKind();
  } catch (e) {
    logger.debug('network status unavailable', e);
    return 'unknown';
  }
}
