// @vitest-environment jsdom
// @vitest-environment-options {"url": "http://localhost:3000/", "pretendToBeVisual": true}
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { webBackSimulation } from '@/platform/app_back';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { showPrivacyPolicy } from './ui_privacy_policy';
import { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from './ui_webview_page';

// Leaves each test with a stack of two entries, '/' and the card 'privacy_policy' over it. The
// navigator is shared by the whole module, so it is reset and given its resolver before the card
// is pushed. The callback stands for the launch pages' main page and pushes a second '/'.
beforeEach(() => {
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
  webBackSimulation.reset();
  render(<OverlayTestHost />);
  act(() => void showPrivacyPolicy(() => void rootNavigator.pushPage(() => <p>main page</p>, { name: '/' })));
});
afterEach(() => rootNavigator.resetForTests());

it('back never closes the card', () => {
  expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeInTheDocument();
  act(() => rootNavigator.handleBack('android'));
  // Two entries left means back popped nothing; no exit call means it did not leave the app
  // instead.
  expect(rootNavigator.stack).toHaveLength(2);
  expect(webBackSimulation.exitCalls).toBe(0);
});

it('"同意" stores the consent, then opens a main page over the card; back on it shows the card again', async () => {
  fireEvent.click(screen.getByRole('button', { name: '同意' }));
  // The push follows an awaited write of the consent, so it happens after the click has returned
  // and has to be waited for.
  await waitFor(() => expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'privacy_policy', '/']));
  // The consent is stored as false, so the test asks whether the key exists, not whether its value
  // is truthy.
  expect(prefStore.has(PrefKeys.isFirstUse)).toBe(true);
  act(() => rootNavigator.handleBack('android'));
  expect(webBackSimulation.exitCalls).toBe(0);
  expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'privacy_policy']);
  expect(screen.getByRole('dialog', { name: '隐私政策' })).toBeInTheDocument();
});

it('"不同意" leaves the app at once and stores nothing', () => {
  fireEvent.click(screen.getByRole('button', { name: '不同意' }));
  expect(webBackSimulation.exitCalls).toBe(1);
  expect(prefStore.has(PrefKeys.isFirstUse)).toBe(false);
  expect(rootNavigator.stack).toHaveLength(2);
});

it.each([
  ['《用户协议》', USER_AGREEMENT_PATH],
  ['《隐私政策》', PRIVACY_POLICY_PATH],
])('%s opens the server page of that agreement under its title', async (link, path) => {
  fireEvent.click(screen.getByRole('link', { name: link }));
  // The agreement opens over the card, which stays beneath it as the second of three entries.
  expect(rootNavigator.stack).toHaveLength(3);
  expect(await screen.findByRole('heading', { name: link })).toBeInTheDocument();
  await waitFor(() =>
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe(`http://localhost:3000/demo-api${path}`),
  );
});
