/*
 * Drives the camera and album checks through their real dialogs, with the permission layer
 * replaced by an in-memory table. Each test sets what is granted and how the system will answer,
 * starts a check, and clicks its way through the alerts rendered by the overlay host. The promise
 * a check returns stays pending until the explanation is answered, so tests hold it in `result`,
 * click, and only then await it. The navigator's stack length shows whether a dialog is still
 * open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { webAppSettingsSimulation } from '@/platform/app_settings';
import * as device from '@/platform/device_info';
import * as permissions from '@/platform/permissions';
import { rootNavigator } from '@/route/navigator';
import { ALBUM_TEXT, CAMERA_TEXT, PermissionHelper } from './permission_helper';

/**
 * Permissions held, by kind; a missing key counts as not granted, so the empty table of
 * `beforeEach` means nothing was ever granted.
 */
let granted: Record<string, boolean>;
let grantOnRequest: boolean;

beforeEach(() => {
  rootNavigator.resetForTests();
  webAppSettingsSimulation.reset();
  granted = {};
  grantOnRequest = false;
  vi.spyOn(permissions, 'isPermissionGranted').mockImplementation((k) => Promise.resolve(granted[k] === true));
  vi.spyOn(permissions, 'requestPermission').mockImplementation((k) => {
    // The answer is stored too, so a later `isPermissionGranted` agrees with what the request
    // returned.
    granted[k] = grantOnRequest;
    return Promise.resolve(grantOnRequest);
  });
  render(<OverlayTestHost />);
});
afterEach(() => rootNavigator.resetForTests());

describe('checkCamera', () => {
  it('already granted: true, no dialog at all', async () => {
    granted.camera = true;
    expect(await PermissionHelper.checkCamera()).toBe(true);
    // One entry is the root alone; an open dialog would make it two.
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('"取消" in the explanation: false, no system request, no settings dialog', async () => {
    const result = PermissionHelper.checkCamera();
    // `findByRole` waits, since the explanation is pushed only after the asynchronous grant check.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(await result).toBe(false);
    expect(permissions.requestPermission).not.toHaveBeenCalled();
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('"同意", then granted by the system: true', async () => {
    grantOnRequest = true;
    const result = PermissionHelper.checkCamera();
    expect(await screen.findByRole('alertdialog', { name: '摄像头使用申请' })).toHaveTextContent(CAMERA_TEXT);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(await result).toBe(true);
  });

  it('refused by the system: the settings dialog; "取消" there calls cancel, "去开启" opens Settings', async () => {
    const cancel = vi.fn();
    const result = PermissionHelper.checkCamera(cancel);
    fireEvent.click(await screen.findByRole('button', { name: '同意' }));
    // The result arrives while the settings dialog is still open: that dialog is pushed without
    // being awaited.
    expect(await result).toBe(false);
    await screen.findByRole('alertdialog', { name: CAMERA_TEXT });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    // The first dialog went with "取消", so a second is opened for the other button; `act` flushes
    // the render this direct push causes.
    act(() => PermissionHelper.showOpenSettingAlert(CAMERA_TEXT));
    fireEvent.click(await screen.findByRole('button', { name: '去开启' }));
    expect(webAppSettingsSimulation.openCalls).toBe(1);
    expect(rootNavigator.stack).toHaveLength(1);
  });
});

describe('checkPhotoAlbum', () => {
  // 30 is below 33 and gives 'storage'; 33 itself and null, an unknown level, both give 'photos'.
  it.each([
    [30, 'storage'],
    [33, 'photos'],
    [null, 'photos'],
  ] as const)('SDK %s asks for %s, and the system first when it was never granted', async (sdk, kind) => {
    vi.spyOn(device, 'androidSdkLevel').mockResolvedValue(sdk);
    grantOnRequest = true;
    expect(await PermissionHelper.checkPhotoAlbum()).toBe(true);
    expect(permissions.requestPermission).toHaveBeenCalledWith(kind);
  });

  it('refused: the settings dialog with the album text, and false', async () => {
    vi.spyOn(device, 'androidSdkLevel').mockResolvedValue(30);
    expect(await PermissionHelper.checkPhotoAlbum()).toBe(false);
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: ALBUM_TEXT })).toBeInTheDocument());
  });
});
