import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it } from 'vitest';
import { PrefKeys } from '@/store/pref_keys';
import { prefStore } from '@/store/pref_store';
import { EntryProvider } from './navigator';
import { RootRoute } from './root_route';

it.each([
  [false, 'SplashScreenPage'],
  [true, 'MainPage'],
])('"/" with isFirstUse stored: %s builds %s', async (stored, page) => {
  if (stored) await prefStore.setBool(PrefKeys.isFirstUse, false); // its value does not matter
  render(
    <EntryProvider value={{ entryId: 0, close: () => undefined }}>
      <Suspense>
        <RootRoute />
      </Suspense>
    </EntryProvider>,
  );
  expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
});
