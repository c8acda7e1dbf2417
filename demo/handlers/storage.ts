// The hosts outside the back end: object storage, the video vendor's upload address, media and web pages.
import { http, HttpResponse } from 'msw';
import { db, nextId } from '../db';
import { latency } from '../lib';
import { faultFor, noReply } from '../switches';
import { mediaHandlers } from './media';
import { demoWebPage, titledPage } from '../web_pages';
import { demoPackage } from '../seed/content';

const ACCESS_KEY_ID = 'DEMO-OSS-KEY';

/** A signed form for one upload under the student's folder, valid for ten minutes. */
export function issueOssPolicy(studentId: string, host: string) {
  // The prefix includes a new id per issue, so a student's uploads under different policies get
  // different keys.
  const dir = `app/${studentId}/${nextId()}-`;
  const expiresAt = Date.now() + 10 * 60_000;
  const policy = btoa(
    JSON.stringify({ expiration: new Date(expiresAt).toISOString(), conditions: [['starts-with', '$key', dir]] }),
  );
  const signature = btoa(`${ACCESS_KEY_ID}:${policy.length}:${dir}`);
  // The policy text is the lookup key: acceptOssForm finds the signature, folder and expiry by the
  // exact string the form sends back.
  db.ossPolicies.set(policy, { signature, dir, expiresAt });
  // expire is in seconds, while the stored expiresAt is in milliseconds.
  return { accessId: ACCESS_KEY_ID, policy, signature, dir, host, expire: Math.floor(expiresAt / 1000) };
}

const ossError = (status: number, code: string) =>
  new HttpResponse(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`, {
    status,
    headers: { 'Content-Type': 'application/xml' },
  });

/**
 * A missing field or a file under that name reads as empty text.
 */
const fieldText = (form: FormData, name: string) => {
  const v = form.get(name);
  return typeof v === 'string' ? v : '';
};

/** Checks a storage form as the storage service would: signed fields valid, the file the last field. */
async function acceptOssForm(request: Request): Promise<Response> {
  const form = await request.formData();
  const names = [...form.keys()];
  // keys() follows the order in which fields were appended, so a form that appends anything after
  // the file is rejected here with 400.
  if (names[names.length - 1] !== 'file') return ossError(400, 'InvalidArgument');
  const policy = fieldText(form, 'policy');
  const issued = db.ossPolicies.get(policy);
  const key = fieldText(form, 'key');
  // The signature is compared with the one stored at issue, not computed again. An unknown policy
  // therefore ends here, and issued is defined in the lines below.
  if (!issued || form.get('OSSAccessKeyId') !== ACCESS_KEY_ID || form.get('Signature') !== issued.signature) {
    return ossError(403, 'SignatureDoesNotMatch');
  }
  // The key must extend the issued prefix: for dir 'app/7/31-', 'app/7/31-a.jpg' passes and
  // 'app/8/31-a.jpg' gets AccessDenied.
  if (issued.expiresAt < Date.now() || !key.startsWith(issued.dir)) return ossError(403, 'AccessDenied');
  const file = form.get('file');
  if (!(file instanceof Blob)) return ossError(400, 'InvalidArgument');
  // Stored under the full key, which the GET handler below looks up. A second upload to the same
  // key replaces the first.
  db.ossFiles.set(key, { type: file.type || 'image/png', bytes: await file.arrayBuffer() });
  // The form can ask for 200; any other value, or none, gives 204.
  const status = Number(form.get('success_action_status')) === 200 ? 200 : 204;
  return new HttpResponse(null, { status });
}

export const storageHandlers = [
  // demoSwitch('/demo-oss' or '/demo-vod/upload', 'fail' | 'timeout') makes the host refuse or never answer.
  http.post('*/demo-oss', async ({ request }) => {
    const fault = faultFor('/demo-oss', request);
    // Answered before the latency and before the form is read, so nothing is stored on a timeout.
    if (fault === 'timeout') return noReply(request);
    await latency();
    if (fault === 'fail') return ossError(403, 'AccessDenied');
    return acceptOssForm(request);
  }),
  http.get('*/demo-oss/*', ({ request }) => {
    // Cuts everything up to the first /demo-oss/ and then decodes, so '/demo-oss/app/7/a%20b.jpg'
    // finds the key 'app/7/a b.jpg'.
    const key = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/demo-oss\//, ''));
    const stored = db.ossFiles.get(key);
    if (!stored) return ossError(404, 'NoSuchKey');
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } });
  }),
  http.post('*/demo-vod/upload', async ({ request }) => {
    const fault = faultFor('/demo-vod/upload', request);
    if (fault === 'timeout') return noReply(request);
    await latency();
    if (fault === 'fail') return HttpResponse.json({ code: 1, msg: 'refused' }, { status: 500 });
    // The token in the address ties the upload to an entry already in db.vodUploads; an unknown or
    // absent token gives 400 below.
    const upload = db.vodUploads.get(new URL(request.url).searchParams.get('token') ?? '');
    const form = await request.formData();
    if (!upload || !(form.get('video') instanceof Blob))
      return HttpResponse.json({ code: 1, msg: 'invalid upload' }, { status: 400 });
    // Only the arrival is noted on the shared entry; the video's bytes are not kept.
    upload.received = true;
    return HttpResponse.json({ code: 0, data: { video_id: upload.videoId } });
  }),
  ...mediaHandlers,
  http.get('*/demo-apk/*', () => {
    const bytes = demoPackage.bytes();
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.length) },
    });
  }),
  http.get('*/demo-web/*', ({ request }) => {
    const url = new URL(request.url);
    // A path that demoWebPage does not know still gets a page, with just a title.
    return HttpResponse.html(demoWebPage(url.pathname) ?? titledPage('知澜塾考研'));
  }),
  // The agreements the back-end renders.
  ...['privacyPolicyHtml', 'userAgreementHtml'].map((name) =>
    http.get(`*/demo-api/customer/preview/${name}`, ({ request }) =>
      HttpResponse.html(demoWebPage(new URL(request.url).pathname) ?? ''),
    ),
  ),
];
