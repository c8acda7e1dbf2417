/*
 * Renders the desktop sign-in page against the demo database, once for a code that can be
 * confirmed and once for a used one.
 */
import { screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { db } from '../../../../demo/db';
import { signInDemoStudent } from '../../../../demo/testing';
import { renderPage } from '@/test/render_page';

beforeEach(async () => {
  await signInDemoStudent();
});

it.each([
  ['scanned', '确认登录'],
  // Used already (confirmed on this phone or another): the server answers false.
  ['confirmed', '暂无数据'],
] as const)('a code %s shows %s, never the failure view', async (state, text) => {
  // Set before rendering, because the page checks the code as soon as it loads.
  db.pcLogins.set('u1', state);
  await renderPage('PCLoginPage', { query: { uuid: 'u1' } });
  expect(await screen.findByText(text)).toBeInTheDocument();
  expect(screen.queryByText('网络错误，点击重新加载~')).toBeNull();
});
