/*
 * Drives saveImg from download to toast, with msw answering the picture link and spies in place of
 * the gallery saver, the SDK level and the permission request. The cases follow its exits: the
 * saver's answer, a failed download and a refused storage permission.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import * as device from '@/platform/device_info';
import * as gallery from '@/platform/gallery_saver';
import * as permissions from '@/platform/permissions';
import { server } from '@demo/node';
import { saveImg } from './util_image_preview';

const URL_ = 'https://cdn.example.invalid/qr.png';

describe('saveImg', () => {
  it.each([
    ['the saver reports success', true, '保存成功'],
    ['the saver reports failure', false, '保存失败'],
  ])('%s: "%s"', async (_, isSuccess, toast) => {
    server.use(http.get(URL_, () => new HttpResponse(new Uint8Array([1, 2, 3]))));
    const save = vi.spyOn(gallery, 'saveImageToGallery').mockResolvedValue({ isSuccess });
    await saveImg(URL_);
    // The name is built from the current time and the link's extension, so qr.png gives img_,
    // digits and .png; the digits change from run to run and are matched by pattern.
    expect(save).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), expect.stringMatching(/^img_\d+\.png$/));
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('a failed download saves nothing and says so', async () => {
    server.use(http.get(URL_, () => new HttpResponse(null, { status: 404 })));
    const save = vi.spyOn(gallery, 'saveImageToGallery');
    await saveImg(URL_);
    expect(save).not.toHaveBeenCalled();
    expect(await screen.findByText('保存失败')).toBeInTheDocument();
  });

  it.each([
    [30, true],
    [33, false],
  ])('Android %s asks for the storage permission: %s', async (sdk, asks) => {
    vi.spyOn(device, 'androidSdkLevel').mockResolvedValue(sdk);
    // Permission is refused in both rows, so at 30 saving stops at the request, while at 33 the
    // request is skipped and the save goes ahead.
    const request = vi.spyOn(permissions, 'requestPermission').mockResolvedValue(false);
    const save = vi.spyOn(gallery, 'saveImageToGallery').mockResolvedValue({ isSuccess: true });
    server.use(http.get(URL_, () => new HttpResponse(new Uint8Array([1]))));
    await saveImg(URL_);
    expect(request.mock.calls.length > 0).toBe(asks);
    expect(save.mock.calls.length > 0).toBe(!asks);
  });
});
