// Draws the app's icon, splash mark and favicon as PNGs (no image tools needed).
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const NAVY = [11, 37, 69];
const GOLD = [232, 170, 66];
const TEAL = [38, 166, 154];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function png(size, pixel) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(x / size, y / size);
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A gold ring with a teal tail: the letter Q as a mark.
function mark(u, v, bg) {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > 0.2 && r < 0.29) return [...GOLD, 255];
  const t = (u - 0.55) * 0.7071 + (v - 0.55) * 0.7071;
  const n = Math.abs((u - 0.55) * 0.7071 - (v - 0.55) * 0.7071);
  if (t > 0.04 && t < 0.2 && n < 0.045) return [...TEAL, 255];
  return bg;
}

const out = path.join(__dirname, '..', 'assets');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(
  path.join(out, 'icon.png'),
  png(1024, (u, v) => mark(u, v, [...NAVY, 255])),
);
fs.writeFileSync(
  path.join(out, 'adaptive-icon.png'),
  png(1024, (u, v) => mark(u, v, [0, 0, 0, 0])),
);
fs.writeFileSync(
  path.join(out, 'splash-icon.png'),
  png(512, (u, v) => mark(u, v, [0, 0, 0, 0])),
);
fs.writeFileSync(
  path.join(out, 'favicon.png'),
  png(48, (u, v) => mark(u, v, [...NAVY, 255])),
);
