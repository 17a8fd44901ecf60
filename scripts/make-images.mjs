// Draws the app's generated pictures into public/assets/images. Only Node built-ins; the
// output is the same byte for byte on every run, so it can be committed and re-made.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

// --- PNG encoding -------------------------------------------------------------------------

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  typed.copy(out, 4);
  out.writeUInt32BE(crc32(typed), 8 + data.length);
  return out;
}

/** RGBA bytes, row by row, into a PNG file. */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Drawing ------------------------------------------------------------------------------

const hex = (h, a = 1) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A stroke with round ends along the given points. */
function line(points, width) {
  const half = width / 2;
  return (x, y) => {
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half) return true;
    }
    return false;
  };
}

/** Paints the layers (shape, colour) in order, 4 by 4 samples per pixel for smooth edges. */
function render(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const [shape, [lr, lg, lb, la]] of layers) {
            if (!shape(x, y)) continue;
            // "over" compositing in premultiplied form
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const i = (py * size + px) * 4;
      const alpha = a / (n * n);
      rgba[i] = alpha > 0 ? Math.round(r / a) : 0;
      rgba[i + 1] = alpha > 0 ? Math.round(g / a) : 0;
      rgba[i + 2] = alpha > 0 ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round(alpha * 255);
    }
  }
  return rgba;
}

// --- Pictures -----------------------------------------------------------------------------

/** An open, empty box on a pale-blue disc, with a few dots rising from it: "nothing here". */
function noRecord() {
  const paleBlue = hex('#E8EDFC');
  const lightGrey = hex('#E6E6E6');
  const silver = hex('#CCCCCC');
  const grey = hex('#8A8989');
  const white = hex('#FFFFFF');
  const front = [
    [52, 94],
    [148, 94],
    [148, 156],
    [52, 156],
  ];
  const opening = [
    [52, 94],
    [64, 80],
    [136, 80],
    [148, 94],
  ];
  const leftFlap = [
    [52, 94],
    [64, 80],
    [42, 62],
    [28, 78],
  ];
  const rightFlap = [
    [148, 94],
    [136, 80],
    [158, 62],
    [172, 78],
  ];
  const closed = (pts) => [...pts, pts[0]];
  return render(200, [
    [circle(100, 104, 88), paleBlue],
    [ellipse(100, 160, 58, 8), hex('#CCCCCC', 0.6)],
    [polygon(opening), silver],
    [polygon(leftFlap), white],
    [polygon(rightFlap), white],
    [polygon(front), lightGrey],
    [line(closed(leftFlap), 3.5), grey],
    [line(closed(rightFlap), 3.5), grey],
    [line(closed(opening), 3.5), grey],
    [line(closed(front), 3.5), grey],
    [
      line(
        [
          [82, 116],
          [118, 116],
        ],
        6,
      ),
      silver,
    ],
    [circle(100, 50, 4.5), silver],
    [circle(84, 38, 3), silver],
    [circle(116, 36, 3.5), silver],
  ]);
}

mkdirSync(outDir, { recursive: true });
const file = join(outDir, 'no_record.png');
writeFileSync(file, encodePng(200, 200, noRecord()));
console.log('wrote ' + file);
