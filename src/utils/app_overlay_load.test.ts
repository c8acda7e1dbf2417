/*
 * Covers the window in which the toast host is still being imported. Calls made then overwrite one
 * pending slot, and the load replays what is left in it. Each test therefore acts on a fresh
 * module copy first and waits for the load afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The toast loads with the first message (or the warm-up): a fresh copy of the overlay module has
// not loaded it yet.
async function freshOverlay() {
  vi.resetModules();
  const overlay = await import('./app_overlay');
  // Imported after the reset, this is the same instance the overlay will load, so a spy on its
  // show sees the overlay's own calls.
  const host = await import('./toast_host');
  return { ...overlay, Toast: host.Toast };
}

describe('before the toast has loaded', () => {
  it('a message shows once it has', async () => {
    const { AppOverlay } = await freshOverlay();
    AppOverlay.showToast('网络错误,请检查是否连接网络');
    expect(await screen.findByText('网络错误,请检查是否连接网络')).toBeInTheDocument();
    AppOverlay.resetForTests();
  });

  it('only the latest call counts: a spinner released before the load draws nothing', async () => {
    const { AppOverlay, prepareToasts, Toast } = await freshOverlay();
    const show = vi.spyOn(Toast, 'show');
    const release = AppOverlay.showLoading();
    // The release turns the pending show into a clear, so the load replays a clear.
    release();
    await prepareToasts();
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(AppOverlay.loadingCount).toBe(0);
  });

  it('a message after a spinner replaces it', async () => {
    const { AppOverlay, prepareToasts, Toast } = await freshOverlay();
    const show = vi.spyOn(Toast, 'show');
    const release = AppOverlay.showLoading();
    AppOverlay.showToast('提交失败');
    await prepareToasts();
    expect(show.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.content))).toEqual(['提交失败']);
    release();
    await waitFor(() => expect(screen.getByText('提交失败')).toBeInTheDocument());
    AppOverlay.resetForTests();
  });
});
