/*
 * Runs the uploads against a demo back end that signs and a demo storage and video host that
 * receive, with local files replaced by in-memory blobs. Most cases follow one path: take a name
 * from the path, request a signature or upload address, read the file, post the form, and map the
 * outcome to an UploadResult. Failures are arranged at each of those steps by overriding one
 * request handler or emptying the file map. The blob map is shared state, cleared before each
 * case, so a case must add its pictures before it uploads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../demo/node';
import { db } from '../../demo/db';
import { signInDemoStudent } from '../../demo/testing';
import { logger } from '@/config/logger';
import { AppOverlay } from './app_overlay';
import { LocalFiles, Upload, UploadFileItem, UploadTransport, UtilUpload } from './util_upload';

/** Local files of the test, by path. */
const files = new Map<string, Blob>();
const picture = (path: string, size: number) =>
  files.set(path, new Blob([new Uint8Array(size).fill(7)], { type: 'image/jpeg' }));

/**
 * Kept outside the hook so that a case can assert that the file was not read.
 */
let readFile: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  files.clear();
  // LocalFiles.size calls LocalFiles.read through the object, so this one replacement also
  // supplies the batch lengths. An unknown path rejects, which the upload turns into 文件不存在 and the
  // length count into 0.
  readFile = vi.spyOn(LocalFiles, 'read').mockImplementation((path) => {
    const f = files.get(path);
    return f ? Promise.resolve(f) : Promise.reject(new Error('missing'));
  });
  await signInDemoStudent();
});

/** Records each form posted to another host, then lets the real post go on. */
function spyOnPosts() {
  const posts: { url: string; fields: string[]; values: Record<string, string> }[] = [];
  // Taken before the spy is installed; read afterwards, the property would be the mock itself and
  // the call would recurse.
  const original = UploadTransport.post.bind(UploadTransport);
  vi.spyOn(UploadTransport, 'post').mockImplementation((url, form, onProgress, size) => {
    // The file entry is a blob, so the string filter drops it here; its position still shows in
    // fields.
    const values = Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')) as Record<
      string,
      string
    >;
    posts.push({ url, fields: [...form.keys()], values });
    return original(url, form, onProgress, size);
  });
  return posts;
}

describe('Upload.uploadSingleImage', () => {
  it('posts the signed form, fields in order and the file last, and answers the stored address that loads', async () => {
    picture('/data/user/0/app/cache/IMG_1.jpg', 300);
    const posts = spyOnPosts();
    const sig = vi.fn();
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/base/ali/oss/signature')) sig(new URL(request.url).searchParams.get('fileName'));
    });
    const progress: [number, number][] = [];
    const r = await Upload.uploadSingleImage('/data/user/0/app/cache/IMG_1.jpg', (s, t) => progress.push([s, t]));
    // The listener sits on the shared server and would otherwise go on counting requests of later
    // cases.
    server.events.removeAllListeners();

    expect(sig).toHaveBeenCalledWith('IMG_1.jpg');
    expect(posts[0]!.fields).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'success_action_status', 'key', 'file']);
    const { key, success_action_status } = posts[0]!.values;
    expect(success_action_status).toBe('200');
    // The key is the signature's dir joined directly to the name, with no separator added, so the
    // digits and the dash come from dir.
    expect(key).toMatch(/^app\/1024\/\d+-IMG_1\.jpg$/);
    expect(r).toMatchObject({ success: true, message: '', url: `${posts[0]!.url}/${key}` });
    // The counts cover the whole form, which is larger than the 300-byte picture, so they are
    // compared with each other.
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1]);
    // Loading the answered address shows that its encoded key leads back to the stored object.
    const stored = await fetch(r.url);
    expect(stored.status).toBe(200);
    expect((await stored.arrayBuffer()).byteLength).toBe(300);
  });

  // The two refusals by storage differ because axios rejects a 403, which becomes 网络错误, but
  // resolves a 204, which then fails the comparison with exactly 200 and becomes 上传失败. A signature
  // reply with a host but no accessId, policy or signature counts as no signature at all.
  it.each([
    [
      'the signature is refused',
      () =>
        server.use(http.get('*/base/ali/oss/signature', () => HttpResponse.json({ code: 500, msg: '签名服务异常' }))),
      '获取签名失败',
    ],
    [
      'the signature reply lacks its fields',
      () =>
        server.use(http.get('*/base/ali/oss/signature', () => HttpResponse.json({ code: 200, data: { host: 'x' } }))),
      '获取签名失败',
    ],
    ['the file cannot be read', () => files.clear(), '文件不存在'],
    [
      'storage refuses the form (403)',
      () => server.use(http.post('*/demo-oss', () => new HttpResponse(null, { status: 403 }))),
      '网络错误',
    ],
    ['the network fails', () => server.use(http.post('*/demo-oss', () => HttpResponse.error())), '网络错误'],
    [
      'storage answers another success status',
      () => server.use(http.post('*/demo-oss', () => new HttpResponse(null, { status: 204 }))),
      '上传失败',
    ],
  ])('answers failure when %s', async (_case, arrange, message) => {
    // The picture is added before arrange() runs, so that the case which clears the map really
    // removes it.
    picture('/tmp/a.png', 10);
    arrange();
    expect(await Upload.uploadSingleImage('/tmp/a.png')).toEqual({
      success: false,
      url: '',
      message,
      videoId: '',
      urls: [],
    });
  });

  // The name is decoded before it is cleaned. "x%2F..%2Fy.jpg" becomes "x/../y.jpg" and loses its
  // slashes, giving "x..y.jpg". "50%.jpg" cannot be decoded, so it is kept as it is and its "%"
  // becomes "_". The space in "截图 1.png" stays in the key and is encoded only in the address.
  it.each([
    ['a#b.jpg', 'a_b.jpg'],
    ['a?b=1.jpg', 'a_b=1.jpg'],
    ['x%2F..%2Fy.jpg', 'x..y.jpg'],
    ['50%.jpg', '50_.jpg'],
    ['截图 1.png', '截图 1.png'],
    // A right-to-left override would show "xexe.png" for an .exe name.
    ['x\u202Egnp.exe', 'xgnp.exe'],
    ['a\u2066b\u2069\u200F.png', 'ab.png'],
  ])('a picture named %s is stored as %s at an address that loads', async (name, stored) => {
    picture(`/cache/${name}`, 40);
    const r = await Upload.uploadSingleImage(`/cache/${name}`);
    expect(r.success).toBe(true);
    // The leading dash anchors the check to the whole name after the key's prefix, so leftover
    // characters in front of it would fail.
    expect([...db.ossFiles.keys()].at(-1)!.endsWith(`-${stored}`)).toBe(true);
    const reply = await fetch(r.url);
    expect(reply.status).toBe(200);
    expect((await reply.arrayBuffer()).byteLength).toBe(40);
  });

  // The last segments are "", ".." and "%2F"; the third decodes to "/" and is stripped. All three
  // end as an empty name, and signedUpload returns before it asks for a signature.
  it.each(['/cache/', '/cache/..', '/cache/%2F'])(
    'a path without a file name (%s) is 文件不存在, signing nothing',
    async (path) => {
      const sig = vi.fn();
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes('/base/ali/oss/signature')) sig();
      });
      const r = await Upload.uploadSingleImage(path);
      server.events.removeAllListeners();
      expect(r).toMatchObject({ success: false, message: '文件不存在' });
      expect(sig).not.toHaveBeenCalled();
    },
  );

  it('a storage post that does not finish in time is 网络错误', async () => {
    picture('/tmp/slow.png', 10);
    // The transport reads timeoutMs at each post, so the change applies at once. The object is
    // shared, which is why the finally block puts 60,000 back.
    UploadTransport.timeoutMs = 50;
    // Storage answers only after the time-out, and within this test, so no reply outlives it.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let late = Promise.resolve();
    server.use(
      http.post('*/demo-oss', () => {
        // Settles 20 ms after the answer is released, which leaves the delayed reply time to pass
        // before the case ends.
        late = answered.then(() => new Promise((r) => setTimeout(r, 20)));
        return answered.then(() => new HttpResponse(null, { status: 200 }));
      }),
    );
    try {
      expect(await Upload.uploadSingleImage('/tmp/slow.png')).toMatchObject({ success: false, message: '网络错误' });
    } finally {
      // The release must come before the wait: late depends on answered and would otherwise never
      // settle once the handler has run.
      answer();
      await late;
      UploadTransport.timeoutMs = 60_000;
    }
  });

  it('never logs the policy, the signature or the key id', async () => {
    picture('/tmp/b.png', 10);
    const debug = vi.spyOn(logger, 'debug');
    const posts = spyOnPosts();
    await Upload.uploadSingleImage('/tmp/b.png');
    const logged = JSON.stringify(debug.mock.calls);
    // The values come from the form that was really posted, so the check follows whatever the demo
    // signature contains.
    const { policy, Signature, OSSAccessKeyId } = posts[0]!.values;
    for (const secret of [policy, Signature, OSSAccessKeyId]) expect(logged).not.toContain(secret);
  });
});

describe('Upload.batchUploadImage', () => {
  it('sums progress over the batch against the pictures’ total, each picture starting where the last ended', async () => {
    picture('/p/1.png', 100);
    picture('/p/2.png', 200);
    picture('/p/3.png', 300);
    const reports: [number, number][] = [];
    const starts: number[] = [];
    const original = UploadTransport.post.bind(UploadTransport);
    vi.spyOn(UploadTransport, 'post').mockImplementation((url, form, onProgress, size) => {
      // An extra report of 0 bytes sent marks where each picture starts: it adds nothing to the
      // batch's running sum, so the value recorded next is the bytes of the pictures already
      // finished. The form total of size + 600 only has to be above zero.
      onProgress?.(0, size + 600);
      starts.push(reports.at(-1)![0]);
      return original(url, form, onProgress, size);
    });
    const r = await Upload.batchUploadImage(['/p/1.png', '/p/2.png', '/p/3.png'], (s, t) => reports.push([s, t]));
    expect(r.success).toBe(true);
    expect(r.urls).toHaveLength(3);
    expect(r.urls.map((u) => u.split('-').at(-1))).toEqual(['1.png', '2.png', '3.png']);
    // Each report carries the batch total 100 + 200 + 300 = 600, not the total of the form being
    // sent.
    expect(new Set(reports.map(([, t]) => t))).toEqual(new Set([600]));
    // The sums before each picture are 0, then 100, then 100 + 200 = 300. The last picture adds at
    // most its own 300, so the progress ends at 600 and does not pass it.
    expect(starts).toEqual([0, 100, 300]);
    expect(reports.at(-1)![0]).toBe(600);
    expect(Math.max(...reports.map(([s]) => s))).toBe(600);
    // The path that is not in the map counts 0, leaving 100 + 200.
    expect(await Upload.totalLength(['/p/1.png', '/p/2.png', '/nowhere.png'])).toBe(300);
  });

  it('stops at a picture refused by storage: that failure, no addresses, the first picture stays stored', async () => {
    picture('/p/1.png', 100);
    picture('/p/2.png', 200);
    picture('/p/3.png', 300);
    let posts = 0;
    server.use(
      http.post('*/demo-oss', () => {
        posts++;
        // Returning undefined makes msw fall through to the next matching handler, so posts other
        // than the second reach the demo storage.
        return posts === 2 ? new HttpResponse(null, { status: 403 }) : undefined;
      }),
    );
    const r = await Upload.batchUploadImage(['/p/1.png', '/p/2.png', '/p/3.png'], () => {});
    expect(r).toMatchObject({ success: false, message: '网络错误', urls: [] });
    // The third picture is never posted, because the loop returns the failed result at once.
    // Nothing is rolled back, so 1.png stays stored while urls is empty.
    expect(posts).toBe(2);
    expect([...db.ossFiles.keys()].map((k) => k.split('-').at(-1))).toEqual(['1.png']);
  });
});

describe('Upload.uploadVideo', () => {
  it('posts the file in the field "video" to the vendor address and answers its video id', async () => {
    files.set('/v/clip.mp4', new Blob([new Uint8Array(1000)], { type: 'video/mp4' }));
    const posts = spyOnPosts();
    const r = await Upload.uploadVideo('/v/clip.mp4', () => {});
    expect(posts[0]!.fields).toEqual(['video']);
    expect(posts[0]!.url).toMatch(/\/demo-vod\/upload\?token=\d+$/);
    expect(r.success).toBe(true);
    // The id arrives with the upload address, not with the reply to the post, so it must match the
    // entry that the demo vendor marked as received.
    expect([...db.vodUploads.values()]).toEqual([{ videoId: r.videoId, received: true }]);
  });

  it('answers 获取上传地址失败 without reading the file when the address request fails', async () => {
    server.use(http.get('*/base/baijiayun/uploadUrl', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    // No blob exists for this path, so a read before the address check would have ended in 文件不存在
    // instead.
    const r = await Upload.uploadVideo('/v/clip.mp4');
    expect(r).toMatchObject({ success: false, message: '获取上传地址失败' });
    expect(readFile).not.toHaveBeenCalled();
  });

  // As with storage, only 200 counts as stored: 201 resolves and is refused, while 500 rejects and
  // reads as a network failure.
  it.each([
    [201, '上传失败'],
    [500, '网络错误'],
  ])('answers a vendor status %i as %s', async (status, message) => {
    files.set('/v/clip.mp4', new Blob([new Uint8Array(10)]));
    server.use(http.post('*/demo-vod/upload', () => new HttpResponse(null, { status })));
    expect(await Upload.uploadVideo('/v/clip.mp4')).toMatchObject({ success: false, message });
  });
});

describe('UtilUpload.uploadImage', () => {
  // uploadImage returns nothing, so this turns its callback into a promise. A promise keeps only
  // its first resolution, so repeated calls have to be counted on the onDone spy.
  const done = () => {
    let resolve!: (v: [boolean, string | null]) => void;
    const answered = new Promise<[boolean, string | null]>((r) => (resolve = r));
    const onDone = vi.fn((ok: boolean, url: string | null) => resolve([ok, url]));
    return { onDone, answered };
  };

  it('shows 正在请求, then calls back once with the stored address', async () => {
    picture('/cache/IMG_1.jpg', 50);
    const show = vi.spyOn(AppOverlay, 'showLoading');
    const { onDone, answered } = done();
    new UtilUpload().uploadImage(onDone, '/cache/IMG_1.jpg');
    expect(show).toHaveBeenCalledWith({ content: '正在请求', darkMask: true });
    const [ok, url] = await answered;
    expect(ok).toBe(true);
    expect(url).toMatch(/\/demo-oss\/app\/1024\/\d+-IMG_1\.jpg$/);
    // The address reaches the caller through the controller's listener, before uploadFile's own
    // promise has settled. The pause leaves room for a second call to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(AppOverlay.loadingCount).toBe(0);
  });

  // In both cases uploadFile resolves to null and the listener ignores the item because success is
  // false, so the callback comes from the promise handler. The overlay closes once the signature
  // request has answered, even when that answer is a refusal.
  it.each([
    [
      'the signature fails',
      () =>
        server.use(http.get('*/base/ali/oss/signature', () => HttpResponse.json({ code: 500, msg: '签名服务异常' }))),
    ],
    [
      'storage refuses the post',
      () => server.use(http.post('*/demo-oss', () => new HttpResponse(null, { status: 403 }))),
    ],
  ])('reports failure to its caller when %s', async (_case, arrange) => {
    picture('/cache/IMG_2.jpg', 50);
    arrange();
    const { onDone, answered } = done();
    new UtilUpload().uploadImage(onDone, '/cache/IMG_2.jpg');
    expect(await answered).toEqual([false, null]);
    expect(AppOverlay.loadingCount).toBe(0);
  });

  // The item's name only loses the direction marks. It is not passed through safeFileName, so it
  // can differ from the name in storage.
  it('shows a name without marks that turn its letters around', () => {
    expect(new UploadFileItem('/cache/x\u202Egnp.exe').name).toBe('xgnp.exe');
  });

  it('describes an item by the path’s last segment and extension', () => {
    const item = new UploadFileItem('/storage/emulated/0/DCIM/IMG_1.jpg');
    // status is a constant null in toJson, and url stays undefined until an upload has succeeded.
    expect(item.toJson()).toEqual({
      path: '/storage/emulated/0/DCIM/IMG_1.jpg',
      name: 'IMG_1.jpg',
      type: 'jpg',
      success: false,
      progress: '0%',
      url: undefined,
      status: null,
    });
  });
});
