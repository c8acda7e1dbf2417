/*
 * Checks the survey invitation and the survey page on a mounted navigator, with the web view
 * mocked so no page is loaded. The mock records each channel the page registers, and the tests
 * play the web side by calling that channel's onMessage directly. Closing is observed in two ways:
 * through the promise showAlert returns, and through the route names left on the stack. The
 * channel map is shared by the whole module, so it has to be emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JavaScriptChannel, UIWebViewProps, WebViewController } from '@/components/ui_web_view';
import { rootNavigator } from '@/route/navigator';
import { routeResolver } from '@/route/routes';
import { mountNavigator, routeNames } from '@/test/launch_test_host';
import { QuestionnaireSurveyAlert, QuestionnaireSurveyPage, isToHomeMessage } from './questionnaire_survey_alert';

// The web view itself is tested with its own module: here it hands out a controller that records channels.
const channels = vi.hoisted(() => new Map<string, JavaScriptChannel>());
// Vitest lifts this call above the imports, so the map it fills has to come from vi.hoisted; a
// plain const would not be initialised yet.
vi.mock('@/components/ui_web_view', () => ({
  UIWebView: ({ url, onWebViewCreated }: UIWebViewProps) => {
    // A second render registers the same name again and replaces the map entry, so the key list
    // stays at one. Only this method exists here: a page that calls another controller method
    // needs it added.
    const controller: Partial<WebViewController> = { addJavaScriptChannel: (n, c) => void channels.set(n, c) };
    onWebViewCreated?.(controller as WebViewController);
    return <p data-testid="web-view">{url}</p>;
  },
}));

const URL_ = 'https://survey.example.com/q/401?from=app';

beforeEach(() => {
  channels.clear();
  mountNavigator({ withRoot: false });
});
afterEach(() => {
  rootNavigator.resetForTests();
  rootNavigator.install(routeResolver);
});

/**
 * Hands back a getter, not the flag itself: the promise settles after this function returns, and a
 * returned boolean would stay false.
 */
function showAlert() {
  let closed = false;
  act(() => {
    void QuestionnaireSurveyAlert.showAlert('截止时间：2026-12-23-2027-01-22', '2026考研备考情况调查', URL_).then(
      () => (closed = true),
    );
  });
  return () => closed;
}

describe('QuestionnaireSurveyAlert', () => {
  it('稍后填写 closes the invitation and opens nothing', async () => {
    const closed = showAlert();
    expect(screen.getByRole('dialog', { name: '2026考研备考情况调查' })).toHaveTextContent(
      '截止时间：2026-12-23-2027-01-22',
    );
    fireEvent.click(screen.getByText('稍后填写'));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(routeNames()).toEqual(['/']);
  });

  it('back closes it like 稍后填写; a tap outside the card does nothing', async () => {
    const closed = showAlert();
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    // The invitation is pushed without a name, so it is listed as '(unnamed)'; its presence shows
    // that the barrier tap closed nothing.
    expect(routeNames()).toEqual(['/', '(unnamed)']);
    act(() => rootNavigator.handleBack('android'));
    await vi.waitFor(() => expect(closed()).toBe(true));
  });

  it('立即参与 closes the invitation and opens the questionnaire titled 问卷调查', async () => {
    const closed = showAlert();
    fireEvent.click(screen.getByText('立即参与'));
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(await screen.findByRole('heading', { name: '问卷调查' })).toBeInTheDocument();
    expect(screen.getByTestId('web-view')).toHaveTextContent(URL_);
  });
});

describe('QuestionnaireSurveyPage', () => {
  it('listens on js_bridge to the questionnaire’s own origin only', async () => {
    act(() => {
      void rootNavigator.pushPage(() => <QuestionnaireSurveyPage questionUrl={URL_} />);
    });
    await screen.findByTestId('web-view');
    expect([...channels.keys()]).toEqual(['js_bridge']);
    // The path and query of the survey address are dropped: only scheme and host decide which page
    // is heard.
    expect(channels.get('js_bridge')!.origins).toEqual(['https://survey.example.com']);
  });

  // Each refused message fails differently: toHome without quotes is not JSON, the array has no
  // type field, and null counts as an object for typeof, so it needs a check of its own.
  it.each([
    ['{"type":"toHome"}', true],
    ['{"type":"other"}', false],
    ['{}', false],
    ['toHome', false],
    ['["toHome"]', false],
    ['null', false],
  ])('the message %s closes the page: %s', async (message, closes) => {
    act(() => {
      void rootNavigator.pushPage(() => <QuestionnaireSurveyPage questionUrl={URL_} />);
    });
    await screen.findByTestId('web-view');
    act(() => channels.get('js_bridge')!.onMessage(message));
    expect(isToHomeMessage(message)).toBe(closes);
    await vi.waitFor(() => expect(routeNames()).toEqual(closes ? ['/'] : ['/', '(unnamed)']));
  });
});
