import { ENV, ServerManager } from '@/config/server_manager';
import { DevSet } from './dev_set';

/** The API base URL by the one rule every consumer follows. */
export function apiBaseUrl(): string {
  return ServerManager.currentEnv === ENV.release ? ServerManager.releaseBaseUrl : DevSet.currentServer();
}
