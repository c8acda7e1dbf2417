import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.kaoyan',
  appName: 'kaoyan',
  webDir: 'dist',
};

export default config;
