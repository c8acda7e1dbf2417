/*
 * Renders the catalogue against a mocked endpoint and controls the order in which two replies
 * arrive, to prove that a late reply for a former order does not replace the current one.
 */
import { act, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '@demo/lib';
import { server } from '@demo/node';
import { CourseCatalog } from './course_catalog';
import { Index } from './catalog_rules';

const entry = (title: string) => ({ teachingContent: title, videoGroups: [] });

describe('course catalogue', () => {
  it('a new order shows its own catalogue even when the old order answers last', async () => {
    let answerOld = () => {};
    // The promise executor runs at once, so `answerOld` already holds the real resolver before any
    // request is made.
    const old = new Promise<void>((resolve) => (answerOld = resolve));
    server.use(
      http.get(api('/order/app/myRecordVideo'), async ({ request }) => {
        const orderId = new URL(request.url).searchParams.get('orderId');
        if (orderId === 'A') await old;
        return ok([entry(`${orderId ?? ''} 的目录`)]);
      }),
    );
    const view = (orderId: string) => (
      <CourseCatalog data={{ orderId }} index={new Index(0, 0, 0)} onChange={() => {}} onFeedbackInfo={() => {}} />
    );
    const { rerender } = render(view('A'));
    // Rerendering keeps the same component instance, so only the changed order id starts the
    // second load.
    rerender(view('B'));
    expect(await screen.findByText('B 的目录')).toBeInTheDocument();
    await act(async () => {
      answerOld();
      // The short wait gives A's released reply time to arrive; without it the checks below could
      // pass too early.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.getByText('B 的目录')).toBeInTheDocument();
    expect(screen.queryByText('A 的目录')).toBeNull();
  });
});
