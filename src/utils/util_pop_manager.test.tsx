/*
 * Runs the chain of start-up dialogs against the demo back end: agreement reminder, real-name
 * reminder, questionnaire. A demo student is signed in before each test; the chain is then started
 * by showPop or a login event, its dialogs are answered by clicks, and the navigator's stack shows
 * which pages opened. The questionnaire is a mock whose calls show that the chain got that far. A
 * further group creates the manager through installPopManager, and the last one checks the
 * agreement link.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayTestHost } from '@/dev/overlay_test_host';
import { AppEvent } from '@/resource/app_event';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { AppProvider } from '@/store/app_provider';
import { eventBus } from '@/store/event_bus';
import { db } from '@demo/db';
import { server } from '@demo/node';
import { signInDemoStudent } from '@demo/testing';
import { installPopManager } from './pop_manager_start';
import { markFirstContent } from './when_idle';
import { UtilPopManager, setQuestionnaireSurveyAlert } from './util_pop_manager';
import { UtilProtocolCheck, checkProtocol } from './util_protocol_check';

/**
 * Resolves at once, so the questionnaire step never holds the chain open.
 */
const questionnaire = vi.fn((_deadline: string, _name: string, _url: string) => Promise.resolve());
/**
 * Entries with an empty route name show up as '(overlay)', so a dialog still lying under a page is
 * visible in the list.
 */
const names = () => rootNavigator.stack.map((e) => e.name || '(overlay)');
const demoUser = () => db.users.find((u) => u.studentId === '1024')!;

beforeEach(async () => {
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
  UtilPopManager.resetForTests();
  UtilProtocolCheck.resetForTests();
  questionnaire.mockClear();
  setQuestionnaireSurveyAlert(questionnaire);
  render(<OverlayTestHost />);
  await signInDemoStudent();
  // Comes after the sign-in so that these values stand; the link tests at the end expect exactly
  // this mobile and student id.
  new AppProvider().updateUser({ mobile: '13800138000', studentId: '1024' });
});
afterEach(async () => {
  // Close whatever a test left open until its chain ends, so no late request reaches the next test.
  let idle = false;
  void UtilPopManager.instance.whenIdle().then(() => (idle = true));
  // Up to 50 rounds of 10 ms: closing one dialog may let the chain open the next, so the navigator
  // is reset in each round until whenIdle resolves.
  for (let i = 0; i < 50 && !idle; i++) {
    rootNavigator.resetForTests();
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  setQuestionnaireSurveyAlert(null);
  rootNavigator.resetForTests();
});

describe('the start-up chain', () => {
  it('one unsigned agreement: reminder, signing page, then (after it closes) the questionnaire', async () => {
    const done = UtilPopManager.instance.showPop();
    expect(await screen.findByText('您有一份待签署的产品服务协议，请尽快阅读并完成签署！')).toBeInTheDocument();
    const push = vi.spyOn(rootNavigator, 'push');
    fireEvent.click(screen.getByRole('button', { name: '去签署' }));
    // The reminder is still on the stack beneath the signing page; after that page is popped, both
    // are gone by the end of the chain.
    await waitFor(() => expect(names()).toEqual(['/', '(overlay)', 'SignProtocolPage']));
    // The agreement's address carries the phone and student id: the entry shows its path only.
    expect(push).toHaveBeenCalledWith('SignProtocolPage', { query: { url: checkProtocol().protocolH5Url('1202') } });
    expect(rootNavigator.stack[2]!.location).toBe('/learn/SignProtocolPage');
    expect(questionnaire).not.toHaveBeenCalled();
    act(() => rootNavigator.pop());
    await done;
    expect(names()).toEqual(['/']);
    const q = db.questionnairePending;
    expect(q).toBe(false);
    expect(questionnaire).toHaveBeenCalledTimes(1);
    expect(questionnaire.mock.calls[0]![0]).toMatch(/^截止时间：\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}$/);
  });

  it('several unsigned agreements open the agreement list', async () => {
    // Status 2 on every demo agreement makes more than one count as unsigned, which leads to the
    // list instead of a single signing page.
    db.agreements.forEach((a) => (a.status = 2));
    void UtilPopManager.instance.showPop();
    fireEvent.click(await screen.findByRole('button', { name: '去签署' }));
    await waitFor(() => expect(names()).toEqual(['/', '(overlay)', 'MineProtocolPage']));
  });

  it('an unverified user gets the real-name reminder; "去认证" opens the real-name page, then the questionnaire', async () => {
    demoUser().authFlag = 0;
    const done = UtilPopManager.instance.showPop();
    const alert = await screen.findByRole('alertdialog', {}, { timeout: 3000 });
    expect(alert).toHaveTextContent('系统提示');
    expect(screen.getByText(/您尚未完成实名认证/).textContent).toBe('您尚未完成实名认证！\n是否现在完成实名？');
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    await done;
    // Unlike the signing page, the real-name page is still open when the chain ends: the
    // questionnaire did not wait for it to close.
    expect(names()).toEqual(['/', 'RealNameReviewPage']);
    expect(questionnaire).toHaveBeenCalledTimes(1);
  });

  it('a failed real-name query is never taken for verified: a toast and no reminder', async () => {
    // The reply is a plain HTTP success whose body carries code 500, so the failure has to be read
    // from the body.
    server.use(http.get('*/demo-api/customer/user/authFlag', () => HttpResponse.json({ code: 500, msg: '错误' })));
    await UtilPopManager.instance.showPop();
    expect(await screen.findByText('查询用户认证状态失败')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(questionnaire).toHaveBeenCalledTimes(1);
  });

  it('nothing at all while the first-login guide is on top', async () => {
    void rootNavigator.push('user_guide');
    const requests: string[] = [];
    // Requests are recorded because an empty list shows that the chain stopped before asking the
    // server anything, not merely before showing a dialog.
    server.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname));
    await UtilPopManager.instance.showPop();
    expect(requests).toEqual([]);
    expect(questionnaire).not.toHaveBeenCalled();
    server.events.removeAllListeners();
  });

  it('one chain at a time: a sign-in while it runs shares it instead of stacking dialogs', async () => {
    const first = UtilPopManager.instance.showPop();
    eventBus.emit(AppEvent.login);
    expect(UtilPopManager.instance.showPop()).toBe(first);
    await screen.findByRole('alertdialog');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '稍后提醒' }));
    await first;
    expect(questionnaire).toHaveBeenCalledTimes(1);
  });

  it('the manager listens for sign-ins from its creation on', async () => {
    // Reading instance is what creates the manager here; showPop is not called, so the dialog can
    // come only from the login event.
    expect(UtilPopManager.instance).toBeDefined();
    eventBus.emit(AppEvent.login);
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });
});

// Start-up makes the manager from its own chunk, once the first screen is up and the app is idle: a
// sign-in may come before it has loaded.
describe('made at start-up', () => {
  it('a sign-in heard before its code loaded shows the chain, once', async () => {
    installPopManager();
    // Sent right after the install, with no wait for the manager to be made, so the sign-in must
    // not get lost in between.
    eventBus.emit(AppEvent.login);
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });

  it('without a sign-in it shows nothing, and answers the next sign-in', async () => {
    installPopManager();
    // Made once the first screen shows its content.
    markFirstContent();
    // made tells whether the manager exists without reading instance, which would create it.
    await vi.waitFor(() => expect(UtilPopManager.made).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    eventBus.emit(AppEvent.login);
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('protocolH5Url', () => {
  it.each([
    [
      false,
      'https://agree-test.example.invalid/agreement-signed-confirm?protocolId=1202&mobile=13800138000&studentId=1024&confirmFlag=true',
    ],
    [
      true,
      'https://agree-test.example.invalid/agreement-signed-confirm?protocolId=1202&mobile=13800138000&studentId=1024&confirmFlag=false&status=1',
    ],
  ])('preview %s', (preview, url) => {
    // The preview row differs in the tail: confirmFlag turns false and status=1 is added.
    expect(checkProtocol().protocolH5Url('1202', { preview })).toBe(url);
  });
});
