/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_ENV?: string;
  readonly VITE_API_BASE_PROD?: string;
  readonly VITE_API_BASE_TEST?: string;
  readonly VITE_DEMO?: string;
  readonly VITE_PROTOCOL_HOST_PROD?: string;
  readonly VITE_PROTOCOL_HOST_TEST?: string;
  readonly VITE_WEB_MEDIA_ORIGINS?: string;
  readonly VITE_APP_VERSION?: string;
}
