/*
 * Drives the screenshot overlay through its taps and buttons and checks the navigator stack, the
 * toast and what reaches the gallery. The gallery and the photo permission are mocked, while the
 * screenshot file itself is served by the mock server, so the real fetch and file naming run.
 * Every test starts with the permission granted and a save that succeeds, and overrides just the
 * answer it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../demo/node';
import { signInDemoStudent } from '../../../demo/testing';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { mountNavigator, routeNames } from '@/test/launch_test_host';
import { ScreenshotListenPage } from './screenshot_listen_page';

vi.mock('@/platform/gallery_saver', () => ({ saveImageToGallery: vi.fn() }));
/**
 * Made with vi.hoisted because the lifted mock factory below uses it by name; the gallery mock
 * creates its function inside the factory and is reached through the import.
 */
const checkPhotoAlbum = vi.hoisted(() => vi.fn<() => Promise<boolean>>());
vi.mock('@/utils/permission_helper', () => ({ PermissionHelper: { checkPhotoAlbum } }));

const PATH = '/shots/Screenshot_20261226.png';
/**
 * Four bytes are enough: the save passes them on without decoding a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  // Forgets earlier calls, so "not called" in one test is not upset by a save in another.
  vi.clearAllMocks();
  server.use(http.get('*/shots/:file', () => HttpResponse.arrayBuffer(PNG.buffer)));
  mountNavigator({ withRoot: false });
  checkPhotoAlbum.mockResolvedValue(true);
  vi.mocked(saveImageToGallery).mockResolvedValue({ isSuccess: true });
});
afterEach(() => {
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
});

function show() {
  act(() => {
    void ScreenshotListenPage.show(PATH);
  });
}

/**
 * The queryAll form gives an empty list instead of throwing when no overlay is open.
 */
const overlays = () => screen.queryAllByTestId('screenshot-overlay');

describe('ScreenshotListenPage', () => {
  it('two screenshots stack two overlays; a tap outside the picture closes one, a tap on it nothing', async () => {
    show();
    show();
    expect(overlays()).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('screenshot-picture')[1]!);
    expect(overlays()).toHaveLength(2);
    fireEvent.click(overlays()[1]!);
    // Two entries remain, the root and the first overlay: closing the upper one leaves the lower
    // one alone.
    await vi.waitFor(() => expect(rootNavigator.stack).toHaveLength(2));
  });

  it.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('save: the gallery answers isSuccess %s, the toast reads %s and the overlay closes', async (isSuccess, toast) => {
    vi.mocked(saveImageToGallery).mockResolvedValue({ isSuccess });
    show();
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The name is the part of the path after the last slash; it already ends in .png, so nothing
    // is added.
    expect(vi.mocked(saveImageToGallery)).toHaveBeenCalledWith(PNG, 'Screenshot_20261226.png');
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('save without the photo permission: nothing saved, no toast, the overlay stays', async () => {
    checkPhotoAlbum.mockResolvedValue(false);
    show();
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    // Lets the pending permission answer reach the handler first; checked straight after the
    // click, "nothing saved" would prove nothing.
    await act(() => Promise.resolve());
    expect(saveImageToGallery).not.toHaveBeenCalled();
    expect(overlays()).toHaveLength(1);
  });

  it('feedback while signed in: the overlay closes and the feedback form gets the picture', async () => {
    await signInDemoStudent();
    show();
    fireEvent.click(screen.getByRole('button', { name: '意见反馈' }));
    // No waiting is needed: for a signed-in user the handler closes the overlay and pushes the
    // form before any await.
    expect(routeNames()).toEqual(['/', 'FeedbackPage']);
    expect(rootNavigator.stack[1]!.location).toBe(`/mine/FeedbackPage?imageFilePath=${encodeURIComponent(PATH)}`);
  });

  it.each([
    [true, ['/', 'FeedbackPage']],
    [undefined, ['/', '(unnamed)']],
  ])('feedback while signed out: the login page answers %s, then %j', async (result, stack) => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '意见反馈' }));
    // The overlay stays beneath the login page until that answers. True swaps it for the form;
    // undefined, a login page left without signing in, leaves it open.
    expect(routeNames()).toEqual(['/', '(unnamed)', 'login']);
    act(() => rootNavigator.pop(result));
    await vi.waitFor(() => expect(routeNames()).toEqual(stack));
  });
});
