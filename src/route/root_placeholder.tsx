import { buildSettings } from '@/config/build_settings';

/** What the shell shows at "/" until the navigator takes over. */
export function RootPlaceholder() {
  return (
    <main className="root-placeholder">
      <h1>{buildSettings.appTitle}</h1>
      <p>首页</p>
    </main>
  );
}
