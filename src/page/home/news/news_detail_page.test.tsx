// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../../demo/db';
import { api, fail } from '../../../../demo/lib';
import { server } from '../../../../demo/node';
import { rootNavigator } from '@/route/navigator';
import { mountPage } from '@/test/mount_view';
import { NewsDetailPage, sourceText, unavailableMessage } from './news_detail_page';

// The navigator is one shared object, so pages or state left by an earlier test would otherwise
// reach the next.
beforeEach(() => rootNavigator.resetForTests());

describe('news detail', () => {
  it.each([
    [1, '考研在线'],
    [2, '知澜塾考研(官网)'],
    [3, ''],
  ])('source %s reads %j', (source, text) => expect(sourceText(source)).toBe(text));

  it.each([
    [{ status: 3, delFlag: 1 }, '资讯已被发布者删除'],
    [{ status: 3, delFlag: 0 }, '资讯已被撤回'],
    [{ status: 1, delFlag: 1 }, '资讯已被发布者删除'],
    [{ status: 1, delFlag: 0 }, null],
  ])('an article %j shows %j', (a, message) => expect(unavailableMessage(a)).toBe(message));

  // Waiting for the article's own text comes first because the absence checks after it would also
  // pass on a page that has not loaded yet.
  it('shows the server HTML without its scripts, handlers, frames, styles or script links', async () => {
    mountPage(<NewsDetailPage infoId="3101" />);
    expect(await screen.findByText('请考生按时完成网上确认。')).toBeInTheDocument();
    const body = document.querySelector('.news-detail-content')!;
    expect(body.querySelector('script, iframe, style')).toBeNull();
    expect(body.querySelector('[onerror], [onclick]')).toBeNull();
    expect(body.querySelector('a[href^="javascript"]')).toBeNull();
    // The safe parts stay: the picture of the demo host, the web link, the table.
    expect(body.querySelector('img[alt="报名示意图"]')).not.toBeNull();
    expect(screen.getByText('研招网').closest('a')).toHaveAttribute('href', 'https://yz.chsi.com.cn/');
    expect(body.querySelector('table')).not.toBeNull();
    // Looks at the effect rather than the markup: an embedded script or handler that ran and set
    // this global would be caught here even if its element had since gone.
    expect((window as { __hostile?: string }).__hostile).toBeUndefined();
    expect(screen.getByText('导读')).toBeInTheDocument();
  });

  it.each([
    ['3102', '资讯已被撤回'],
    ['3103', '资讯已被发布者删除'],
  ])('article %s shows only "%s"', async (id, message) => {
    mountPage(<NewsDetailPage infoId={id} />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message stands in place of the article element, so title, source and body are absent
    // too.
    expect(document.querySelector('.news-detail')).toBeNull();
  });

  it('counts the view even when the article fails to load', async () => {
    // Just the article request is replaced by a failing one; the view report keeps its usual demo
    // handler.
    server.use(http.get(api('/admin/information/app/:id'), () => fail(500, '服务繁忙')));
    // The number is copied out before mounting, because the demo handler changes the stored record
    // itself.
    const before = db.articles.find((a) => a.infoId === 3001)!.baseNum;
    mountPage(<NewsDetailPage infoId="3001" />);
    expect(await screen.findByText('网络错误，点击重新加载~')).toBeInTheDocument();
    // The view report is a separate request that the page does not wait for, so the count may rise
    // after the error text has appeared.
    await waitFor(() => expect(db.articles.find((a) => a.infoId === 3001)!.baseNum).toBe(before + 1));
  });
});
