/*
 * Tests the renderPage helper through the real route table and navigator. The cases follow a push
 * through its outcomes: a page with its arguments read, an error page, a redirect to login and a
 * close by the back button. The navigator's stack of names shows where each one ended.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { signInDemoStudent } from '@demo/testing';
import { StubPage } from '@/page/stub_page';
import type { PageProps } from '@/route/route_args';
import { rootNavigator } from '@/route/navigator';
import { renderPage } from './render_page';

// The stand-in page shows what the route handed it, whatever the real page has become.
vi.mock('@/page/study/course_detail/course_detail_page', () => ({
  CourseDetailPage: (props: PageProps<'course_detail'>) => <StubPage name="CourseDetailPage" args={props} />,
}));

describe('renderPage', () => {
  it('opens a page with the arguments its route read, on top of an empty root', async () => {
    await renderPage('course_detail', { extra: { orderId: '9001', groupIndex: 2 } });
    expect(screen.getByRole('heading', { name: 'CourseDetailPage' })).toBeInTheDocument();
    expect(document.querySelector('[data-arg="orderId"]')).toHaveTextContent('"9001"');
    // No sectionIndex was passed, so the 0 comes from the route's reading of the arguments, not
    // from the caller.
    expect(document.querySelector('[data-arg="sectionIndex"]')).toHaveTextContent('0');
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'course_detail']);
  });

  it('shows the error page for arguments the route refuses', async () => {
    // Query values arrive as text, and 1.5 is a number but not a whole one, so the route refuses
    // it.
    await renderPage('withdrawal_type', { query: { type: '1.5', amount: '1' } });
    expect(screen.getByText('参数 type 不是整数')).toBeInTheDocument();
  });

  it('redirects as the app does: an order page needs a signed-in student of the demo back-end', async () => {
    await renderPage('order_detail', { extra: { orderId: '9001', productType: 1 } });
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'login']);
    await signInDemoStudent();
    // The second call unmounts the first host and resets the navigator, so the login entry is gone
    // from the stack instead of lying under the order page.
    await renderPage('order_detail', { extra: { orderId: '9001', productType: 1 } });
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/', 'order_detail']);
  });

  it('the page closes with back, through the navigator host', async () => {
    await renderPage('about');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The root entry remains after the close; only the pushed page leaves the stack.
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});
