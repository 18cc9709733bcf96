// The web export's static server: deep links, compression and cache headers, over HTTP.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const test = require('node:test');
const zlib = require('node:zlib');

const { pickEncoding, serveWeb } = require('./serve-web');

const HASH = '59a759cdb78f19b7ff9e50cc3229af76';
const JS = `_expo/static/js/web/entry-${HASH}.js`;
const PNG = `assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`;
const FONT = `assets/node_modules/@expo/vector-icons/Fonts/Ionicons.${HASH}.ttf`;
const FILES = {
  'index.html': '<!DOCTYPE html><html><body><div id="root"></div></body></html>'.repeat(20),
  [JS]: 'console.log("quorvanta");\n'.repeat(500),
  [PNG]: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]),
  [FONT]: Buffer.alloc(4000, 7),
  'favicon.ico': Buffer.from([0, 0, 1, 0]),
  'metadata.json': '{"version":0,"bundler":"metro"}',
};

/** A GET (or HEAD) with exactly the given headers; the body as the server sent it. */
function get(url, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ res, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = (encoding, body) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

let site;
let dir;

test.before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
  for (const [name, content] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  site = await serveWeb({ dir, port: 0 });
});

test.after(async () => {
  await site.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

test('Accept-Encoding picks brotli, then gzip, else the file as it is', () => {
  const cases = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ];
  for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, header);
});

test('each file: its type, encoding and cache', async () => {
  const YEAR = 'public, max-age=31536000, immutable';
  const JS_TYPE = 'text/javascript; charset=utf-8';
  const HTML = 'text/html; charset=utf-8';
  // Hono's type for JSON, which defines no charset parameter (it is UTF-8).
  const JSON_TYPE = 'application/json';
  const cases = [
    // [path, Accept-Encoding, the file served, type, encoding, cache]
    [`/${JS}`, 'gzip, br', JS, JS_TYPE, 'br', YEAR],
    [`/${JS}`, 'gzip', JS, JS_TYPE, 'gzip', YEAR],
    [`/${JS}`, undefined, JS, JS_TYPE, undefined, YEAR],
    ['/', 'gzip, br', 'index.html', HTML, 'br', 'no-cache'],
    ['/index.html', 'gzip', 'index.html', HTML, 'gzip', 'no-cache'],
    ['/auth/login', 'gzip', 'index.html', HTML, 'gzip', 'no-cache'],
    [`/${FONT}`, 'gzip', FONT, 'font/ttf', 'gzip', YEAR],
    [`/${PNG}`, 'gzip, br', PNG, 'image/png', undefined, YEAR],
    ['/favicon.ico', 'gzip', 'favicon.ico', 'image/x-icon', undefined, 'no-cache'],
    // too small to gain from compression
    ['/metadata.json', 'gzip', 'metadata.json', JSON_TYPE, undefined, 'no-cache'],
  ];
  for (const [url, acceptEncoding, file, type, encoding, cache] of cases) {
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    const { res, body } = await get(`${site.url}${url}`, headers);
    const what = `${url} (${acceptEncoding})`;
    assert.equal(res.statusCode, 200, what);
    assert.equal(res.headers['content-type'], type, what);
    assert.equal(res.headers['content-encoding'], encoding, what);
    assert.equal(res.headers['cache-control'], cache, what);
    assert.equal(Number(res.headers['content-length']), body.length, what);
    assert.deepEqual(decode(encoding, body), Buffer.from(FILES[file]), what);
    if (encoding) {
      assert.ok(body.length < Buffer.from(FILES[file]).length, `${what} is smaller`);
      assert.equal(res.headers.vary, 'Accept-Encoding', what);
    }
  }
});

test('HEAD sends the headers of the compressed body without the body', async () => {
  const { res: full } = await get(`${site.url}/${JS}`, { 'Accept-Encoding': 'gzip' });
  const { res, body } = await get(`${site.url}/${JS}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
  assert.equal(res.statusCode, 200);
  assert.equal(res.headers['content-encoding'], 'gzip');
  assert.equal(res.headers['content-length'], full.headers['content-length']);
  assert.equal(body.length, 0);
});

test('a changed file is compressed anew', async () => {
  const file = path.join(dir, 'index.html');
  const before = fs.readFileSync(file);
  try {
    await get(`${site.url}/`, { 'Accept-Encoding': 'gzip' });
    const next = '<!DOCTYPE html><title>new export</title>'.repeat(40);
    fs.writeFileSync(file, next);
    const { body } = await get(`${site.url}/`, { 'Accept-Encoding': 'gzip' });
    assert.equal(zlib.gunzipSync(body).toString(), next);
  } finally {
    fs.writeFileSync(file, before);
  }
});

test('a missing file with an extension is a 404; a path out of the folder stays in it', async () => {
  const missing = await get(`${site.url}/_expo/static/js/web/gone-${HASH}.js`);
  assert.equal(missing.res.statusCode, 404);
  const outside = await get(`${site.url}/%2e%2e/%2e%2e/etc/passwd`);
  assert.deepEqual(outside.body, Buffer.from(FILES['index.html']));
});
