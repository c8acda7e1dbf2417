/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Values are strings or undefined when unset, so callers must handle absence; Vite exposes only
   * VITE_-prefixed names to client code by default.
   */
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_ENV?: string;
  /**
   * The build's settings check gets this trimmed, with unset passed as an empty string; any
   * problem it reports aborts the build.
   */
  readonly VITE_API_BASE_PROD?: string;
  readonly VITE_API_BASE_TEST?: string;
  /**
   * Only the exact string 'on' counts: with 'true' or '1', a build deletes mockServiceWorker.js
   * and assets/demo from its output.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_PROTOCOL_HOST_PROD?: string;
  readonly VITE_PROTOCOL_HOST_TEST?: string;
  readonly VITE_PARTNER_AGREEMENT_HOST?: string;
  readonly VITE_WEB_MEDIA_ORIGINS?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_OWN_HOSTS?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_LIVE_CUSTOM_DOMAIN?: string;
  readonly VITE_ADMISSIONS_SITE?: string;
  readonly VITE_ENROL_CONSULT_URL?: string;
  readonly VITE_UPDATE_HOSTS?: string;
  readonly VITE_PUSH_XIAOMI_APP_ID?: string;
  readonly VITE_PUSH_XIAOMI_APP_KEY?: string;
  readonly VITE_PUSH_HUAWEI_APP_ID?: string;
  readonly VITE_PUSH_HUAWEI_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_SECRET?: string;
  readonly VITE_PUSH_MEIZU_APP_ID?: string;
  readonly VITE_PUSH_MEIZU_APP_KEY?: string;
}
