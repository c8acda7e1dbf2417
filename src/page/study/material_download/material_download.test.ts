/*
 * Runs downloadMaterial against a DownloadManager that writes to in-memory files, and judges it by
 * the toasts shown and the files left behind. The end of a download is toasted from a status
 * subscription, after the call itself may have returned, so those cases wait for the toast before
 * looking at the files.
 */
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '@/platform/download_files';
import { DownloadManager } from '@/utils/download_manager';
import { downloadMaterial } from './material_download';

/**
 * Toast.show accepts a plain text or an options object; both are reduced to their text.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([o]) => (typeof o === 'string' ? o : (o.content as string)));

beforeEach(() => {
  vi.spyOn(Toast, 'show');
});

describe('downloading a handout', () => {
  it('stores it in the download directory under the name its address gives, and says so', async () => {
    const files = new MemoryFiles();
    const manager = DownloadManager.create({ files, startSpacingMs: 0 });
    await downloadMaterial('https://files.example/demo-web/files/handout.pdf?sig=1#p', manager);
    await waitFor(() => expect(toasts()).toContain('附件下载完成，请到文件管理器中查看'));
    expect([...files.files.keys()]).toEqual(['Download/handout.pdf']);
  });

  it('keeps a name that tries to climb out of the directory inside it', async () => {
    const files = new MemoryFiles();
    const manager = DownloadManager.create({ files, startSpacingMs: 0 });
    await downloadMaterial('https://files.example/demo-web/files/..%2F..%2Fsecret', manager);
    await waitFor(() => expect(toasts()).toContain('附件下载完成，请到文件管理器中查看'));
    // The encoded slashes decode to "../../secret"; with the slashes removed, "....secret" is left
    // as one plain file name.
    expect([...files.files.keys()]).toEqual(['Download/....secret']);
  });

  it('reports a missing file as failed', async () => {
    const files = new MemoryFiles();
    await downloadMaterial(
      'https://files.example/demo-web/files/answers.pdf',
      DownloadManager.create({ files, startSpacingMs: 0 }),
    );
    await waitFor(() => expect(toasts()).toContain('附件下载失败'));
    expect(files.files.size).toBe(0);
  });

  it('says the download failed when there is no storage to write into', async () => {
    const files = new MemoryFiles();
    vi.spyOn(files, 'mkdirs').mockRejectedValue(new Error('no external storage'));
    await downloadMaterial('https://files.example/demo-web/files/handout.pdf', DownloadManager.create({ files }));
    // No waiting here: addDownload rejects, and the failure is toasted before downloadMaterial
    // resolves. The exact list also proves it is told only once.
    expect(toasts()).toEqual(['附件下载失败']);
  });

  it('queues nothing for an empty address', async () => {
    const manager = DownloadManager.create({ files: new MemoryFiles() });
    await downloadMaterial('', manager);
    expect(manager.tasks.size).toBe(0);
    expect(toasts()).toEqual([]);
  });
});
