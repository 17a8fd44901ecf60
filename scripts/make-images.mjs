// Draws the app's generated pictures into public/assets/images and the stand-in server's
// photos into server/files and server/demo. Only Node built-ins; the output is the same byte
// for byte on every run, so it can be committed and re-made.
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

// --- JPEG encoding (baseline, 4:2:0) -------------------------------------------------------

// Natural (row-major) index of each coefficient in zig-zag order.
const zigzag = (() => {
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run up and to the right, odd ones down and to the left.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

/** The usual quality scaling of the example tables. */
function scaleQuant(table, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

// The example Huffman tables: code counts per length 1..16, then the symbols.
const DC_LUMA = [
  [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const DC_CHROMA = [
  [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
];
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
];

/** Symbol → [code, length] of a canonical Huffman table. */
function huffmanCodes([counts, symbols]) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) codes.set(symbols[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  bytes = [];
  acc = 0;
  count = 0;
  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // a data 0xFF is stuffed so it is no marker
    this.acc = 0;
    this.count = 0;
  }
  /** Pads the last byte with ones, as the format asks. */
  finish() {
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

// cos((2x + 1) u π / 16) scaled for an orthonormal 8-point DCT.
const dctBasis = (() => {
  const basis = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    const c = u === 0 ? Math.SQRT1_2 : 1;
    for (let x = 0; x < 8; x++)
      basis[u * 8 + x] = (c / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return basis;
})();

/** Forward DCT of a level-shifted 8×8 block, quantised, in zig-zag order. */
function transformBlock(block, quant) {
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += dctBasis[u * 8 + x] * block[y * 8 + x];
      rows[y * 8 + u] = sum;
    }
  }
  const out = new Int32Array(64);
  for (let k = 0; k < 64; k++) {
    const natural = zigzag[k];
    const v = natural >> 3;
    const u = natural & 7;
    let sum = 0;
    for (let y = 0; y < 8; y++) sum += dctBasis[v * 8 + y] * rows[y * 8 + u];
    out[k] = Math.round(sum / quant[natural]);
  }
  return out;
}

/** Bit length of |value| and its bits as the format writes them (ones' complement if negative). */
function magnitude(value) {
  const abs = Math.abs(value);
  let size = 0;
  while (abs >> size) size++;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

function encodeBlock(bits, coefficients, previousDc, dcCodes, acCodes) {
  const [dcSize, dcBits] = magnitude(coefficients[0] - previousDc);
  bits.write(...dcCodes.get(dcSize));
  if (dcSize > 0) bits.write(dcBits, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[k];
    if (value === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      bits.write(...acCodes.get(0xf0));
      run -= 16;
    }
    const [size, valueBits] = magnitude(value);
    bits.write(...acCodes.get((run << 4) | size));
    bits.write(valueBits, size);
    run = 0;
  }
  if (run > 0) bits.write(...acCodes.get(0x00));
  return coefficients[0];
}

function segment(marker, data) {
  const out = Buffer.alloc(4 + data.length);
  out[0] = 0xff;
  out[1] = marker;
  out.writeUInt16BE(data.length + 2, 2);
  Buffer.from(data).copy(out, 4);
  return out;
}

/** RGB bytes (3 per pixel, row by row) into a baseline JFIF file with 2×2 chroma subsampling. */
function encodeJpeg(width, height, rgb, quality = 70) {
  const lumaQuant = scaleQuant(LUMA_QUANT, quality);
  const chromaQuant = scaleQuant(CHROMA_QUANT, quality);
  const codes = [DC_LUMA, AC_LUMA, DC_CHROMA, AC_CHROMA].map(huffmanCodes);
  const [dcLuma, acLuma, dcChroma, acChroma] = codes;

  // Colour planes padded to whole 16×16 units by repeating the last row and column.
  const pw = Math.ceil(width / 16) * 16;
  const ph = Math.ceil(height / 16) * 16;
  const Y = new Float64Array(pw * ph);
  const Cb = new Float64Array(pw * ph);
  const Cr = new Float64Array(pw * ph);
  for (let y = 0; y < ph; y++) {
    const sy = Math.min(y, height - 1);
    for (let x = 0; x < pw; x++) {
      const i = (sy * width + Math.min(x, width - 1)) * 3;
      const r = rgb[i];
      const g = rgb[i + 1];
      const b = rgb[i + 2];
      const j = y * pw + x;
      Y[j] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
      Cb[j] = -0.168736 * r - 0.331264 * g + 0.5 * b;
      Cr[j] = 0.5 * r - 0.418688 * g - 0.081312 * b;
    }
  }

  const bits = new BitWriter();
  const block = new Float64Array(64);
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let my = 0; my < ph; my += 16) {
    for (let mx = 0; mx < pw; mx += 16) {
      for (const [ox, oy] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) block[y * 8 + x] = Y[(my + oy + y) * pw + mx + ox + x];
        }
        dcY = encodeBlock(bits, transformBlock(block, lumaQuant), dcY, dcLuma, acLuma);
      }
      for (const plane of [Cb, Cr]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const j = (my + y * 2) * pw + mx + x * 2;
            block[y * 8 + x] = (plane[j] + plane[j + 1] + plane[j + pw] + plane[j + pw + 1]) / 4;
          }
        }
        const coefficients = transformBlock(block, chromaQuant);
        if (plane === Cb) dcCb = encodeBlock(bits, coefficients, dcCb, dcChroma, acChroma);
        else dcCr = encodeBlock(bits, coefficients, dcCr, dcChroma, acChroma);
      }
    }
  }

  const dht = (tableClass, id, [counts, symbols]) => [
    (tableClass << 4) | id,
    ...counts,
    ...symbols,
  ];
  const size = [height >> 8, height & 0xff, width >> 8, width & 0xff];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...zigzag.map((n) => lumaQuant[n]), 1, ...zigzag.map((n) => chromaQuant[n])]),
    segment(0xc0, [8, ...size, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xc4, [
      ...dht(0, 0, DC_LUMA),
      ...dht(1, 0, AC_LUMA),
      ...dht(0, 1, DC_CHROMA),
      ...dht(1, 1, AC_CHROMA),
    ]),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}
// --- Scenes for the photos -----------------------------------------------------------------
// Shapes are signed distances (negative inside) with a bounding box, so each one visits only
// its own pixels and gets smooth edges from a single sample.

/** A small seeded generator, so every run draws the same "random" scene. */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const rgbOf = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.max(0, Math.min(1, t));
const colourOf = (c) => (typeof c === 'string' ? rgbOf(c) : c);

/** A vertical blend from `top` at y0 to `bottom` at y1, as a paint. */
const vertical = (top, bottom, y0, y1) => {
  const a = colourOf(top);
  const b = colourOf(bottom);
  return (_x, y) => mix(a, b, clamp01((y - y0) / (y1 - y0)));
};

const sd = {
  circle: (cx, cy, r) => ({
    d: (x, y) => Math.hypot(x - cx, y - cy) - r,
    box: [cx - r, cy - r, cx + r, cy + r],
  }),
  ellipse: (cx, cy, rx, ry) => ({
    d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  }),
  /** A box from (x0, y0) to (x1, y1) with rounded corners. */
  rect: (x0, y0, x1, y1, radius = 0) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    return {
      d: (x, y) => {
        const qx = Math.abs(x - cx) - hx;
        const qy = Math.abs(y - cy) - hy;
        return (
          Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
        );
      },
      box: [x0, y0, x1, y1],
    };
  },
  /** A stroke with round ends through the points. */
  line: (points, width) => {
    const half = width / 2;
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return {
      d: (x, y) => {
        let best = Infinity;
        for (let i = 0; i + 1 < points.length; i++) {
          const [ax, ay] = points[i];
          const [bx, by] = points[i + 1];
          const dx = bx - ax;
          const dy = by - ay;
          const t = clamp01(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1));
          best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
        }
        return best - half;
      },
      box: [
        Math.min(...xs) - half,
        Math.min(...ys) - half,
        Math.max(...xs) + half,
        Math.max(...ys) + half,
      ],
    };
  },
  polygon: (points) => {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return {
      d: (x, y) => {
        let best = Infinity;
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          const dx = xj - xi;
          const dy = yj - yi;
          const t = clamp01(((x - xi) * dx + (y - yi) * dy) / (dx * dx + dy * dy || 1));
          best = Math.min(best, Math.hypot(x - xi - t * dx, y - yi - t * dy));
          if (yi > y !== yj > y && x < (dx * (y - yi)) / dy + xi) inside = !inside;
        }
        return inside ? -best : best;
      },
      box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    };
  },
  ring: (cx, cy, r, width) => ({
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
  }),
  /** Everything below the curve y = top(x) between x0 and x1, down to y1. */
  below: (top, x0, x1, y0, y1) => ({ d: (x, y) => top(x) - y, box: [x0, y0, x1, y1] }),
  union: (...shapes) => ({
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [0, 1, 2, 3].map((k) => (k < 2 ? Math.min : Math.max)(...shapes.map((s) => s.box[k]))),
  }),
  intersect: (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), b.d(x, y)), box: a.box }),
  minus: (a, b) => ({ d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box }),
};

class Canvas {
  constructor(width, height) {
    this.w = width;
    this.h = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** Paints every pixel with `paint(x, y)` → [r, g, b]. */
  fill(paint) {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const [r, g, b] = paint(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 3;
        this.px[i] = r;
        this.px[i + 1] = g;
        this.px[i + 2] = b;
      }
    }
  }

  /** Blends a colour (hex, [r,g,b] or a paint) into the shape; `soft` widens its edge. */
  draw(shape, colour, { alpha = 1, soft = 1 } = {}) {
    const paint = typeof colour === 'function' ? colour : null;
    const fixed = paint === null ? colourOf(colour) : null;
    const pad = soft + 1;
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad));
    const y0 = Math.max(0, Math.floor(shape.box[1] - pad));
    const x1 = Math.min(this.w, Math.ceil(shape.box[2] + pad));
    const y1 = Math.min(this.h, Math.ceil(shape.box[3] + pad));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cover = clamp01(0.5 - shape.d(x + 0.5, y + 0.5) / soft) * alpha;
        if (cover <= 0) continue;
        const [r, g, b] = fixed ?? paint(x + 0.5, y + 0.5);
        const i = (y * this.w + x) * 3;
        this.px[i] += (r - this.px[i]) * cover;
        this.px[i + 1] += (g - this.px[i + 1]) * cover;
        this.px[i + 2] += (b - this.px[i + 2]) * cover;
      }
    }
  }

  /** A soft light fading out from its centre to the radius. */
  glow(cx, cy, radius, colour, alpha) {
    const [r, g, b] = colourOf(colour);
    for (let y = Math.max(0, Math.floor(cy - radius)); y < Math.min(this.h, cy + radius); y++) {
      for (let x = Math.max(0, Math.floor(cx - radius)); x < Math.min(this.w, cx + radius); x++) {
        const t = 1 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / radius;
        if (t <= 0) continue;
        const cover = alpha * t * t;
        const i = (y * this.w + x) * 3;
        this.px[i] += (r - this.px[i]) * cover;
        this.px[i + 1] += (g - this.px[i + 1]) * cover;
        this.px[i + 2] += (b - this.px[i + 2]) * cover;
      }
    }
  }

  /** Flips the picture left to right. */
  mirror() {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w / 2; x++) {
        const i = (y * this.w + x) * 3;
        const j = (y * this.w + this.w - 1 - x) * 3;
        for (let k = 0; k < 3; k++)
          [this.px[i + k], this.px[j + k]] = [this.px[j + k], this.px[i + k]];
      }
    }
  }

  /** Darkens the corners a little, as a lens does. */
  vignette(strength) {
    const cx = this.w / 2;
    const cy = this.h / 2;
    const reach = Math.hypot(cx, cy);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const t = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / reach;
        const k = 1 - strength * t * t;
        const i = (y * this.w + x) * 3;
        this.px[i] *= k;
        this.px[i + 1] *= k;
        this.px[i + 2] *= k;
      }
    }
  }

  rgb() {
    const out = Buffer.alloc(this.w * this.h * 3);
    for (let i = 0; i < this.px.length; i++)
      out[i] = Math.round(Math.max(0, Math.min(255, this.px[i])));
    return out;
  }
}

// --- Scene parts ----------------------------------------------------------------------------

function sky(c, top, bottom, horizon) {
  c.fill(vertical(top, bottom, 0, horizon));
}

function sun(c, x, y, r, colour = '#FFD36B') {
  c.glow(x, y, r * 5, '#FFF3C4', 0.55);
  c.draw(sd.circle(x, y, r), colour);
}

function cloud(c, x, y, s, alpha = 0.9) {
  const puff = sd.union(
    sd.circle(x - s * 0.9, y + s * 0.15, s * 0.55),
    sd.circle(x - s * 0.2, y - s * 0.2, s * 0.8),
    sd.circle(x + s * 0.7, y + s * 0.05, s * 0.62),
    sd.rect(x - s * 1.4, y + s * 0.1, x + s * 1.3, y + s * 0.7, s * 0.3),
  );
  c.draw(puff, '#FFFFFF', { alpha, soft: Math.max(1.5, s * 0.04) });
}

/** A rolling band of land whose top is a sum of slow waves. */
function hills(c, rand, baseY, amplitude, colour, soft = 1.5) {
  const waves = [0, 1, 2].map((k) => ({
    f: (0.6 + rand() * 0.8) * (k + 1) * ((2 * Math.PI) / c.w),
    p: rand() * Math.PI * 2,
    a: amplitude / (k + 1),
  }));
  const top = (x) => baseY - waves.reduce((sum, w) => sum + w.a * Math.sin(x * w.f + w.p), 0);
  c.draw(sd.below(top, 0, c.w, baseY - amplitude * 2, c.h), colour, { soft });
}

function tree(c, x, groundY, s, greens) {
  c.draw(
    sd.line(
      [
        [x, groundY],
        [x, groundY - s * 0.9],
      ],
      s * 0.14,
    ),
    '#7A5134',
  );
  const crown = sd.union(
    sd.circle(x, groundY - s * 1.25, s * 0.5),
    sd.circle(x - s * 0.38, groundY - s * 0.95, s * 0.38),
    sd.circle(x + s * 0.4, groundY - s * 0.98, s * 0.4),
  );
  c.draw(crown, greens[0]);
  c.draw(sd.circle(x - s * 0.12, groundY - s * 1.38, s * 0.26), greens[1], {
    alpha: 0.7,
    soft: s * 0.12,
  });
}

/** A child's silhouette standing on the ground; `wave` raises one arm. */
function child(
  c,
  x,
  groundY,
  h,
  { shirt, trousers, skin = '#8A5A3C', wave = false, skirt = false },
) {
  const head = h * 0.13;
  const shoulderY = groundY - h * 0.72;
  const hipY = groundY - h * 0.4;
  const legs = sd.union(
    sd.line(
      [
        [x - h * 0.06, hipY],
        [x - h * 0.07, groundY - h * 0.03],
      ],
      h * 0.085,
    ),
    sd.line(
      [
        [x + h * 0.06, hipY],
        [x + h * 0.07, groundY - h * 0.03],
      ],
      h * 0.085,
    ),
  );
  c.draw(legs, skirt ? skin : trousers);
  const arms = sd.union(
    sd.line(
      [
        [x - h * 0.12, shoulderY + h * 0.03],
        [x - h * 0.2, hipY + h * 0.02],
      ],
      h * 0.07,
    ),
    wave
      ? sd.line(
          [
            [x + h * 0.12, shoulderY + h * 0.03],
            [x + h * 0.25, shoulderY - h * 0.2],
          ],
          h * 0.07,
        )
      : sd.line(
          [
            [x + h * 0.12, shoulderY + h * 0.03],
            [x + h * 0.2, hipY + h * 0.02],
          ],
          h * 0.07,
        ),
  );
  c.draw(arms, skin);
  c.draw(sd.rect(x - h * 0.13, shoulderY, x + h * 0.13, hipY + h * 0.02, h * 0.05), shirt);
  if (skirt) {
    c.draw(
      sd.polygon([
        [x - h * 0.13, hipY - h * 0.04],
        [x + h * 0.13, hipY - h * 0.04],
        [x + h * 0.19, hipY + h * 0.14],
        [x - h * 0.19, hipY + h * 0.14],
      ]),
      trousers,
    );
  } else {
    c.draw(
      sd.rect(x - h * 0.12, hipY - h * 0.04, x + h * 0.12, hipY + h * 0.08, h * 0.02),
      trousers,
    );
  }
  c.draw(sd.circle(x, shoulderY - head * 1.05, head), skin);
  c.draw(
    sd.intersect(
      sd.circle(x, shoulderY - head * 1.1, head * 1.05),
      sd.rect(x - h, shoulderY - h, x + h, shoulderY - head * 1.35),
    ),
    '#2B2220',
  );
}

/** The school: a tall middle block with a gable and clock, two wings, windows and a door. */
function school(c, x, groundY, w, { wall, wallShade, roof, trim, glass }) {
  const midW = w * 0.36;
  const midH = w * 0.42;
  const wingW = (w - midW) / 2;
  const wingH = w * 0.28;
  const l = x - w / 2;
  const r = x + w / 2;
  const wallPaint = (top) => vertical(wall, wallShade, top, groundY);
  c.draw(sd.rect(l, groundY - wingH, r, groundY), wallPaint(groundY - wingH));
  c.draw(
    sd.rect(l - w * 0.015, groundY - wingH - w * 0.03, r + w * 0.015, groundY - wingH, w * 0.006),
    roof,
  );
  c.draw(sd.rect(x - midW / 2, groundY - midH, x + midW / 2, groundY), wallPaint(groundY - midH));
  c.draw(
    sd.polygon([
      [x - midW / 2 - w * 0.025, groundY - midH + 1],
      [x + midW / 2 + w * 0.025, groundY - midH + 1],
      [x, groundY - midH - w * 0.13],
    ]),
    roof,
  );
  c.draw(sd.circle(x, groundY - midH - w * 0.035, w * 0.032), trim);
  c.draw(
    sd.line(
      [
        [x, groundY - midH - w * 0.035],
        [x, groundY - midH - w * 0.055],
      ],
      w * 0.005,
    ),
    '#3A3A3A',
  );
  c.draw(
    sd.line(
      [
        [x, groundY - midH - w * 0.035],
        [x + w * 0.015, groundY - midH - w * 0.03],
      ],
      w * 0.005,
    ),
    '#3A3A3A',
  );
  // A band under the gable, then windows in rows.
  c.draw(sd.rect(x - midW / 2, groundY - midH, x + midW / 2, groundY - midH + w * 0.02), trim);
  const winW = w * 0.055;
  const winH = w * 0.07;
  const windowAt = (wx, wy) => {
    c.draw(
      sd.rect(
        wx - winW / 2 - w * 0.006,
        wy - w * 0.006,
        wx + winW / 2 + w * 0.006,
        wy + winH + w * 0.006,
        w * 0.004,
      ),
      trim,
    );
    c.draw(
      sd.rect(wx - winW / 2, wy, wx + winW / 2, wy + winH, w * 0.003),
      vertical(glass, mix(colourOf(glass), [255, 255, 255], 0.45), wy, wy + winH),
    );
    c.draw(
      sd.line(
        [
          [wx, wy],
          [wx, wy + winH],
        ],
        w * 0.004,
      ),
      trim,
    );
  };
  for (const side of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      const wx = x + side * (midW / 2 + wingW * (0.2 + k * 0.3));
      windowAt(wx, groundY - wingH + w * 0.045);
      windowAt(wx, groundY - wingH + w * 0.15);
    }
  }
  for (const side of [-1, 1]) {
    windowAt(x + side * midW * 0.28, groundY - midH + w * 0.06);
    windowAt(x + side * midW * 0.28, groundY - midH + w * 0.17);
  }
  windowAt(x, groundY - midH + w * 0.06);
  // The arched door with two steps.
  const doorW = w * 0.08;
  const doorTop = groundY - w * 0.16;
  c.draw(
    sd.union(
      sd.rect(x - doorW / 2, doorTop, x + doorW / 2, groundY),
      sd.circle(x, doorTop, doorW / 2),
    ),
    trim,
  );
  c.draw(
    sd.union(
      sd.rect(x - doorW / 2 + w * 0.008, doorTop, x + doorW / 2 - w * 0.008, groundY),
      sd.circle(x, doorTop, doorW / 2 - w * 0.008),
    ),
    '#6B4126',
  );
  c.draw(sd.rect(x - doorW, groundY - w * 0.012, x + doorW, groundY + w * 0.004), '#D9D4CC');
  c.draw(sd.rect(x - doorW * 1.3, groundY, x + doorW * 1.3, groundY + w * 0.014), '#C9C3BA');
}

function flag(c, x, groundY, h, colour) {
  c.draw(
    sd.line(
      [
        [x, groundY],
        [x, groundY - h],
      ],
      Math.max(2, h * 0.02),
    ),
    '#8C8C8C',
  );
  c.draw(
    sd.polygon([
      [x + 1, groundY - h],
      [x + h * 0.32, groundY - h * 0.93],
      [x + 1, groundY - h * 0.84],
    ]),
    colour,
  );
}

const PALETTES = {
  // School 7: warm brick and cream; school 9: white with blue roofs.
  7: {
    wall: '#E9C9A6',
    wallShade: '#D6A77F',
    roof: '#A8432F',
    trim: '#F7EFE3',
    glass: '#7FA9C9',
    accent: '#E07A3F',
  },
  9: {
    wall: '#F3F1EA',
    wallShade: '#DAD6CA',
    roof: '#2F5D8C',
    trim: '#FFFFFF',
    glass: '#6C9FC3',
    accent: '#2BA58F',
  },
};

const UNIFORMS = [
  { shirt: '#FFFFFF', trousers: '#223385' },
  { shirt: '#F4F4F0', trousers: '#5A6B8C', skirt: true },
  { shirt: '#FFFFFF', trousers: '#3C4A63' },
  { shirt: '#F7F3E8', trousers: '#223385', skirt: true },
];
const SKINS = ['#8A5A3C', '#A0694A', '#7B4F35', '#B07A55'];

/** The day's light: sky from top to horizon, hills far and near, the sun's place. */
const LIGHTS = [
  {
    top: '#9CC9F0',
    bottom: '#F4E9D8',
    far: '#A9C7B8',
    near: '#8DBB7E',
    grass: ['#8CC46E', '#6FA85A'],
    sun: [0.8, 0.18],
  },
  {
    top: '#7DB6EA',
    bottom: '#DCEFFB',
    far: '#9DC3B5',
    near: '#7FB36F',
    grass: ['#86C268', '#5F9E4C'],
    sun: [0.2, 0.14],
  },
  {
    top: '#F3B27A',
    bottom: '#FCE6C4',
    far: '#C7B7A0',
    near: '#A5B87A',
    grass: ['#9DBE6A', '#7A9C50'],
    sun: [0.82, 0.3],
  },
  {
    top: '#A7B8E8',
    bottom: '#F6D9D2',
    far: '#A8B2C4',
    near: '#8EAE86',
    grass: ['#8DBB73', '#6A9858'],
    sun: [0.15, 0.26],
  },
];

/** A campus under the given light; everything scales with the picture's width. */
function campus(
  c,
  { seed, schoolId, light, groundAt, buildingAt = 0.5, buildingWidth = 0.7, children = 4 },
) {
  const rand = seeded(seed);
  const s = c.w;
  const groundY = c.h * groundAt;
  const p = PALETTES[schoolId];
  sky(c, light.top, light.bottom, groundY);
  sun(c, c.w * light.sun[0], c.h * light.sun[1], s * 0.06);
  for (let k = 0; k < 3; k++) {
    cloud(
      c,
      c.w * (0.12 + rand() * 0.8),
      c.h * (0.06 + rand() * (groundAt - 0.35)),
      s * (0.05 + rand() * 0.04),
      0.85,
    );
  }
  hills(c, rand, groundY - s * 0.09, s * 0.03, light.far, 3);
  hills(c, rand, groundY - s * 0.035, s * 0.02, light.near, 2);
  const bx = c.w * buildingAt;
  const bw = s * buildingWidth;
  for (let k = 0; k < 4; k++) {
    const tx = bx + (k < 2 ? -1 : 1) * (bw * 0.52 + (k % 2) * s * 0.11 + rand() * s * 0.03);
    tree(c, tx, groundY + s * 0.005, s * (0.11 + rand() * 0.04), ['#4E8F4A', '#7DBA62']);
  }
  school(c, bx, groundY, bw, p);
  flag(c, bx + bw * 0.62, groundY, s * 0.2, p.accent);
  c.draw(sd.rect(0, groundY, c.w, c.h), vertical(light.grass[0], light.grass[1], groundY, c.h));
  const doorW = bw * 0.08;
  c.draw(
    sd.polygon([
      [bx - doorW * 1.2, groundY + bw * 0.014],
      [bx + doorW * 1.2, groundY + bw * 0.014],
      [bx + s * 0.22, c.h + 2],
      [bx - s * 0.22, c.h + 2],
    ]),
    vertical('#E9DCC3', '#D8C6A4', groundY, c.h),
  );
  // Children stand in slots on both sides of the path, the nearer ones drawn last.
  const size = Math.min(c.w, c.h * 1.6) * 0.12;
  const kids = [];
  for (let k = 0; k < children; k++) {
    const side = k % 2 === 0 ? -1 : 1;
    const depth = 0.3 + rand() * 0.5;
    const h = size * (0.85 + depth * 0.5);
    const slot = Math.floor(k / 2);
    const x = bx + side * (s * 0.27 + slot * h * 0.75 + rand() * h * 0.15);
    kids.push({
      k,
      h,
      x: Math.min(c.w - h * 0.35, Math.max(h * 0.35, x)),
      y: groundY + (c.h - groundY) * depth,
    });
  }
  kids.sort((a, b) => a.y - b.y);
  for (const { k, h, x, y } of kids) {
    child(c, x, y, h, {
      ...UNIFORMS[k % UNIFORMS.length],
      skin: SKINS[(k + seed) % SKINS.length],
      wave: rand() < 0.4,
    });
  }
}

/** Large pale discs that make a quiet background. */
function softBackground(c, seed, top, bottom, blobs) {
  const rand = seeded(seed);
  c.fill(vertical(top, bottom, 0, c.h));
  for (const colour of blobs) {
    const r = c.w * (0.25 + rand() * 0.25);
    c.draw(sd.circle(c.w * rand(), c.h * rand(), r), colour, { alpha: 0.35, soft: r * 0.3 });
  }
}

/** The trust's mark: a blue disc holding an open book under a rising sun. */
function emblem(c, cx, cy, r) {
  c.glow(cx, cy, r * 1.9, '#C9D3F4', 0.5);
  c.draw(sd.circle(cx, cy, r), '#223385');
  c.draw(sd.ring(cx, cy, r * 0.86, r * 0.03), '#FFFFFF', { alpha: 0.85 });
  c.draw(
    sd.intersect(
      sd.circle(cx, cy - r * 0.02, r * 0.3),
      sd.rect(cx - r, cy - r, cx + r, cy - r * 0.06),
    ),
    '#F6B93B',
  );
  for (let k = 0; k < 7; k++) {
    const a = Math.PI * (1 + (k + 1) / 8);
    c.draw(
      sd.line(
        [
          [cx + Math.cos(a) * r * 0.38, cy - r * 0.06 + Math.sin(a) * r * 0.38],
          [cx + Math.cos(a) * r * 0.52, cy - r * 0.06 + Math.sin(a) * r * 0.52],
        ],
        r * 0.05,
      ),
      '#F6B93B',
    );
  }
  for (const side of [-1, 1]) {
    c.draw(
      sd.polygon([
        [cx, cy + r * 0.02],
        [cx + side * r * 0.55, cy - r * 0.06],
        [cx + side * r * 0.55, cy + r * 0.42],
        [cx, cy + r * 0.52],
      ]),
      '#FFFFFF',
    );
    for (let k = 0; k < 3; k++) {
      const y = cy + r * (0.12 + k * 0.1);
      c.draw(
        sd.line(
          [
            [cx + side * r * 0.1, y + r * 0.02],
            [cx + side * r * 0.45, y - r * 0.04],
          ],
          r * 0.025,
        ),
        '#AEB8DE',
      );
    }
  }
}

// --- The pictures --------------------------------------------------------------------------

function splash() {
  const c = new Canvas(1080, 1920);
  softBackground(c, 11, '#FFFFFF', '#E8EDFC', ['#DDE4FA', '#EEF1FD', '#D6DEF8']);
  emblem(c, 540, 860, 200);
  for (let k = 0; k < 3; k++)
    c.draw(sd.circle(500 + k * 40, 1180, 9), '#223385', { alpha: 0.25 + k * 0.25 });
  return c;
}

/** A phone showing a day's summary: timetable rows, a meal and a notice. */
function atAGlance() {
  const c = new Canvas(1080, 1300);
  softBackground(c, 21, '#EEF2FD', '#FFFFFF', ['#DCE5FB', '#FDEBD3', '#E3F4EA']);
  c.draw(sd.rect(300, 150, 780, 1150, 60), '#FFFFFF', { alpha: 0.35, soft: 40 });
  c.draw(sd.rect(320, 140, 760, 1120, 56), '#1F2A55');
  c.draw(sd.rect(340, 170, 740, 1090, 40), '#FAFAFA');
  c.draw(sd.rect(340, 170, 740, 330, 40), '#223385');
  c.draw(sd.rect(340, 290, 740, 330), '#223385');
  c.draw(sd.circle(400, 240, 32), '#FFD36B');
  c.draw(sd.rect(450, 218, 640, 236, 9), '#FFFFFF', { alpha: 0.9 });
  c.draw(sd.rect(450, 250, 580, 264, 7), '#FFFFFF', { alpha: 0.5 });
  const rows = ['#E8EDFC', '#ECFCF6', '#FFEFB6'];
  const marks = ['#223385', '#13A35F', '#E3B100'];
  rows.forEach((colour, k) => {
    const y = 370 + k * 130;
    c.draw(sd.rect(370, y, 710, y + 105, 18), colour);
    c.draw(sd.circle(420, y + 52, 24), marks[k]);
    c.draw(sd.rect(465, y + 32, 660, y + 48, 8), '#595959', { alpha: 0.55 });
    c.draw(sd.rect(465, y + 62, 600, y + 74, 6), '#8A8989', { alpha: 0.45 });
  });
  c.draw(sd.rect(370, 770, 710, 1040, 22), '#FFFFFF');
  c.draw(sd.intersect(sd.circle(470, 880, 70), sd.rect(380, 880, 560, 960)), '#FDA400');
  c.draw(sd.rect(395, 872, 545, 884, 6), '#C77D00');
  c.draw(sd.circle(450, 860, 18), '#8CC46E');
  c.draw(sd.circle(490, 852, 16), '#E23C5D');
  c.draw(sd.rect(580, 820, 690, 836, 8), '#595959', { alpha: 0.5 });
  c.draw(sd.rect(580, 852, 670, 864, 6), '#8A8989', { alpha: 0.4 });
  c.draw(sd.rect(580, 880, 680, 892, 6), '#8A8989', { alpha: 0.4 });
  c.draw(sd.rect(390, 980, 690, 1016, 18), '#223385', { alpha: 0.9 });
  return c;
}

/** A clipboard of tasks with ticks, a pencil and books. */
function classroomTasks() {
  const c = new Canvas(1080, 1300);
  softBackground(c, 31, '#F0F8FA', '#FFFFFF', ['#D7EEF3', '#E8EDFC', '#FFF0F4']);
  c.draw(sd.rect(250, 210, 830, 1120, 40), '#FFFFFF', { alpha: 0.4, soft: 50 });
  c.draw(sd.rect(260, 190, 820, 1100, 36), '#B07A4A');
  c.draw(sd.rect(300, 250, 780, 1060, 16), '#FFFFFF');
  c.draw(sd.rect(440, 160, 640, 260, 24), '#5E6470');
  c.draw(sd.circle(540, 175, 22), '#B07A4A');
  for (let k = 0; k < 5; k++) {
    const y = 340 + k * 140;
    const done = k < 3;
    c.draw(sd.rect(340, y, 410, y + 70, 14), done ? '#13A35F' : '#FFFFFF');
    if (!done)
      c.draw(
        sd.minus(sd.rect(340, y, 410, y + 70, 14), sd.rect(346, y + 6, 404, y + 64, 10)),
        '#8A8989',
      );
    if (done)
      c.draw(
        sd.line(
          [
            [355, y + 36],
            [370, y + 52],
            [396, y + 20],
          ],
          9,
        ),
        '#FFFFFF',
      );
    c.draw(sd.rect(440, y + 18, 720 - k * 25, y + 36, 9), '#595959', { alpha: done ? 0.35 : 0.6 });
    c.draw(sd.rect(440, y + 48, 620 - k * 10, y + 60, 6), '#8A8989', { alpha: 0.35 });
  }
  // A pencil lying across the board's corner.
  c.draw(
    sd.line(
      [
        [640, 1190],
        [960, 870],
      ],
      44,
    ),
    '#FDA400',
  );
  c.draw(
    sd.line(
      [
        [640, 1190],
        [960, 870],
      ],
      14,
    ),
    '#E39200',
    { alpha: 0.6 },
  );
  c.draw(
    sd.polygon([
      [626, 1204],
      [624, 1160],
      [670, 1206],
    ]),
    '#F2D3A7',
  );
  c.draw(
    sd.polygon([
      [605, 1225],
      [614, 1190],
      [640, 1216],
    ]),
    '#3A3A3A',
  );
  c.draw(
    sd.line(
      [
        [945, 885],
        [975, 855],
      ],
      44,
    ),
    '#E23C5D',
  );
  const books = ['#223385', '#1C8DA8', '#E23C5D'];
  books.forEach((colour, k) => {
    const y = 1180 - k * 52;
    c.draw(sd.rect(120 + k * 10, y - 46, 400 - k * 14, y, 8), colour);
    c.draw(sd.rect(130 + k * 10, y - 38, 150 + k * 10, y - 8, 4), '#FFFFFF', { alpha: 0.6 });
  });
  return c;
}

/** A calendar page, a folded newspaper and a small stack of coins. */
function newsAndFees() {
  const c = new Canvas(1080, 1300);
  softBackground(c, 41, '#FFF7E6', '#FFFFFF', ['#FFEFB6', '#E8EDFC', '#ECFCF6']);
  c.draw(sd.rect(180, 240, 700, 860, 34), '#FFFFFF');
  c.draw(sd.rect(180, 240, 700, 380, 34), '#E23C5D');
  c.draw(sd.rect(180, 340, 700, 380), '#E23C5D');
  for (const x of [300, 580]) c.draw(sd.rect(x - 14, 200, x + 14, 290, 14), '#5E6470');
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      const x = 240 + col * 92;
      const y = 430 + row * 100;
      const today = row === 1 && col === 3;
      if (today) c.draw(sd.circle(x + 26, y + 26, 40), '#223385');
      c.draw(sd.rect(x, y, x + 52, y + 52, 12), today ? '#FFFFFF' : '#E8EDFC', {
        alpha: today ? 0.9 : 1,
      });
    }
  }
  c.draw(sd.rect(560, 620, 960, 1120, 24), '#FFFFFF', { alpha: 0.5, soft: 40 });
  c.draw(
    sd.polygon([
      [560, 640],
      [940, 600],
      [970, 1080],
      [590, 1120],
    ]),
    '#F7F7F4',
  );
  c.draw(
    sd.polygon([
      [600, 680],
      [900, 648],
      [910, 760],
      [610, 792],
    ]),
    '#CCCCCC',
  );
  for (let k = 0; k < 6; k++) {
    const y = 840 + k * 40;
    c.draw(
      sd.line(
        [
          [615, y + 10 - k * 0.5],
          [915, y - 22 - k * 0.5],
        ],
        10,
      ),
      '#8A8989',
      { alpha: 0.5 },
    );
  }
  for (let k = 0; k < 4; k++) {
    const y = 1140 - k * 34;
    c.draw(sd.ellipse(330, y, 120, 40), '#C98A00');
    c.draw(sd.ellipse(330, y - 10, 120, 40), '#FDB934');
  }
  c.draw(sd.ring(330, 1028, 70, 10), '#C98A00', { alpha: 0.6 });
  return c;
}

/** A story: one school moment in portrait; the second school tells them in its own order. */
function story(schoolId, n) {
  if (schoolId === 7) return storyScene(schoolId, n);
  const scene = ((n + 1) % 5) + 1;
  const c = storyScene(schoolId, scene);
  // Seen from the other side, except the music, whose notes would read backwards.
  if (scene !== 5) c.mirror();
  return c;
}

function storyScene(schoolId, n) {
  const c = new Canvas(720, 1280);
  const p = PALETTES[schoolId];
  const seed = schoolId * 100 + n;
  const rand = seeded(seed);
  if (n === 1) {
    campus(c, {
      seed,
      schoolId,
      light: LIGHTS[(n + schoolId) % 4],
      groundAt: 0.62,
      buildingWidth: 0.86,
      children: 5,
    });
    return c;
  }
  if (n === 2) {
    // Sports day: a track, a ball and children running.
    sky(c, '#8CC3F0', '#E4F1FB', 560);
    sun(c, 560, 200, 50);
    cloud(c, 200, 260, 60);
    c.draw(sd.rect(0, 560, 720, 1280), vertical('#86C268', '#5F9E4C', 560, 1280));
    c.draw(
      sd.polygon([
        [0, 860],
        [720, 720],
        [720, 820],
        [0, 1000],
      ]),
      '#C9694A',
    );
    for (const k of [0, 1, 2]) {
      c.draw(
        sd.line(
          [
            [0, 895 + k * 35],
            [720, 745 + k * 25],
          ],
          4,
        ),
        '#FFFFFF',
        { alpha: 0.8 },
      );
    }
    child(c, 200, 1050, 260, { ...UNIFORMS[0], skin: SKINS[1], wave: true });
    child(c, 420, 980, 220, { ...UNIFORMS[1], skin: SKINS[0], wave: true });
    child(c, 580, 1120, 280, { ...UNIFORMS[2], skin: SKINS[3] });
    c.draw(sd.circle(330, 1160, 44), '#FFFFFF');
    c.draw(sd.circle(330, 1160, 44), p.accent, { alpha: 0.25 });
    c.draw(sd.ring(330, 1160, 24, 6), '#3A3A3A', { alpha: 0.6 });
    return c;
  }
  if (n === 3) {
    // Art class: an easel with a painting and a palette.
    softBackground(c, seed, '#FFF0F4', '#FFFFFF', ['#FFD9E2', '#E8EDFC', '#FFEFB6']);
    c.draw(
      sd.line(
        [
          [220, 1150],
          [360, 300],
        ],
        22,
      ),
      '#9B6B43',
    );
    c.draw(
      sd.line(
        [
          [500, 1150],
          [360, 300],
        ],
        22,
      ),
      '#9B6B43',
    );
    c.draw(sd.rect(170, 380, 550, 820, 10), '#FFFFFF');
    const frame = sd.rect(190, 400, 530, 800, 6);
    c.draw(frame, vertical('#8CC3F0', '#F8E7C8', 400, 680));
    c.draw(sd.intersect(sd.circle(440, 500, 45), frame), '#FFD36B');
    c.draw(
      sd.intersect(
        sd.below((x) => 680 - 40 * Math.sin(x / 60), 190, 530, 600, 800),
        frame,
      ),
      '#8CC46E',
    );
    c.draw(
      sd.intersect(
        sd.polygon([
          [240, 700],
          [320, 560],
          [400, 700],
        ]),
        frame,
      ),
      p.roof,
    );
    c.draw(
      sd.line(
        [
          [160, 830],
          [560, 830],
        ],
        24,
      ),
      '#9B6B43',
    );
    c.draw(sd.ellipse(520, 1060, 170, 110), '#E8C9A0');
    c.draw(sd.circle(600, 1090, 30), '#FAFAFA');
    ['#E23C5D', '#FDA400', '#13A35F', '#1C8DA8', '#223385'].forEach((colour, k) => {
      c.draw(sd.circle(420 + k * 48, 1010 + (k % 2) * 26, 22), colour);
    });
    return c;
  }
  if (n === 4) {
    // Science: a flask with bubbles and an atom.
    softBackground(c, seed, '#F0F8FA', '#FFFFFF', ['#D7EEF3', '#ECFCF6', '#E8EDFC']);
    c.draw(sd.ring(360, 380, 170, 10), '#1C8DA8', { alpha: 0.5 });
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI) / 3;
      const pts = [];
      for (let t = 0; t <= 64; t++) {
        const u = (t / 64) * Math.PI * 2;
        const ex = 190 * Math.cos(u);
        const ey = 60 * Math.sin(u);
        pts.push([
          360 + ex * Math.cos(a) - ey * Math.sin(a),
          380 + ex * Math.sin(a) + ey * Math.cos(a),
        ]);
      }
      c.draw(sd.line(pts, 8), '#223385', { alpha: 0.7 });
    }
    c.draw(sd.circle(360, 380, 34), '#E23C5D');
    const flask = sd.union(
      sd.rect(310, 640, 410, 820, 8),
      sd.polygon([
        [310, 800],
        [410, 800],
        [560, 1120],
        [160, 1120],
      ]),
      sd.rect(160, 1060, 560, 1140, 30),
    );
    c.draw(flask, '#FFFFFF', { alpha: 0.9 });
    c.draw(
      sd.intersect(
        flask,
        sd.below((x) => 960 + 12 * Math.sin(x / 30), 150, 570, 940, 1150),
      ),
      '#13A35F',
      { alpha: 0.8 },
    );
    c.draw(
      sd.minus(
        flask,
        sd.union(
          sd.rect(322, 652, 398, 810, 4),
          sd.polygon([
            [322, 812],
            [398, 812],
            [540, 1110],
            [180, 1110],
          ]),
        ),
      ),
      '#8A8989',
      { alpha: 0.6 },
    );
    c.draw(sd.rect(296, 620, 424, 652, 10), '#8A8989');
    for (let k = 0; k < 6; k++)
      c.draw(sd.circle(330 + rand() * 60, 560 - k * 45, 8 + rand() * 10), '#13A35F', {
        alpha: 0.45,
      });
    return c;
  }
  // Music: notes over a drum.
  softBackground(c, seed, '#FFF7E6', '#FFFFFF', ['#FFEFB6', '#FFE3E2', '#E8EDFC']);
  c.draw(sd.ellipse(360, 1080, 230, 60), p.roof);
  c.draw(sd.rect(130, 880, 590, 1080), vertical(p.accent, p.roof, 880, 1080));
  c.draw(sd.ellipse(360, 880, 230, 60), '#F7EFE3');
  for (let k = 0; k < 5; k++) {
    const x = 160 + k * 100;
    c.draw(
      sd.line(
        [
          [x, 935],
          [x + 60, 1100],
        ],
        6,
      ),
      '#FFFFFF',
      { alpha: 0.7 },
    );
  }
  c.draw(
    sd.line(
      [
        [250, 700],
        [420, 850],
      ],
      14,
    ),
    '#9B6B43',
  );
  c.draw(sd.circle(250, 700, 20), '#F7EFE3');
  const note = (x, y, size, colour) => {
    c.draw(sd.ellipse(x, y, size * 0.55, size * 0.4), colour);
    c.draw(
      sd.line(
        [
          [x + size * 0.48, y],
          [x + size * 0.48, y - size * 2.2],
        ],
        size * 0.16,
      ),
      colour,
    );
    c.draw(
      sd.line(
        [
          [x + size * 0.48, y - size * 2.2],
          [x + size * 1.2, y - size * 1.7],
        ],
        size * 0.22,
      ),
      colour,
    );
  };
  note(200, 420, 60, '#223385');
  note(440, 320, 72, '#E23C5D');
  note(520, 600, 52, '#1C8DA8');
  return c;
}

/** A wide campus banner; each of the five has its own light and layout. */
function banner(schoolId, n) {
  const c = new Canvas(1200, 600);
  const seed = schoolId * 1000 + n * 7;
  campus(c, {
    seed,
    schoolId,
    light: LIGHTS[(n - 1 + (schoolId === 9 ? 1 : 0)) % 4],
    groundAt: 0.74,
    buildingAt: [0.5, 0.38, 0.62, 0.45, 0.55][n - 1],
    buildingWidth: 0.48,
    children: [3, 5, 2, 4, 6][n - 1],
  });
  c.vignette(0.12);
  return c;
}

function trustLogo() {
  const c = new Canvas(400, 400);
  c.fill(() => [255, 255, 255]);
  emblem(c, 200, 200, 150);
  return c;
}

/** The trust's three sections: vision (a sunrise path), mission (a campus), values (a tree). */
function trustSection(n) {
  const c = new Canvas(960, 540);
  const rand = seeded(500 + n);
  if (n === 2) {
    campus(c, {
      seed: 502,
      schoolId: 7,
      light: LIGHTS[1],
      groundAt: 0.74,
      buildingWidth: 0.5,
      children: 4,
    });
    return c;
  }
  if (n === 1) {
    sky(c, '#F7B98A', '#FDEBD0', 380);
    sun(c, 480, 360, 70, '#FFC857');
    hills(c, rand, 380, 30, '#C9A98E', 3);
    hills(c, rand, 420, 25, '#A4B77E', 2);
    c.draw(sd.rect(0, 440, 960, 540), vertical('#9DBE6A', '#7A9C50', 440, 540));
    c.draw(
      sd.polygon([
        [470, 400],
        [490, 400],
        [700, 541],
        [260, 541],
      ]),
      vertical('#F2E2C4', '#E2CBA0', 400, 540),
    );
    child(c, 420, 520, 110, { ...UNIFORMS[0], skin: SKINS[0] });
    child(c, 540, 525, 100, { ...UNIFORMS[1], skin: SKINS[2], wave: true });
    return c;
  }
  sky(c, '#BFE0F5', '#F2F8EC', 440);
  c.draw(sd.rect(0, 440, 960, 540), vertical('#8CC46E', '#6FA85A', 440, 540));
  c.draw(
    sd.line(
      [
        [480, 450],
        [480, 250],
      ],
      46,
    ),
    '#7A5134',
  );
  c.draw(
    sd.line(
      [
        [480, 330],
        [400, 260],
      ],
      18,
    ),
    '#7A5134',
  );
  c.draw(
    sd.line(
      [
        [480, 300],
        [570, 240],
      ],
      18,
    ),
    '#7A5134',
  );
  for (let k = 0; k < 9; k++) {
    const a = (k / 9) * Math.PI * 2;
    c.draw(
      sd.circle(480 + Math.cos(a) * 130, 190 + Math.sin(a) * 80, 70 + rand() * 20),
      k % 2 ? '#5E9E52' : '#4E8F4A',
    );
  }
  c.draw(sd.circle(480, 190, 110), '#6BAE5A');
  for (let k = 0; k < 5; k++)
    c.draw(sd.circle(400 + rand() * 160, 140 + rand() * 100, 12), ['#E23C5D', '#FDA400'][k % 2]);
  [250, 340, 620, 710].forEach((x, k) =>
    child(c, x, 505 + (k % 2) * 12, 120, {
      ...UNIFORMS[k],
      skin: SKINS[k],
      wave: k === 1 || k === 2,
    }),
  );
  return c;
}

/** A friendly face for a student's photo. */
function avatar({ hair, skin, shirt, background, longHair }) {
  const c = new Canvas(96, 96);
  c.fill(vertical(background, '#FFFFFF', 0, 140));
  if (longHair) c.draw(sd.rect(24, 26, 72, 84, 18), hair);
  c.draw(sd.ellipse(48, 104, 40, 28), shirt);
  c.draw(
    sd.polygon([
      [40, 76],
      [56, 76],
      [48, 86],
    ]),
    '#FFFFFF',
    { alpha: 0.9 },
  );
  c.draw(sd.rect(42, 58, 54, 80, 4), skin);
  c.draw(sd.ellipse(48, 44, 19, 22), skin);
  c.draw(sd.intersect(sd.ellipse(48, 40, 21, 22), sd.rect(20, 10, 76, 36)), hair);
  c.draw(sd.circle(41, 46, 2.2), '#2B2220');
  c.draw(sd.circle(55, 46, 2.2), '#2B2220');
  c.draw(sd.intersect(sd.ring(48, 50, 8, 2), sd.rect(36, 53, 60, 62)), '#8E3B2E');
  return c;
}

// --- Writing the photos --------------------------------------------------------------------

const repoDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverFiles = join(repoDir, 'server', 'files');

function writeJpeg(file, canvas) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodeJpeg(canvas.w, canvas.h, canvas.rgb(), 70));
  console.log('wrote ' + file);
}

writeJpeg(join(outDir, 'splash_screen.jpg'), splash());

const login = new Canvas(1080, 1200);
campus(login, {
  seed: 3,
  schoolId: 7,
  light: LIGHTS[0],
  groundAt: 0.5,
  buildingWidth: 0.8,
  children: 5,
});
writeJpeg(join(serverFiles, 'LoginScreen', '1.jpg'), login);

[atAGlance, classroomTasks, newsAndFees].forEach((draw, k) =>
  writeJpeg(join(serverFiles, 'Onboarding', `${k + 1}.jpg`), draw()),
);

for (const schoolId of [7, 9]) {
  for (let n = 1; n <= 5; n++) {
    writeJpeg(join(serverFiles, 'Story', String(schoolId), `${n}.jpg`), story(schoolId, n));
    writeJpeg(join(serverFiles, 'schoolbanner', String(schoolId), `${n}.jpg`), banner(schoolId, n));
  }
}

writeJpeg(join(serverFiles, 'Trust', 'logo.jpg'), trustLogo());
for (let n = 1; n <= 3; n++) writeJpeg(join(serverFiles, 'Trust', `${n}.jpg`), trustSection(n));

// The demo students of server/demo/demoData.ts, by user name.
const looks = {
  asha: {
    hair: '#2B1D18',
    skin: '#B07A55',
    shirt: '#223385',
    background: '#E8EDFC',
    longHair: true,
  },
  ravi: {
    hair: '#1E1614',
    skin: '#8A5A3C',
    shirt: '#223385',
    background: '#ECFCF6',
    longHair: false,
  },
  meera: {
    hair: '#3A241B',
    skin: '#A0694A',
    shirt: '#223385',
    background: '#FFF0F4',
    longHair: true,
  },
  kabir: {
    hair: '#241A16',
    skin: '#9A6646',
    shirt: '#2F5D8C',
    background: '#FFEFB6',
    longHair: false,
  },
};
// Their parents, as "<user name>-father" and "<user name>-mother"; Ravi's father has no photo.
const parentLooks = {
  'asha-father': { hair: '#2B1D18', skin: '#A8744F', shirt: '#5A6B7D', background: '#E8EDFC' },
  'asha-mother': {
    hair: '#2B1D18',
    skin: '#B98462',
    shirt: '#AD1F0B',
    background: '#FFF0F4',
    longHair: true,
  },
  'ravi-mother': {
    hair: '#1E1614',
    skin: '#946447',
    shirt: '#3E8215',
    background: '#ECFCF6',
    longHair: true,
  },
  'meera-father': { hair: '#4A4A4A', skin: '#A0694A', shirt: '#1C8DA8', background: '#F0F8FA' },
  'meera-mother': {
    hair: '#3A241B',
    skin: '#AD7553',
    shirt: '#E23C5D',
    background: '#FFF0F4',
    longHair: true,
  },
  'kabir-father': { hair: '#241A16', skin: '#8F5F41', shirt: '#272727', background: '#FFEFB6' },
  'kabir-mother': {
    hair: '#2A1C17',
    skin: '#A06C4C',
    shirt: '#FDA400',
    background: '#FFEFB6',
    longHair: true,
  },
};
const photos = {};
for (const [userName, look] of [...Object.entries(looks), ...Object.entries(parentLooks)]) {
  const canvas = avatar(look);
  photos[userName] = encodeJpeg(canvas.w, canvas.h, canvas.rgb(), 80).toString('base64');
}
const photosFile = join(repoDir, 'server', 'demo', 'photos.json');
mkdirSync(dirname(photosFile), { recursive: true });
writeFileSync(photosFile, JSON.stringify(photos, null, 2) + '\n');
console.log('wrote ' + photosFile);
