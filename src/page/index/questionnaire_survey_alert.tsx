/*
 * Invites the student to a survey in an overlay and, if accepted, opens the survey in a web view
 * page. The invitation and the survey page are separate entries on the root navigator, so the
 * promise from showAlert tells only that the invitation has closed, not that the survey was filled
 * in. Once open, the survey page can be closed from the web side by a message on a JavaScript
 * channel, which is accepted from the survey's own origin.
 */
import { AlertItemStyle, AlertItemWidget } from '@/components/ui_alert';
import { assetUrl } from '@/resource/assets';
import { UINavigationBar } from '@/components/ui_navigation_bar';
import { UIWebView, type WebViewController } from '@/components/ui_web_view';
import { webOriginOf } from '@/components/web_view_policy';
import { rootNavigator } from '@/route/navigator';
import { useEntry } from '@/route/entry_hooks';
import './questionnaire_survey_alert.css';

/**
 * The survey's script has to post to this same name; renaming it on one side alone leaves the
 * close message unheard.
 */
const CHANNEL = 'js_bridge';

/** Whether a message on the questionnaire's channel asks to close the page: {"type": "toHome"}. */
export function isToHomeMessage(message: string): boolean {
  // The text comes from a web page and may be anything; malformed JSON makes parse throw, and that
  // counts as "not a close request".
  try {
    const decoded: unknown = JSON.parse(message);
    // The null test is needed because typeof null is 'object'. An array such as ["toHome"] passes
    // both object tests and is refused for having no type.
    return typeof decoded === 'object' && decoded !== null && (decoded as { type?: unknown }).type === 'toHome';
  } catch {
    return false;
  }
}

export function QuestionnaireSurveyPage({ questionUrl }: { questionUrl: string }) {
  const { close } = useEntry();
  // Without a usable origin no channel is registered at all: the survey still shows, but it cannot
  // close the page by message.
  const origin = webOriginOf(questionUrl);
  const onWebViewCreated = (controller: WebViewController) => {
    // Only the questionnaire's own pages may close it; a page it links to may not.
    if (!origin) return;
    controller.addJavaScriptChannel(CHANNEL, {
      origins: [origin],
      onMessage: (message) => {
        // Other messages are ignored and the channel goes on listening, so a later toHome still
        // closes the page.
        if (isToHomeMessage(message)) close();
      },
    });
  };
  return (
    <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <UINavigationBar title="问卷调查" />
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        <UIWebView url={questionUrl} onWebViewCreated={onWebViewCreated} />
      </div>
    </div>
  );
}

type AlertProps = { deadline: string; questionName: string; questionUrl: string };

function QuestionnaireSurveyView({ deadline, questionName, questionUrl }: AlertProps) {
  const toQuestionnaire = () => {
    // Pushed on the root navigator as an entry of its own, so the survey stays open after the
    // invitation beneath it has closed.
    void rootNavigator.pushPage(() => <QuestionnaireSurveyPage questionUrl={questionUrl} />, { transition: 'none' });
  };
  return (
    <div className="questionnaire-alert">
      <div className="questionnaire-alert-card" role="dialog" aria-label={questionName}>
        <img src={assetUrl('assets/images/questionnaire_survey.png')} width={350} height={160} alt="" />
        <div className="questionnaire-alert-body">
          <h2 className="questionnaire-alert-title">{questionName}</h2>
          <p className="questionnaire-alert-deadline">{deadline}</p>
          <div className="questionnaire-alert-buttons">
            <AlertItemWidget text="稍后填写" style={{ ...AlertItemStyle.cancelStyle({ width: 164 }), padding: 0 }} />
            <AlertItemWidget
              text="立即参与"
              style={{ ...AlertItemStyle.create({ width: 164 }), padding: 0 }}
              onTap={toQuestionnaire}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

export const QuestionnaireSurveyAlert = {
  /** Pushes the invitation over everything; resolves when it is closed (back counts as "稍后填写"). */
  showAlert<T = unknown>(deadline: string, questionName: string, questionUrl: string): Promise<T | undefined> {
    // With barrierDismissible false, a tap beside the card leaves the invitation open; a button or
    // back is needed. Closing by back gives no value, hence undefined in the result type.
    return rootNavigator.pushOverlay<T>(
      () => <QuestionnaireSurveyView deadline={deadline} questionName={questionName} questionUrl={questionUrl} />,
      { barrierColor: 'rgba(0,0,0,0.5)', barrierDismissible: false, transition: 'fade' },
    );
  },
};
