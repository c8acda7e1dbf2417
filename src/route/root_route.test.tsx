import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it } from 'vitest';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { EntryProvider } from './entry_hooks';
import { RootRoute } from './root_route';
// The main page loads its version check on demand; loaded up front, it cannot outlive the test.
import '@/utils/util_version';

it.each([
  [false, 'SplashScreenPage', () => screen.findByRole('img', { name: '知澜塾考研' })],
  [true, 'MainPage', () => screen.findByRole('navigation', { name: '底部导航' })],
])('"/" with isFirstUse stored: %s builds %s', async (stored, _page, find) => {
  if (stored) await prefStore.setBool(PrefKeys.isFirstUse, false); // its value does not matter
  render(
    <EntryProvider value={{ entryId: 0, close: () => undefined }}>
      <Suspense>
        <RootRoute />
      </Suspense>
    </EntryProvider>,
  );
  expect(await find()).toBeInTheDocument();
});
