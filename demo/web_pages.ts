// The demo's web pages: the server-rendered agreements and the pages of outside hosts. Shared by
// the MSW handlers (requests made by code) and the dev server (frames navigate there, which a
// service worker does not intercept).

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function htmlPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
    `<link rel="icon" href="data:,"><style>body{font-family:sans-serif;margin:0;padding:16px 20px;color:#191a1a;` +
    `font-size:15px;line-height:1.6}h2{font-size:18px;text-align:center}h3{font-size:16px;margin:20px 0 8px}</style>` +
    `</head><body>${body}</body></html>`
  );
}

const section = (heading: string, ...paragraphs: string[]) =>
  `<h3>${heading}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`;

export const privacyPolicyHtml = () =>
  htmlPage(
    '隐私政策',
    '<h2>知澜塾考研隐私政策</h2><p>更新日期：2026年1月1日</p>' +
      section('一、我们收集的信息', '为向您提供课程学习服务，我们会收集您的手机号码、学习记录和设备信息。') +
      section('二、信息的使用', '我们仅在提供服务所必需的范围内使用您的个人信息，不会出售您的个人信息。') +
      section('三、您的权利', '您可以在“我的-账户与安全”中查阅、更正您的个人信息，或申请注销账号。'),
  );

export const userAgreementHtml = () =>
  htmlPage(
    '用户协议',
    '<h2>知澜塾考研用户协议</h2><p>更新日期：2026年1月1日</p>' +
      section('一、协议的范围', '本协议是您与知澜塾考研之间关于使用本应用服务所订立的协议。') +
      section('二、账号使用', '您应妥善保管账号及密码，不得将账号转让或出借给他人使用。') +
      section('三、课程内容', '课程内容仅供您本人学习使用，未经许可不得录制、传播。'),
  );

export const titledPage = (title: string) => htmlPage(title, `<h2>${escape(title)}</h2><p>演示页面</p>`);

/** The questionnaire form: sending it tells the app, on the channel "js_bridge", to close the page. */
export const questionnaireHtml = () =>
  htmlPage(
    '备考情况调查',
    '<h2>备考情况调查</h2><p>1. 你目前的复习进度是？</p>' +
      '<p><label><input type="radio" name="q1" checked> 刚刚开始</label> <label><input type="radio" name="q1"> 已复习过半</label></p>' +
      '<p><button type="button" id="send" style="width:100%;height:40px;border:0;border-radius:20px;background:#0088ff;color:#fff;font-size:15px">提交问卷</button></p>' +
      '<script>document.getElementById("send").onclick=function(){' +
      'parent.postMessage({channel:"js_bridge",message:JSON.stringify({type:"toHome"})},"*")};' +
      // The app's browser build cannot read the title of a page of another origin: it asks.
      'addEventListener("message",function(e){if(e.source===parent&&e.data&&e.data.type==="webview-title-request")' +
      'parent.postMessage({type:"webview-title",id:e.data.id,title:document.title},e.origin)})</script>',
  );

const webTitles: Record<string, string> = {
  questionnaire: '备考情况调查',
  face: '人脸识别',
  live: '直播间',
  playback: '课程回放',
  consult: '报名咨询',
};

/** The page for a demo address (path and query), or null when the demo has none there. */
export function demoWebPage(pathname: string): string | null {
  if (pathname.endsWith('/demo-api/customer/preview/privacyPolicyHtml')) return privacyPolicyHtml();
  if (pathname.endsWith('/demo-api/customer/preview/userAgreementHtml')) return userAgreementHtml();
  const web = /\/demo-web\/(.*)$/.exec(pathname);
  if (!web) return null;
  if (web[1] === 'questionnaire') return questionnaireHtml();
  return titledPage(webTitles[web[1]!.split('/')[0] ?? ''] ?? '知澜塾考研');
}
