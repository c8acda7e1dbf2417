import { logger } from '@/config/logger';
import { AppEvent } from '@/resource/app_event';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { AppOverlay } from '../app_overlay';
import { isPlainObject } from '../plain_object';
import { readEnvelope, refusalText } from './envelope';
import type { Reply, RequestConfig } from './json_client';
import { TokenManager } from './token_manager';

/** Refusals of these paths are shown by their own pages. */
export const NO_TOAST_PATHS = ['/teaching/qr/entryCourse', '/ea/classStudent/qr/entryClass'];

function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0]!;
}

/** Runs a side effect of a reply; whatever it does, the reply goes on as it came. */
function sideEffect(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    logger.error(`${what} failed`, e instanceof Error ? e.message : e);
  }
}

/**
 * A refusal of a token that a later sign-in has already replaced: it says nothing of the session
 * now held, which it must not end.
 */
function refusesOldToken(reply: Reply): boolean {
  const sent = String(reply.config.headers.get('Authorization') ?? '').replace(/^Bearer /, '');
  const now = TokenManager.instance.token;
  return sent !== '' && now !== null && now !== '' && now !== sent;
}

const isAuthRefusal = (code: number) => code === 401 || code === 403;

export const HttpAuthorizationInterceptor = {
  onRequest(config: RequestConfig): RequestConfig {
    config.headers.set('system', 'android');
    const token = TokenManager.instance.token;
    if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('client', 'android');
    return config;
  },

  onResponse(reply: Reply): Reply {
    const body: unknown = reply.data;
    if (isPlainObject(body) && isPlainObject(body.data)) {
      const token = body.data.token;
      if (typeof token === 'string' && token !== '')
        sideEffect('token capture', () => TokenManager.instance.setToken(token));
    }
    const env = readEnvelope(body);
    if (env && isAuthRefusal(env.code) && !refusesOldToken(reply)) {
      // One sign-out per session: a second refusal of the same token finds it removed already.
      if (TokenManager.instance.token !== null) sideEffect('sign-out', () => new AppProvider().logout());
      if (env.code === 401) sideEffect('toLogin', () => eventBus.emit(AppEvent.toLogin));
    }
    return reply;
  },
};

export const HttpDismissInterceptor = {
  onResponse(reply: Reply): Reply {
    reply.config.dismissLoading?.();
    return reply;
  },
  onFailure(config: RequestConfig): void {
    config.dismissLoading?.();
  },
};

export const HttpMessageInterceptor = {
  onResponse(reply: Reply): Reply {
    const env = readEnvelope(reply.data);
    if (
      env &&
      env.code !== 200 &&
      !NO_TOAST_PATHS.includes(pathOf(reply.config.url)) &&
      // "登录已失效" would be untrue of the session that replaced the refused token.
      !(isAuthRefusal(env.code) && refusesOldToken(reply))
    ) {
      sideEffect('refusal toast', () => AppOverlay.showToast(refusalText(env)));
      reply.config.refusalShown = true;
    }
    return reply;
  },
};
