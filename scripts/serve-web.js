// A tiny static server for the web export. The export is a single-page app, so a path that names
// no file (a deep link like /auth/login) gets index.html; a missing file with an extension is a 404.
// Text (and uncompressed fonts) goes out gzip- or brotli-compressed when the browser takes it.
// Files whose names carry their content hash are cached for a year; everything else, index.html
// first, is revalidated on every load, so a new export shows at once.
// Usage: node scripts/serve-web.js <dir> [--port 8080] [--host 127.0.0.1]
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Images, woff fonts and the like are compressed already.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml|font\/(ttf|otf))/;
// Expo names exported bundles and assets after their content: entry-<md5>.js, icon.<md5>@2x.png.
const HASHED = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/i;
// Below this the encoding's own header costs more than it saves.
const MIN_COMPRESS = 1024;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Each file is compressed once, on its first request: brotli at quality 5 takes milliseconds
// where its top quality takes seconds for the app's bundle.
const ENCODERS = {
  br: (body, done) =>
    zlib.brotliCompress(
      body,
      {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      },
      done,
    ),
  gzip: (body, done) => zlib.gzip(body, { level: 9 }, done),
};

/** The encoding to send for an Accept-Encoding header: "br", "gzip" or null (as it is). */
function pickEncoding(header) {
  const accepted = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = (name) => accepted.get(name) ?? (accepted.get('*') || 0);
  return ['br', 'gzip'].find((name) => weight(name) > 0) ?? null;
}

/** Maps a request path to a file inside `root`, or null when it would leave `root`. */
function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  return file;
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function createHandler(dir) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  // Compressed bodies by file and encoding, kept while the file's size and time stay the same.
  const compressed = new Map();
  const encode = (file, stat, body, encoding, done) => {
    const key = `${encoding} ${file}`;
    const stamp = `${stat.size} ${stat.mtimeMs}`;
    const hit = compressed.get(key);
    if (hit && hit.stamp === stamp) return done(null, hit.body);
    ENCODERS[encoding](body, (err, out) => {
      if (!err) compressed.set(key, { stamp, body: out });
      done(err, out);
    });
  };
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      return res.end();
    }
    const urlPath = (req.url || '/').split('?')[0].split('#')[0];
    let file = resolveFile(root, urlPath);
    if (file === null) {
      res.writeHead(400);
      return res.end('Bad request');
    }
    if (!isFile(file)) {
      const ext = path.extname(file);
      const wantsPage = !ext || (req.headers.accept || '').includes('text/html');
      if (!wantsPage) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Not found');
      }
      file = index;
    }
    const failed = () => {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Could not read ' + path.relative(root, file));
    };
    fs.stat(file, (statErr, stat) => {
      if (statErr) return failed();
      fs.readFile(file, (err, body) => {
        if (err) return failed();
        const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
        const headers = {
          'Content-Type': type,
          'Cache-Control': file !== index && HASHED.test(file) ? LONG_CACHE : REVALIDATE,
        };
        const send = (out) => {
          res.writeHead(200, { ...headers, 'Content-Length': out.length });
          res.end(req.method === 'HEAD' ? undefined : out);
        };
        if (!COMPRESSIBLE.test(type) || body.length < MIN_COMPRESS) return send(body);
        headers.Vary = 'Accept-Encoding';
        const encoding = pickEncoding(req.headers['accept-encoding']);
        if (!encoding) return send(body);
        encode(file, stat, body, encoding, (encErr, out) => {
          if (encErr) return send(body);
          headers['Content-Encoding'] = encoding;
          send(out);
        });
      });
    });
  };
}

/** Serves `dir` on host:port (0 = any free port). Resolves to { server, url, close() }. */
function serveWeb({ dir, port = 0, host = '127.0.0.1' }) {
  if (!isFile(path.join(dir, 'index.html'))) {
    return Promise.reject(new Error(`No index.html in ${dir}: export the web build first.`));
  }
  const server = http.createServer(createHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolve({
        server,
        url: `http://${host}:${addr.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { serveWeb, createHandler, pickEncoding };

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
