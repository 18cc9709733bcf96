// A small static server for the web export, on the Hono the stand-in server already uses. The
// export is a single-page app, so a page path that names no file (a deep link like /auth/login)
// gets index.html; a missing file with an extension is a 404. Files whose names carry their
// content hash are cached for a year; everything else, index.html first, is revalidated on every
// load, so a new export shows at once. Text goes out brotli- or gzip-compressed.
// Usage: node scripts/serve-web.js <dir> [--port 8080] [--host 127.0.0.1]
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { createAdaptorServer } = require('@hono/node-server');
const { serveStatic } = require('@hono/node-server/serve-static');
const { Hono } = require('hono');
const { parseAccept } = require('hono/utils/accept');
const { COMPRESSIBLE_CONTENT_TYPE_REGEX } = require('hono/utils/compress');

// Expo names exported bundles and assets after their content: entry-<md5>.js, icon.<md5>@2x.png.
const HASHED = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/i;
// Below this the encoding's own header costs more than it saves.
const MIN_COMPRESS = 1024;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Compression is ours, not hono/compress: that one offers no brotli, compresses every response
// anew and streams it without a Content-Length. Here each file is compressed once, on its first
// request (brotli at quality 5 takes milliseconds where its top quality takes seconds for the
// app's bundle), and kept while the file stays the same.
const ENCODERS = {
  br: (body) =>
    zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => zlib.gzipSync(body, { level: 9 }),
};

/** The encoding to send for an Accept-Encoding header: "br", "gzip" or null (as it is). */
function pickEncoding(header) {
  const accepted = parseAccept(String(header || ''));
  const weight = (name) =>
    accepted.find((a) => a.type.toLowerCase() === name)?.q ??
    accepted.find((a) => a.type === '*')?.q ??
    0;
  return ['br', 'gzip'].find((name) => weight(name) > 0) ?? null;
}

/** Compressed bodies by encoding and file, each kept while the file's size and time stay. */
function compressor() {
  const kept = new Map();
  return (file, encoding) => {
    const stat = fs.statSync(file);
    const key = `${encoding} ${file}`;
    const stamp = `${stat.size} ${stat.mtimeMs}`;
    const hit = kept.get(key);
    if (hit && hit.stamp === stamp) return hit.body;
    const body = ENCODERS[encoding](fs.readFileSync(file));
    kept.set(key, { stamp, body });
    return body;
  };
}

function createApp(dir) {
  // serveStatic takes its root relative to the working folder.
  const root = path.relative(process.cwd(), path.resolve(dir)) || '.';
  const index = path.join(root, 'index.html');
  const compressed = compressor();
  const app = new Hono();

  app.use(async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
      return c.body(null, 405, { Allow: 'GET, HEAD' });
    }
    await next();
    const file = c.get('file');
    const type = c.res.headers.get('Content-Type') || '';
    const size = Number(c.res.headers.get('Content-Length'));
    if (!file || c.res.status !== 200 || !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type)) return;
    if (size < MIN_COMPRESS) return;
    c.header('Vary', 'Accept-Encoding');
    const encoding = pickEncoding(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    let body;
    try {
      body = compressed(file, encoding);
    } catch {
      return; // unreadable now: the file goes out as serveStatic read it
    }
    void c.res.body?.cancel().catch(() => {});
    // Set on the response in place: Hono copies its headers onto the one that replaces it.
    c.res.headers.set('Content-Encoding', encoding);
    c.res.headers.set('Content-Length', String(body.length));
    c.res = new Response(c.req.method === 'HEAD' ? null : body, c.res);
  });

  const found = (file, c) => {
    c.set('file', file);
    c.header('Cache-Control', file !== index && HASHED.test(file) ? LONG_CACHE : REVALIDATE);
  };
  app.get('*', serveStatic({ root, onFound: found }));
  // Not a file: a page path of the app gets index.html, anything else a 404.
  app.get('*', async (c, next) => {
    const wantsPage =
      !path.extname(c.req.path) || (c.req.header('Accept') || '').includes('text/html');
    if (!wantsPage) return c.text('Not found', 404);
    return serveStatic({ root, path: 'index.html', onFound: found })(c, next);
  });
  return app;
}

/** Serves `dir` on host:port (0 = any free port). Resolves to { server, url, close() }. */
function serveWeb({ dir, port = 0, host = '127.0.0.1' }) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    return Promise.reject(new Error(`No index.html in ${dir}: export the web build first.`));
  }
  const server = createAdaptorServer({ fetch: createApp(dir).fetch });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolve({
        server,
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { serveWeb, createApp, pickEncoding };

if (require.main === module) {
  const args = process.argv.slice(2);
  const opt = (name, fallback) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : fallback;
  };
  const dir = args.find(
    (a, i) => !a.startsWith('--') && !['--port', '--host'].includes(args[i - 1]),
  );
  if (!dir) {
    console.error('Usage: node scripts/serve-web.js <dir> [--port 8080] [--host 127.0.0.1]');
    process.exit(2);
  }
  serveWeb({ dir, port: Number(opt('--port', 8080)), host: opt('--host', '127.0.0.1') }).then(
    ({ url, close }) => {
      console.log(`Serving ${dir} at ${url}`);
      const stop = () => close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (err) => {
      console.error(err.message);
      process.exit(1);
    },
  );
}
