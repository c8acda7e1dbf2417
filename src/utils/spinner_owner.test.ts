/*
 * Checks who owns the blocking mask when pages come and go while a request is waiting. Sign-in
 * replies are held by a mock handler until the test releases them, so navigation can happen in
 * between, and the mask is looked up in the DOM. A hold belongs to a page: leaving that page drops
 * its holds, and a release that arrives later must change nothing for the pages that remain.
 */
import { http as mswHttp, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../demo/lib';
import { server } from '../../demo/node';
import { ApiLogin } from '@/api/api_login';
import { webBackSimulation } from '@/platform/app_back';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { AppOverlay } from './app_overlay';

const masked = () => document.querySelector('[data-testid="blocking-mask"]') !== null;

/** Sign-in replies wait until released. */
function holdSignIn() {
  let release!: () => void;
  // The executor runs synchronously, so `release` is assigned before the function returns it.
  // Every sign-in caught by this handler waits on the same promise, and one call frees them all.
  const held = new Promise<void>((r) => (release = r));
  server.use(
    mswHttp.post(api('/customer/login/pwd'), async () => {
      await held;
      return MswResponse.json({ code: 200, data: { token: 't' } });
    }),
  );
  return release;
}

const signIn = () => ApiLogin.loginByPwd({ mobile: '13800000000', password: 'abc123' });

beforeEach(() => {
  rootNavigator.install(routeResolver);
  rootNavigator.resetForTests();
});

describe('a spinner request belongs to the page on screen when it was sent', () => {
  it('back from a page whose sign-in is held takes the mask with it; the late reply brings nothing back', async () => {
    const release = holdSignIn();
    void rootNavigator.pushPage(() => null, { name: 'login' });
    const pending = signIn();
    // Nothing has been awaited since `signIn()`, so the mask must go up synchronously with the
    // call.
    expect(masked()).toBe(true);
    rootNavigator.handleBack('browser');
    expect(masked()).toBe(false);
    expect(AppOverlay.loadingCount).toBe(0);
    // The reply now lands after its page has gone and its hold was dropped; the count must not be
    // disturbed by a second release.
    release();
    await pending;
    expect(masked()).toBe(false);
  });

  it('closing the dialog the request was sent from leaves the page covered until the reply', async () => {
    const release = holdSignIn();
    void rootNavigator.pushPage(() => null, { name: 'page' });
    void rootNavigator.pushOverlay(() => null);
    const pending = signIn();
    // Only the overlay goes. The hold is tied to the page beneath it, which is still there, so the
    // mask stays until the reply.
    rootNavigator.pop();
    expect(masked()).toBe(true);
    release();
    await pending;
    expect(masked()).toBe(false);
  });

  it('a popped page releases only its own holds; its late release closes nothing of the page below', () => {
    void rootNavigator.pushPage(() => null, { name: 'below' });
    const belowHold = AppOverlay.showLoading();
    void rootNavigator.pushPage(() => null, { name: 'above' });
    const aboveHold = AppOverlay.showLoading();
    rootNavigator.pop();
    // The pop has already released this hold, so the call must do nothing; if it lowered a shared
    // count, the mask of the page below would vanish here.
    aboveHold();
    expect(masked()).toBe(true);
    belowHold();
    expect(masked()).toBe(false);
  });

  it('a new root view takes the holds of the old one and of every page above it', () => {
    AppOverlay.showLoading();
    void rootNavigator.pushPage(() => null, { name: 'page' });
    AppOverlay.showLoading();
    // Neither hold is released by hand: replacing the root has to drop both, the one taken at the
    // root and the one on the page above.
    rootNavigator.go('/');
    expect(masked()).toBe(false);
  });
});

describe('at the root, which cannot go', () => {
  it('back lifts the mask of its waiting request, and only then leaves the app', async () => {
    const release = holdSignIn();
    const pending = signIn();
    // Taken as a baseline, since the simulation's counter may already hold exits from earlier.
    const exits = webBackSimulation.exitCalls;
    rootNavigator.handleBack('android');
    expect(masked()).toBe(false);
    expect(webBackSimulation.exitCalls).toBe(exits);
    rootNavigator.handleBack('android');
    expect(webBackSimulation.exitCalls).toBe(exits + 1);
    release();
    // Lifting the mask does not abort the request: its reply still arrives and counts as a
    // success.
    expect((await pending).success).toBe(true);
  });
});
