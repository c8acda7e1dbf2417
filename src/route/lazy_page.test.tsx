/*
 * Checks that a page from lazyPage appears once its loader resolves, recovers from a failed load
 * through the retry button, and shares one load with another page built from the same loader. The
 * loaders are mocks, so their call counts show whether a chunk was requested again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { EntryProvider } from './entry_hooks';

const Hello = ({ who }: { who: string }) => <p>你好 {who}</p>;

describe('lazyPage', () => {
  it('renders the page once its chunk arrives, and at once after that', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const { Page } = lazyPage(load);
    const first = render(<Page who="甲" />);
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    first.unmount();
    render(<Page who="乙" />);
    // getByText does not wait, so this fails if the second mount shows a loading state first.
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails to load offers a retry that loads it again', async () => {
    // The first call rejects and later ones resolve, so the click makes the second call.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const { Page } = lazyPage<{ who: string }>(load);
    render(
      <EntryProvider value={{ entryId: 0, close: () => undefined }}>
        <Page who="丙" />
      </EntryProvider>,
    );
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('two pages made from one loader share its chunk: the second renders at once once the first has loaded', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const warm = lazyPage(load);
    const tab = lazyPage(load);
    // Only warm is preloaded; tab can render at once only by finding that result through the
    // shared load function.
    await warm.preload();
    render(<tab.Page who="丁" />);
    expect(screen.getByText('你好 丁')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
