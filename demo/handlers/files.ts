// The file host of the cloud classes' handouts: a small PDF per known name, 404 for any other.
import { http, HttpResponse } from 'msw';
import { DEMO_FILES } from '../seed/course_detail_demo';
import { rangeReply } from './media';

/** A one-page PDF whose page reads `title`. */
export function demoPdf(title: string): ArrayBuffer {
  const text = `%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\n% ${title}\ntrailer<</Root 1 0 R>>\n%%EOF\n`;
  return new TextEncoder().encode(text).buffer;
}

function reply(request: Request): Response {
  const name = decodeURIComponent(new URL(request.url).pathname.replace(/^.*?\/demo-files\//, ''));
  const title = DEMO_FILES[name];
  if (title === undefined) return new HttpResponse(null, { status: 404 });
  const r = rangeReply(request, demoPdf(title), 'application/pdf');
  return request.method === 'HEAD' ? new HttpResponse(null, { status: r.status, headers: r.headers }) : r;
}

export const fileHandlers = [
  http.get('*/demo-files/*', ({ request }) => reply(request)),
  http.head('*/demo-files/*', ({ request }) => reply(request)),
];
