/*
 * Checks which header UIRefresh shows: the app-wide picture without a provider, the context's
 * header inside one, and the list's own when it brings one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefreshDefaultsContext, defaultRefreshSettings } from './refresh_defaults';
import { UIRefresh } from './ui_refresh';

describe('UIRefresh', () => {
  it('shows the app-wide header picture with its fixed timing unless the list brings its own', () => {
    // Compares only the two fields named here; others in the defaults may differ.
    expect(defaultRefreshSettings).toMatchObject({ headerHeight: 60, completeDelayMs: 500 });
    render(
      <UIRefresh onRefresh={() => Promise.resolve()}>
        <p>列表</p>
      </UIRefresh>,
    );
    expect(screen.getByAltText('刷新')).toHaveAttribute('src', '/assets/images/pull_to_refresh.gif');
  });

  it('takes a header from the defaults in context, and a list header over both', () => {
    const { unmount } = render(
      <RefreshDefaultsContext.Provider value={{ ...defaultRefreshSettings, renderHeader: () => <i>默认头</i> }}>
        <UIRefresh onRefresh={() => Promise.resolve()} />
      </RefreshDefaultsContext.Provider>,
    );
    expect(screen.getByText('默认头')).toBeInTheDocument();
    // Takes the first tree out of the document, so the next lookup sees only the list with its own
    // header.
    unmount();
    render(<UIRefresh onRefresh={() => Promise.resolve()} renderHeader={() => <i>自带头</i>} />);
    expect(screen.getByText('自带头')).toBeInTheDocument();
  });
});
