/*
 * Lists the settings entries for account security, cache and about, and shows the cache size in
 * the cache row. The size is measured when the page opens and again after each clearing, both
 * times through the same file system object. Clearing starts only from the confirm dialog and
 * reports its result by toast.
 */
import { useEffect, useState } from 'react';
import { useMounted } from '@/utils/use_mounted';
import { showConfirmDialog } from '@/components/ui_confirm_dialog';
import { AppTheme, UIAppBar } from '@/components/ui_app_bar';
import { rootNavigator } from '@/route/navigator';
import { AppOverlay } from '@/utils/app_overlay';
import { cacheSizeMb, delDir, tempFs, type TempFs } from './cache_dir';
import { MenuItemWidget } from './menu_item_widget';
import './system_setting.css';

export { MenuItemWidget } from './menu_item_widget';

const PADDING = '12px 20px';

/** Clears the cache; answers the toast to show and the size left (null when it could not be read). */
export async function clearCache(fs: TempFs): Promise<{ toast: string; sizeMb: number | null }> {
  // False covers partial success too. If 3 MB were cached and a 1 MB file could not be deleted,
  // the answer is the failure toast with sizeMb 1.
  let allDeleted: boolean;
  try {
    allDeleted = await delDir(fs);
  } catch {
    allDeleted = false;
  }
  let sizeMb: number | null = null;
  try {
    // Measured again rather than assumed to be 0, since some entries may remain.
    sizeMb = await cacheSizeMb(fs);
  } catch {
    allDeleted = false;
  }
  // A file left behind is not a clean cache: say so, and the row shows what is left.
  return { toast: allDeleted ? '清除缓存成功' : '清除缓存失败', sizeMb };
}

/**
 * The default is evaluated on each render but returns one of two module constants, so the effect
 * below does not run again. A caller's own fs should be just as stable.
 */
export function SystemSettingPage({ fs = tempFs() }: { fs?: TempFs }) {
  // The row reads 0M until the first measurement arrives.
  const [cacheSize, setCacheSize] = useState(0);
  const mounted = useMounted();

  useEffect(() => {
    cacheSizeMb(fs).then(
      (mb) => mounted() && setCacheSize(mb),
      () => undefined, // the size keeps its last value
    );
  }, [fs, mounted]);

  const askClear = () =>
    void showConfirmDialog({
      title: '确认清除缓存？',
      content: '确认后将删除直播上课、观看录播回放 等学习时产生的临时文件，一定程度上提高APP的流畅度。',
      confirmText: '确认',
      cancelText: '取消',
      forceConfirm: true,
      confirm: () => {
        // Closes the dialog before the clearing starts, so a slow deletion does not hold it open.
        rootNavigator.pop();
        void (async () => {
          const { toast, sizeMb } = await clearCache(fs);
          // A null size keeps the figure already shown. Only this update depends on the page still
          // being mounted; the toast appears even after the user has left.
          if (mounted() && sizeMb !== null) setCacheSize(sizeMb);
          AppOverlay.showToast(toast);
        })();
      },
    });

  return (
    <div className="system-setting-page">
      <UIAppBar title="系统设置" backgroundColor="#FFFFFF" theme={AppTheme.light} />
      <div className="system-setting-body">
        <MenuItemWidget
          onTap={() => void rootNavigator.push('account_security')}
          image="assets/images/account_security.png"
          title="账户与安全"
          padding={PADDING}
        />
        <MenuItemWidget
          onTap={askClear}
          image="assets/images/clear_cache.png"
          title="清除缓存"
          rightText={`${cacheSize}M`}
          padding={PADDING}
        />
        <MenuItemWidget
          onTap={() => void rootNavigator.push('about')}
          image="assets/images/about.png"
          title="关于"
          padding={PADDING}
        />
      </div>
    </div>
  );
}
