// A tiny static server for the web export. The export is a single-page app, so a path that names
// no file (a deep link like /auth/login) gets index.html; a missing file with an extension is a 404.
// Usage: node scripts/serve-web.js <dir> [--port 8080] [--host 127.0.0.1]
const fs = require('fs');
const http = require('http');
const path = require('path');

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
    fs.readFile(file, (err, body) => {
      if (err) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Could not read ' + path.relative(root, file));
      }
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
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

module.exports = { serveWeb, createHandler };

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
