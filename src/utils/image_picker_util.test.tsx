/*
 * Checks where `ImagePickerUtil` reports its outcome: a list of pictures, even an empty one, goes
 * to the first callback, while a refused permission or a failing picker goes to the second. Spies
 * stand in for the device, so the outcomes are set by each test. The sheet tests click buttons by
 * their accessible name in a rendered overlay host. The navigator's stack outlives a test, so it
 * is reset before and after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import * as device from '@/platform/device_info';
import * as source from '@/platform/image_source';
import * as permissions from '@/platform/permissions';
import { rootNavigator } from '@/route/navigator';
import { ImagePickerUtil } from './image_picker_util';
import { PermissionHelper } from './permission_helper';

const photo = { path: 'blob:x#/a.jpg', name: 'a.jpg' };

beforeEach(() => {
  rootNavigator.resetForTests();
  vi.spyOn(device, 'androidSdkLevel').mockResolvedValue(34);
  render(<OverlayTestHost />);
});
afterEach(() => rootNavigator.resetForTests());

describe('upload', () => {
  it.each([
    ['a picture taken', 'camera', [photo], [photo]],
    ['a cancelled shot', 'camera', [], []],
    ['a cancelled gallery pick', 'gallery', [], []],
  ] as const)('%s calls back with the list', async (_, from, picked, expected) => {
    vi.spyOn(permissions, 'isPermissionGranted').mockResolvedValue(true);
    // `as const` makes the row's list readonly; the spread gives the mock a mutable copy.
    vi.spyOn(source, 'takePhoto').mockResolvedValue([...picked]);
    vi.spyOn(source, 'pickPhotos').mockResolvedValue([...picked]);
    const callback = vi.fn();
    const denied = vi.fn();
    await new ImagePickerUtil().upload(callback, denied, from, true);
    // A cancelled shot still calls back, once, with []: silence would fail here.
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
    expect(denied).not.toHaveBeenCalled();
  });

  it.each([
    ['the photos permission refused', () => vi.spyOn(permissions, 'requestPermission').mockResolvedValue(false)],
    ['the picker failing', () => vi.spyOn(source, 'pickPhotos').mockRejectedValue(new Error('broken'))],
  ])('%s goes to onDenied, never to the callback', async (_, arrange) => {
    vi.spyOn(permissions, 'isPermissionGranted').mockResolvedValue(false);
    vi.spyOn(permissions, 'requestPermission').mockResolvedValue(true);
    // Must run after the defaults above: spying again on the same function reuses its spy, so the
    // row's result replaces the default. The first row thus turns the granted request into a
    // refusal, while the second keeps it granted and makes the picker reject.
    arrange();
    const callback = vi.fn();
    const denied = vi.fn();
    await new ImagePickerUtil().upload(callback, denied, 'gallery');
    expect(denied).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the choice sheet', () => {
  it('"拍照" declined in the explanation: the sheet stays and nothing is called', async () => {
    const explain = vi.spyOn(PermissionHelper, 'showPermissionInstructionsAlert').mockResolvedValue(false);
    const take = vi.spyOn(source, 'takePhoto');
    const callback = vi.fn();
    new ImagePickerUtil().showUploadType(callback);
    fireEvent.click(await screen.findByRole('button', { name: '拍照' }));
    // The absence checks below mean something only once the click has got as far as the
    // explanation; before that they would pass by themselves.
    await waitFor(() => expect(explain).toHaveBeenCalled());
    expect(screen.getByRole('dialog', { name: '选择图片' })).toBeInTheDocument();
    expect(take).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('"相册图库" closes the sheet and hands back one picture', async () => {
    vi.spyOn(permissions, 'isPermissionGranted').mockResolvedValue(true);
    const pick = vi.spyOn(source, 'pickPhotos').mockResolvedValue([photo]);
    const callback = vi.fn();
    new ImagePickerUtil().showUploadType(callback);
    fireEvent.click(await screen.findByRole('button', { name: '相册图库' }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith([photo]));
    expect(pick).toHaveBeenCalledWith(true);
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('"取消" closes the sheet', async () => {
    new ImagePickerUtil().showUploadType(vi.fn());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Read straight after the click with no wait, so the sheet has to leave the stack while the
    // click is being handled.
    expect(rootNavigator.stack).toHaveLength(1);
  });
});
