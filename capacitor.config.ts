/*
 * Points Capacitor at the web build in `dist` and names the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.kaoyan',
  appName: '知澜塾考研',
  webDir: 'dist',
};

export default config;
