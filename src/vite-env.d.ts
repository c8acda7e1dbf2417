/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_ENV?: string;
  readonly VITE_API_BASE_PROD?: string;
  readonly VITE_API_BASE_TEST?: string;
  readonly VITE_DEMO?: string;
}
