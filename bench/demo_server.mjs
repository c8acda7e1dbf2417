// The production build and the demo back-end served by this process: the app's requests reach the
// demo's handlers over HTTP, as a phone's reach a server, instead of a service worker that runs
// them on the page's own main thread.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createServer as createVite } from 'vite';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
};

/**
 * Serves `outDir` on `port`, with the demo back-end answering its addresses. `fresh(prepare)` starts
 * a new data set (shaped by `prepare(db)`) for the next run. Resolves with { fresh, stop }.
 */
export async function serveWithDemo(outDir, port) {
  // The demo's media handler fetches its files from the page's own address.
  globalThis.location ??= new URL(`http://127.0.0.1:${port}/`);
  const vite = await createVite({
    mode: 'e2e',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  let demo = null;
  const fresh = async (prepare) => {
    vite.moduleGraph.invalidateAll();
    demo = await vite.ssrLoadModule('/demo/http_answer.ts');
    return prepare(demo.demoDb());
  };
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
      if (url.pathname.includes('/demo-')) {
        const chunks = [];
        for await (const c of req) chunks.push(c);
        const body = chunks.length && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined;
        const request = new Request(url, { method: req.method, headers: req.headers, body });
        const answer = await demo.demoAnswer(request);
        if (!answer) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(answer.status, Object.fromEntries(answer.headers));
        res.end(Buffer.from(await answer.arrayBuffer()));
        return;
      }
      // The demo's media files, which its handler reads as the dev server serves them.
      const media = url.pathname.startsWith('/demo/media/');
      const root = media ? 'demo/media' : outDir;
      const path = decodeURIComponent(media ? url.pathname.slice('/demo/media'.length) : url.pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(normalize(root)) || !existsSync(file) || statSync(file).isDirectory())
        file = join(outDir, 'index.html');
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    } catch (e) {
      res.writeHead(500).end(String(e));
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    fresh,
    stop: async () => {
      server.close();
      await vite.close();
    },
  };
}
