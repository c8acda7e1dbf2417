/// <reference types="vitest/config" />
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { demoWebPage } from './demo/web_pages.ts';
import { appEnvOf, settingProblems } from './src/config/build_check.ts';

// public/ is copied into every build; only builds that run the demo back-end keep its worker and
// its pictures (sample identity cards among them).
function dropDemoFilesUnlessDemo(): Plugin {
  let outDir = '';
  let keep = false;
  return {
    name: 'drop-demo-files-unless-demo',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
      keep = c.env.VITE_DEMO === 'on';
    },
    closeBundle() {
      if (keep) return;
      rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true });
      rmSync(resolve(outDir, 'assets/demo'), { recursive: true, force: true });
    },
  };
}

// A release build without its https server address would ship an app that cannot reach anything.
function requireReleaseSettings(): Plugin {
  return {
    name: 'require-release-settings',
    apply: 'build',
    configResolved(c) {
      const read = (k: string) => (typeof c.env[k] === 'string' ? String(c.env[k]).trim() : '');
      const problems = settingProblems({
        appEnv: appEnvOf(c.env.VITE_APP_ENV, c.isProduction),
        apiBaseProd: read('VITE_API_BASE_PROD'),
        apiBaseTest: read('VITE_API_BASE_TEST'),
        enrolConsultUrl: read('VITE_ENROL_CONSULT_URL'),
      });
      if (problems.length)
        throw new Error(`build settings missing or malformed: ${problems.join(', ')} (see .env.example)`);
    },
  };
}

// The demo's web pages for frames: a service worker never sees a frame's navigation, so the dev
// server answers those addresses itself (only while the demo back-end is on).
function demoWebPagesForFrames(): Plugin {
  let on = false;
  return {
    name: 'demo-web-pages-for-frames',
    apply: 'serve',
    configResolved(c) {
      on = c.env.VITE_DEMO === 'on';
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!on || req.method !== 'GET' || !req.url) return next();
        const url = new URL(req.url, 'http://localhost');
        const page = demoWebPage(url.pathname);
        if (page === null) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(page);
      });
    },
  };
}

// The chunks the first screen needs at once, which the entry only reaches by dynamic imports: their
// loads start with the entry's instead of one after another. A returning student's first screen is
// the home tab. The start-up checks (version, reminders) are not: they load once the main page is up.
const FIRST_SCREEN_MODULES = [
  '/src/page/index/main_page.tsx',
  '/src/page/home/home_index.tsx',
  '/src/page/home/home_to_be_paid_button.tsx',
  '/@capacitor/preferences/dist/esm/web.js',
  // In a demo build the back-end answers the first screen's requests (no such chunk otherwise).
  '/demo/browser.ts',
];

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(file)) return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && FIRST_SCREEN_MODULES.some((m) => chunk.facadeModuleId?.endsWith(m)))
            add(chunk.fileName);
        // The entry's own imports are preloaded by the build already.
        return [...files]
          .filter((file) => !html.includes(`/${file}"`))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The first screen's style sheet is written into the page: the launch screen paints without
// waiting for a second request.
function inlineFirstScreenCss(): Plugin {
  return {
    name: 'inline-first-screen-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          const css = asset?.type === 'asset' ? String(asset.source) : '';
          return css && !css.includes('</') ? `<style>${css}</style>` : tag;
        });
      },
    },
  };
}

// The demo's agreement host, on the dev server only: its page and the signatures it has taken.
// The app reaches it under another host name, so that it stands on an origin of its own.
function demoAgreementHost(): Plugin {
  // By login token, as the real host knows its signer: each session signs apart.
  const signed = new Map<string, Set<string>>();
  return {
    name: 'demo-agreement-host',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/agreement-host', (req, res) => {
        const url = new URL(req.url ?? '/', 'http://host.invalid');
        const token = req.headers.authorization?.replace(/^Bearer /, '') ?? '';
        if (url.pathname === '/api/signed') {
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify([...(signed.get(token) ?? [])]));
          return;
        }
        if (url.pathname === '/api/sign' && req.method === 'POST') {
          const id = url.searchParams.get('protocolId');
          if (id && token) signed.set(token, (signed.get(token) ?? new Set()).add(id));
          res.end('{}');
          return;
        }
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readFileSync(resolve(import.meta.dirname, 'demo/web/agreement_host.html')));
      });
    },
  };
}

/**
 * The demo's own pages (the agreement host, the consult form, the partner pages) stand on the dev
 * server under the host name localhost: their addresses take the port it serves on, also one given
 * as `npm start -- --port N`. The port is strict, so a busy one stops the server rather than moving it.
 */
function demoPagesOnServedPort(): Plugin {
  return {
    name: 'demo-pages-on-served-port',
    apply: 'serve',
    config(config) {
      // The settings' files are read after this hook, with the command line's port merged in.
      process.env.DEMO_PORT = String(config.server?.port ?? 5173);
      return { server: { strictPort: true } };
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  plugins: [
    demoPagesOnServedPort(),
    react(),
    dropDemoFilesUnlessDemo(),
    requireReleaseSettings(),
    preloadFirstScreen(),
    inlineFirstScreenCss(),
    demoWebPagesForFrames(),
    demoAgreementHost(),
  ],
  resolve: {
    alias: {
      '@': resolve(import.meta.dirname, 'src'),
      '@demo': resolve(import.meta.dirname, 'demo'),
      // msw's cookie store is the only user of the cookie library; the demo keeps no cookies.
      ...(command === 'build' && loadEnv(mode, import.meta.dirname, 'VITE_').VITE_DEMO === 'on'
        ? { 'tough-cookie': resolve(import.meta.dirname, 'demo/no_cookies.ts') }
        : {}),
    },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 700 },
  // Scan every module up front: a dependency first met in a lazily loaded page would otherwise make
  // the dev server re-optimise and reload the page under the user (and under the browser tests).
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      'packages/*/src/**/*.{ts,tsx}',
      'demo/**/*.ts',
      '!**/*.test.{ts,tsx}',
      '!src/test/**',
    ],
  },
  // Transform the start-up graph as soon as the dev server starts, not at the first page load.
  server: { host: '127.0.0.1', port: 5173, warmup: { clientFiles: ['./src/main.tsx', './demo/browser.ts'] } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    setupFiles: ['./src/test/setup.ts'],
    // Tests in the node environment would get its CommonJS build, which requires CSS files.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'packages/*/src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // Style sheets stay empty in tests, except where a test reads one as text.
    css: { include: [/\.css\?raw$/] },
  },
}));
