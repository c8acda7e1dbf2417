import { beforeEach, describe, expect, it, vi } from 'vitest';

// The platform files on a phone, over mocked plugins: what each plugin is asked, and what the
// page is told when the plugin refuses.
const plugins = vi.hoisted(() => ({
  openUrl: vi.fn(),
  openAndroid: vi.fn(),
  getAlbumsPath: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
  openFile: vi.fn(),
  writeFile: vi.fn(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, isPluginAvailable: () => true },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: () => Promise.resolve({ name: '知澜塾考研' }) } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: { openAndroid: plugins.openAndroid },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: { getAlbumsPath: plugins.getAlbumsPath, createAlbum: plugins.createAlbum, savePhoto: plugins.savePhoto },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.openFile } }));
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: plugins.writeFile },
}));

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const WEBP = Uint8Array.from([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
const ALBUMS = '/storage/emulated/0/Android/media/com.example.kaoyan';

beforeEach(() => {
  vi.resetModules();
  for (const f of Object.values(plugins)) f.mockReset();
});

describe('handing an address to the system', () => {
  it.each([
    ['an app opened it', { completed: true }, true],
    ['no app took it', { completed: false }, false],
    ['the plugin refused', new Error('Must provide a url to open'), false],
  ])('%s', async (_, answer, opened) => {
    if (answer instanceof Error) plugins.openUrl.mockRejectedValue(answer);
    else plugins.openUrl.mockResolvedValue(answer);
    const { openExternal } = await import('./open_external');
    await expect(openExternal('weixin://wxpay/bizpayurl?pr=abc')).resolves.toBe(opened);
    expect(plugins.openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'weixin://wxpay/bizpayurl?pr=abc' });
  });
});

describe("the app's page in the system settings", () => {
  it('opens the application-details screen', async () => {
    plugins.openAndroid.mockResolvedValue({ status: true });
    const { openAppSettings } = await import('./app_settings');
    await openAppSettings();
    expect(plugins.openAndroid).toHaveBeenCalledExactlyOnceWith({ option: 'application_details' });
  });

  it('settles quietly when the screen cannot be opened', async () => {
    plugins.openAndroid.mockRejectedValue(new Error('Unsupported Android setting'));
    const { openAppSettings } = await import('./app_settings');
    await expect(openAppSettings()).resolves.toBeUndefined();
  });
});

describe('saving a picture to the gallery', () => {
  beforeEach(() => {
    plugins.getAlbumsPath.mockResolvedValue({ path: ALBUMS });
    plugins.createAlbum.mockResolvedValue(undefined);
    plugins.savePhoto.mockResolvedValue({ filePath: `${ALBUMS}/知澜塾考研/x.png` });
  });

  it.each([
    ['a PNG by its name', PNG, 'qr_code1766.png', 'image/png', 'qr_code1766'],
    ['a watermarked card without an extension', PNG, 'id_card1766', 'image/png', 'id_card1766'],
    ['a JPEG named .jpg', JPEG, 'img_1766.jpg', 'image/jpeg', 'img_1766'],
    ['a WebP named .jpg (its bytes decide)', WEBP, 'img_1766.jpg', 'image/webp', 'img_1766'],
    ['a name that climbs out of the album', PNG, '../../x.png', 'image/png', 'x'],
    ['a name that hides its extension', PNG, 'x\u202Egnp.exe', 'image/png', 'xgnp.exe'],
  ])('%s goes into the app album', async (_, bytes, name, type, fileName) => {
    const { saveImageToGallery } = await import('./gallery_saver');
    await expect(saveImageToGallery(bytes, name)).resolves.toEqual({ isSuccess: true });
    const [saved] = plugins.savePhoto.mock.calls[0] as [{ path: string; albumIdentifier: string; fileName: string }];
    expect(saved.albumIdentifier).toBe(`${ALBUMS}/知澜塾考研`);
    expect(saved.fileName).toBe(fileName);
    expect(saved.path.startsWith(`data:${type};base64,`)).toBe(true);
    const decoded = Uint8Array.from(atob(saved.path.split(',')[1]!), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });

  it('makes the album once and saves into it when it was there already', async () => {
    plugins.createAlbum.mockRejectedValue(new Error('Album already exists'));
    const { saveImageToGallery } = await import('./gallery_saver');
    await saveImageToGallery(PNG, 'a.png');
    await saveImageToGallery(PNG, 'b.png');
    expect(plugins.createAlbum).toHaveBeenCalledExactlyOnceWith({ name: '知澜塾考研' });
    expect(plugins.savePhoto).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the save is refused', () => plugins.savePhoto.mockRejectedValue(new Error('accessDenied'))],
    ['the album folder is not found', () => plugins.getAlbumsPath.mockRejectedValue(new Error('no media dir'))],
  ])('tells the page it failed when %s, and tries the album again next time', async (_, refuse) => {
    refuse();
    const { saveImageToGallery } = await import('./gallery_saver');
    await expect(saveImageToGallery(PNG, 'a.png')).resolves.toEqual({ isSuccess: false });
    plugins.getAlbumsPath.mockResolvedValue({ path: ALBUMS });
    plugins.savePhoto.mockResolvedValue({});
    await expect(saveImageToGallery(PNG, 'a.png')).resolves.toEqual({ isSuccess: true });
  });

  it('hands the gallery nothing that is not a picture', async () => {
    const { saveImageToGallery } = await import('./gallery_saver');
    await expect(saveImageToGallery(new TextEncoder().encode('<html>'), 'a.png')).resolves.toEqual({
      isSuccess: false,
    });
    expect(plugins.savePhoto).not.toHaveBeenCalled();
  });
});

describe('handing an update package to the installer', () => {
  const FILE = 'file:///storage/emulated/0/Android/data/com.example.kaoyan/files/update/app-2.1.0.apk';

  it('stores the package and opens it as a package archive, without a chooser', async () => {
    plugins.writeFile.mockResolvedValue({ uri: FILE });
    plugins.openFile.mockResolvedValue(undefined);
    const { installPackage } = await import('./package_installer');
    await expect(installPackage('app-2.1.0.apk', PNG)).resolves.toBe(true);
    expect(plugins.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'update/app-2.1.0.apk' }));
    expect(plugins.openFile).toHaveBeenCalledExactlyOnceWith({
      filePath: FILE,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
  });

  it.each([
    ['the file cannot be stored', () => plugins.writeFile.mockRejectedValue(new Error('disk full'))],
    [
      'no installer takes it',
      () => {
        plugins.writeFile.mockResolvedValue({ uri: FILE });
        plugins.openFile.mockRejectedValue(new Error('Activity not found'));
      },
    ],
  ])('says it did not start when %s', async (_, refuse) => {
    refuse();
    const { installPackage } = await import('./package_installer');
    await expect(installPackage('app-2.1.0.apk', PNG)).resolves.toBe(false);
  });
});
