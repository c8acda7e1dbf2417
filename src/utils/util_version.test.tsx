/*
 * Exercises the version comparison, the check that either opens the update dialog or finishes with
 * a callback, and the path that downloads, verifies and hands over a package. Replies come from
 * the msw server of the demo back end, steered by writing db.settings.versionRecord or by adding
 * handlers with server.use. The dialog tests render OverlayTestHost before the check, so that an
 * overlay pushed on rootNavigator has somewhere to appear. The navigator and the installer
 * simulation are shared module state, which is why they are reset around the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { webInstallerSimulation } from '@/platform/package_installer';
import { rootNavigator } from '@/route/navigator';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { demoPackage, updateRecord } from '@demo/seed/content';
import { buildSettings } from '@/config/build_settings';
import { downloadAndInstall, packageAddressProblem, packageHosts, verifyPackage } from './update_package';
import { UtilVersion, haveNewVersion } from './util_version';

/**
 * Lower-case SHA-256 text of the bytes. The padding keeps the leading zero of small bytes (10
 * becomes "0a"), so a digest has 64 characters.
 */
const hex = async (bytes: Uint8Array) =>
  Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes.slice())), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

beforeEach(() => {
  rootNavigator.resetForTests();
  webInstallerSimulation.reset();
});
// The updateType 1 test leaves its dialog open, so the stack is cleared afterwards as well as
// before.
afterEach(() => rootNavigator.resetForTests());

describe('haveNewVersion', () => {
  // The walk covers the remote's parts and stops at the first difference: 1.10.0 beats 1.9.9
  // because 10 > 9 as numbers. 1.2 against 1.2.5 is false since the third part is not reached, and
  // in 1.x.0 the x counts as 0, which loses to 1.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.3', '1.2.9', true],
    ['1.2', '1.2.5', false],
    ['1.2.0', '1.2.0', false],
    ['2.0.0', '10.0.0', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    ['1.2.3-beta', '1.2.2', true],
    ['1.x.0', '1.0.1', false],
    ['v2', '1.0', false],
  ])('remote %s against installed %s: %s', (remote, installed, expected) => {
    expect(haveNewVersion(remote, installed)).toBe(expected);
  });
});

describe('UtilVersion.checkVersion', () => {
  it('no newer version: completedTip runs, and the toast only when asked', async () => {
    const quiet = vi.fn();
    await new UtilVersion().checkVersion({ completedTip: quiet, showToast: false });
    expect(quiet).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('已经是最新版本咯！')).toBeNull();
    // Called without arguments to cover the defaults: no callback, and the toast switched on.
    await new UtilVersion().checkVersion();
    expect(await screen.findByText('已经是最新版本咯！')).toBeInTheDocument();
  });

  it('a failed request shows the server message and starts no start-up reminders', async () => {
    server.use(
      http.get('*/demo-api/admin/clientVersion/lastVersion', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
    );
    const completedTip = vi.fn();
    await new UtilVersion().checkVersion({ completedTip });
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(completedTip).not.toHaveBeenCalled();
  });

  it('a newer version opens the dialog, which decides: "暂不更新" runs completedTip and closes it', async () => {
    // The paragraph has to survive the sanitiser while the onerror attribute has to go, so one
    // record checks both sides.
    db.settings.versionRecord = {
      ...updateRecord(''),
      updateInfo: '<p>新增功能</p><img src="https://x.example/a.png" onerror="window.__pwned=1">',
    };
    render(<OverlayTestHost />);
    const completedTip = vi.fn();
    await new UtilVersion().checkVersion({ completedTip });
    // checkVersion resolves without waiting for the dialog, whose module is imported on demand.
    // The callback must still be untouched here, and the dialog has to be awaited with findByRole.
    expect(completedTip).not.toHaveBeenCalled();
    const dialog = await screen.findByRole('dialog');
    expect(dialog.innerHTML).not.toContain('onerror');
    expect(screen.getByText('新增功能')).toBeInTheDocument();
    // The overlay is pushed with canPop false, so a back press must leave it on top.
    rootNavigator.handleBack('android');
    expect(rootNavigator.topName()).toBe('update_app');
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    expect(completedTip).toHaveBeenCalledTimes(1);
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it('without updateType 2 there is no way to postpone', async () => {
    db.settings.versionRecord = { ...updateRecord(''), updateType: 1 };
    render(<OverlayTestHost />);
    await new UtilVersion().checkVersion();
    await screen.findByRole('dialog');
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
    // Looked up only after the dialog has been found; before that, a missing button would prove
    // nothing.
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
  });
});

describe('update package', () => {
  it('a package that matches its digest is handed to the installer', async () => {
    // Computed from the demo package itself, so the expected digest follows its bytes if they
    // change.
    const digest = await hex(demoPackage.bytes());
    const progress = vi.fn();
    expect(await downloadAndInstall(updateRecord(digest), progress)).toBe(true);
    expect(webInstallerSimulation.handedOff).toEqual([{ name: 'app-1.1.0.apk', size: demoPackage.bytes().length }]);
  });

  it.each([
    ['a wrong digest', () => updateRecord('0'.repeat(64))],
    ['a plain http address', () => ({ ...updateRecord(''), apkUrl: demoPackage.url.replace('https:', 'http:') })],
    ['a failed download', () => ({ ...updateRecord(''), apkUrl: 'https://download.demo.invalid/missing.apk' })],
    [
      'a host that is not ours',
      () => ({ ...updateRecord(''), apkUrl: 'https://files.elsewhere.example/zls-1.1.0.apk' }),
    ],
  ])('%s: never handed on', async (_, record) => {
    // Records the host of each request, to show that a refused address is turned down before the
    // download and not merely after it.
    const fetched: string[] = [];
    server.events.on('request:start', ({ request }) => fetched.push(new URL(request.url).hostname));
    server.use(http.get('*/missing.apk', () => new HttpResponse(null, { status: 404 })));
    // The package itself, wherever the record points (the check must come before the download).
    server.use(http.get('https://files.elsewhere.example/*', () => new HttpResponse(demoPackage.bytes())));
    expect(await downloadAndInstall(record(), () => undefined)).toBe(false);
    expect(webInstallerSimulation.handedOff).toEqual([]);
    expect(fetched).not.toContain('files.elsewhere.example');
    // The server outlives this row, so its recorder is taken off again.
    server.events.removeAllListeners();
  });

  it.each([
    ['the production API host', 'https://api.zls.example/pkg/a.apk', null],
    ['a listed package host, in any case', 'https://CDN.zls.example/a.apk', null],
    ['an unlisted host', 'https://cdn.other.example/a.apk', 'host'],
    ['a subdomain of a listed host', 'https://x.cdn.zls.example/a.apk', 'host'],
    ['plain http on our host', 'http://api.zls.example/a.apk', 'not https'],
    ['no address', 'apk', 'address'],
  ])('package address on %s', (_, url, problem) => {
    const hosts = packageHosts({
      ...buildSettings,
      apiBaseProd: 'https://api.zls.example',
      apiBaseTest: '/demo-api',
      updateHosts: ['cdn.zls.example'],
    });
    // Null means the address is acceptable; otherwise the answer is a short reason. Listing
    // cdn.zls.example does not admit x.cdn.zls.example.
    expect(packageAddressProblem(url, hosts)).toBe(problem);
  });

  // Each row spoils one thing and keeps the rest valid, so the reason can be pinned down. The
  // digest row uses 64 characters, the proper length for SHA-256, so it fails by its value and not
  // by its length.
  it.each([
    ['not an archive', demoPackage.url, new TextEncoder().encode('<html>'), undefined, 'not a package'],
    ['not https', demoPackage.url.replace('https:', 'http:'), demoPackage.bytes(), undefined, 'not https'],
    ['digest differs', demoPackage.url, demoPackage.bytes(), 'ab'.repeat(32), 'digest'],
    ['from another host', 'https://d.example/a.apk', demoPackage.bytes(), undefined, 'host'],
  ])('verifyPackage refuses a package %s', async (_, url, bytes, sha, reason) => {
    expect(await verifyPackage(url, bytes, sha)).toEqual({ ok: false, reason });
  });
});
