// Draws the app's generated pictures into public/assets/images and the stand-in server's
// photos into server/files and server/demo. Each picture is built as an SVG document, rendered
// with resvg and written by sharp (WebP at the sizes the app shows it, 1× and 2×, and JPEG or
// PNG where a name is fixed); the same input gives the same bytes on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/**
 * Found from this script's own location, so the pictures land in the same folders whatever
 * directory the script is started from.
 */
const repoDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(repoDir, 'public', 'assets', 'images');
const serverFiles = join(repoDir, 'server', 'files');

// --- Drawing ------------------------------------------------------------------------------

/** A small seeded generator, so every run draws the same "random" scene. */
function seeded(seed) {
  // The state is kept as an unsigned 32-bit number inside the returned function, so each seeded()
  // call starts a sequence of its own. A scene depends on the order of its draws from that
  // sequence: one more or one fewer draw shifts all the values after it and changes the rest of
  // the picture.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies within 32 bits exactly; a plain product could pass 2^53 and lose its
    // low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result is read as unsigned and divided by 2^32, so it lies from 0 up to but not
    // including 1; 4294967295 is the largest value that can be divided.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Reads two hex digits at positions 1, 3 and 5: '#223385' gives [34, 51, 133]. The colour must be
 * in the six-digit form, as '#fff' would yield NaN for the last channel.
 */
const rgbOf = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
/**
 * t = 0 gives a and t = 1 gives b, channel by channel. From 127 towards 255 at 0.45 the result is
 * 184.6; it is left unrounded because css() rounds later.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const colourOf = (c) => (typeof c === 'string' ? rgbOf(c) : c);
/**
 * Takes a hex text or an [r, g, b] array and limits each channel to 0–255 before rounding, so a
 * mixed colour that overshoots still gives a valid paint.
 */
const css = (c) => {
  const [r, g, b] = colourOf(c).map((v) => Math.round(Math.max(0, Math.min(255, v))));
  return `rgb(${r},${g},${b})`;
};
/** Numbers in the SVG, short and the same on every run. */
const n = (v) => String(Math.round(v * 100) / 100);
/**
 * [[1, 2], [3.456, 4]] becomes "1,2 3.46,4", the form that the points attribute of polygons and
 * polylines takes.
 */
const pts = (points) => points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');

/** A vertical blend from `top` at y0 to `bottom` at y1, as a paint. */
const vertical = (top, bottom, y0, y1) => ({ top, bottom, y0, y1 });

/**
 * Shapes: each renders itself as SVG with the paint given (`fill` for areas, `stroke` for
 * lines and rings), so a group of them takes one colour.
 */
const sd = {
  circle: (cx, cy, r) => ({
    svg: (p) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${p}"/>`,
  }),
  ellipse: (cx, cy, rx, ry) => ({
    svg: (p) => `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${p}"/>`,
  }),
  /** A box from (x0, y0) to (x1, y1) with rounded corners. */
  rect: (x0, y0, x1, y1, radius = 0) => ({
    // Width and height are differences of the corners, so (x0, y0) must be the upper left one;
    // swapped corners would give a negative size, which SVG does not draw.
    svg: (p) =>
      `<rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}"` +
      `${radius > 0 ? ` rx="${n(radius)}"` : ''} fill="${p}"/>`,
  }),
  /** A stroke with round ends through the points. */
  line: (points, width) => ({
    // The paint goes into stroke and fill is off; otherwise SVG would fill the area between the
    // points of a bent line.
    svg: (p) =>
      `<polyline points="${pts(points)}" fill="none" stroke="${p}" stroke-width="${n(width)}"` +
      ` stroke-linecap="round" stroke-linejoin="round"/>`,
  }),
  polygon: (points) => ({ svg: (p) => `<polygon points="${pts(points)}" fill="${p}"/>` }),
  ring: (cx, cy, r, width) => ({
    svg: (p) =>
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${p}"` +
      ` stroke-width="${n(width)}"/>`,
  }),
  /** Everything below the curve y = top(x) between x0 and x1, down to y1. */
  below: (top, x0, x1, _y0, y1) => ({
    svg: (p) => {
      // Samples the curve every 4 units, then adds the exact right end and the two lower corners.
      // From 0 to 10 it samples x = 0, 4 and 8 and adds 10, so the band reaches its edge even when
      // the width is no multiple of 4.
      const points = [];
      for (let x = x0; x < x1; x += 4) points.push([x, top(x)]);
      points.push([x1, top(x1)], [x1, y1], [x0, y1]);
      return `<polygon points="${pts(points)}" fill="${p}"/>`;
    },
  }),
  // The parts get the paint but not the canvas, so they must be shapes that draw without a mask;
  // an intersect or minus inside a union would have no canvas to register its mask with.
  union: (...shapes) => ({ svg: (p) => shapes.map((s) => s.svg(p)).join('') }),
  // Shows a only where b lies. The first shape is drawn without the canvas and must be a plain one
  // or a union, while b receives the canvas through masked() and may itself be masked.
  intersect: (a, b) => ({ svg: (p, c) => c.masked(a.svg(p), b, false) }),
  // The same mask turned round: a stays visible except where b lies, which is how hollow outlines
  // are cut.
  minus: (a, b) => ({ svg: (p, c) => c.masked(a.svg(p), b, true) }),
};

/**
 * Collects a picture as SVG text in two lists. The body holds what is painted, in order, so later
 * calls cover earlier ones; the defs hold the gradients, masks and filters that the body refers to
 * by id. Nothing is rendered here, and svg() leaves both lists intact, so one canvas can be
 * rendered at several widths.
 */
class Canvas {
  constructor(width, height) {
    this.w = width;
    this.h = height;
    this.defs = [];
    this.body = [];
    this.ids = 0;
  }

  /**
   * One counter serves all the kinds, so ids such as v1, m2 and b3 cannot clash within a picture.
   * It starts at 0 for each canvas, which keeps the ids the same from run to run.
   */
  id(kind) {
    this.ids += 1;
    return `${kind}${this.ids}`;
  }

  paint(colour) {
    // A hex text or an [r, g, b] array becomes a plain colour; any other object is taken as a
    // blend made by vertical() and needs a gradient of its own.
    if (typeof colour !== 'object' || Array.isArray(colour)) return css(colour);
    const id = this.id('v');
    // With userSpaceOnUse, y0 and y1 are heights in the picture and not fractions of the painted
    // shape. A blend can therefore run past the shape or stop inside it, where its end colour
    // simply continues.
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="${n(colour.y0)}"` +
        ` x2="0" y2="${n(colour.y1)}"><stop offset="0" stop-color="${css(colour.top)}"/>` +
        `<stop offset="1" stop-color="${css(colour.bottom)}"/></linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** `inner` shown only inside `shape` (or only outside it, with `outside`). */
  masked(inner, shape, outside) {
    const id = this.id('m');
    // A mask shows what lies under white and hides what lies under black. The rectangle covers the
    // whole picture with the default, and the shape is then painted over it in the opposite value.
    const [keep, cut] = outside ? ['#fff', '#000'] : ['#000', '#fff'];
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.w}"` +
        ` height="${this.h}"><rect width="${this.w}" height="${this.h}" fill="${keep}"/>` +
        `${shape.svg(cut, this)}</mask>`,
    );
    return `<g mask="url(#${id})">${inner}</g>`;
  }

  /** Paints the whole picture. */
  fill(colour) {
    this.body.push(`<rect width="${this.w}" height="${this.h}" fill="${this.paint(colour)}"/>`);
  }

  /** Lays a colour (hex, [r,g,b] or a blend) into the shape; `soft` widens its edge. */
  draw(shape, colour, { alpha = 1, soft = 1 } = {}) {
    // The canvas goes along as the second argument because intersect and minus must add a mask to
    // this canvas; the plain shapes ignore it.
    let svg = shape.svg(this.paint(colour), this);
    // A softness of 2 or less draws a sharp edge. Above that it is divided by 2.5 to get the blur,
    // so 40 gives a deviation of 16. The filter's area is widened by half the shape's size on each
    // side, as a blur is cut off at the border of that area.
    if (soft > 2) {
      const id = this.id('b');
      this.defs.push(
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
          `<feGaussianBlur stdDeviation="${n(soft / 2.5)}"/></filter>`,
      );
      svg = `<g filter="url(#${id})">${svg}</g>`;
    }
    // The opacity is set on a group and not on the shapes, so overlapping parts of a union fade as
    // one and show no darker patches where they meet.
    this.body.push(alpha < 1 ? `<g opacity="${n(alpha)}">${svg}</g>` : svg);
  }

  /** A radial fade: `alpha` of the colour at the centre, falling as a square to the edge. */
  radial(cx, cy, radius, colour, alpha) {
    // Here alpha is a function from the distance (0 at the centre, 1 at the radius) to an opacity.
    // It is sampled at five stops and SVG blends straight between them, which approximates the
    // curve.
    const id = this.id('r');
    const stops = [0, 0.25, 0.5, 0.75, 1]
      .map((o) => `<stop offset="${o}" stop-color="${css(colour)}" stop-opacity="${n(alpha(o))}"/>`)
      .join('');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}"` +
        ` r="${n(radius)}">${stops}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft light fading out from its centre to the radius. */
  glow(cx, cy, radius, colour, alpha) {
    // For alpha 0.55 the five stops get 0.55, 0.31, 0.14, 0.03 and 0, so the light ends without a
    // visible rim.
    const paint = this.radial(cx, cy, radius, colour, (o) => alpha * (1 - o) ** 2);
    this.body.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius)}" fill="${paint}"/>`);
  }

  /** Flips what is drawn so far left to right. */
  mirror() {
    // A point at x moves to width - x: in a picture 720 wide, 100 lands at 620. The body so far
    // becomes one group, and its masks and gradients turn with it. Whatever is drawn afterwards is
    // not flipped.
    this.body = [`<g transform="translate(${this.w} 0) scale(-1 1)">${this.body.join('')}</g>`];
  }

  /** Darkens the corners a little, as a lens does. */
  vignette(strength) {
    // The reach is half the diagonal, so the full strength falls exactly on the corners. Halfway
    // out it is a quarter of that: 0.03 for a strength of 0.12.
    const reach = Math.hypot(this.w / 2, this.h / 2);
    const paint = this.radial(this.w / 2, this.h / 2, reach, '#000000', (o) => strength * o * o);
    this.body.push(`<rect width="${this.w}" height="${this.h}" fill="${paint}"/>`);
  }

  svg() {
    // The viewBox keeps the drawing's own units, so the renderer can scale the picture to another
    // width without any coordinate changing.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}"` +
      ` viewBox="0 0 ${this.w} ${this.h}"><defs>${this.defs.join('')}</defs>` +
      `${this.body.join('')}</svg>`
    );
  }
}

// --- Pictures -----------------------------------------------------------------------------

/** An open, empty box on a pale-blue disc, with a few dots rising from it: "nothing here". */
function noRecord() {
  const c = new Canvas(200, 200);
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
  // A polyline does not join its ends, so the first point is repeated: four corners become five
  // points and the last edge is drawn too.
  const closed = (points) => [...points, points[0]];
  c.draw(sd.circle(100, 104, 88), '#E8EDFC');
  c.draw(sd.ellipse(100, 160, 58, 8), '#CCCCCC', { alpha: 0.6 });
  // The inside of the box comes first, then the flaps and the front, so the nearer faces cover the
  // farther ones; the outlines follow once the areas are filled.
  c.draw(sd.polygon(opening), '#CCCCCC');
  c.draw(sd.polygon(leftFlap), '#FFFFFF');
  c.draw(sd.polygon(rightFlap), '#FFFFFF');
  c.draw(sd.polygon(front), '#E6E6E6');
  for (const outline of [leftFlap, rightFlap, opening, front])
    c.draw(sd.line(closed(outline), 3.5), '#8A8989');
  c.draw(
    sd.line(
      [
        [82, 116],
        [118, 116],
      ],
      6,
    ),
    '#CCCCCC',
  );
  c.draw(sd.circle(100, 50, 4.5), '#CCCCCC');
  c.draw(sd.circle(84, 38, 3), '#CCCCCC');
  c.draw(sd.circle(116, 36, 3.5), '#CCCCCC');
  return c;
}

// --- Scene parts ----------------------------------------------------------------------------

function sky(c, top, bottom, horizon) {
  // The fill covers the whole picture and hides what was drawn before, so the sky has to come
  // first. Its blend ends at the horizon and the lower colour continues below it.
  c.fill(vertical(top, bottom, 0, horizon));
}

function sun(c, x, y, r, colour = '#FFD36B') {
  // The light reaches five times the sun's radius and lies under the disc, so the disc keeps its
  // clean edge.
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
  // Drawn as one union, so the overlapping puffs share a single opacity. The edge is blurred only
  // when s is above 50, where s * 0.04 passes the limit of 2 in draw().
  c.draw(puff, '#FFFFFF', { alpha, soft: Math.max(1.5, s * 0.04) });
}

/** A rolling band of land whose top is a sum of slow waves. */
function hills(c, rand, baseY, amplitude, colour, soft = 1.5) {
  // Three waves with about one, two and three periods across the picture, each with a random
  // factor from 0.6 to 1.4, a random start and a smaller height. They take six random values, so a
  // second band drawn from the same generator has a different outline.
  const waves = [0, 1, 2].map((k) => ({
    f: (0.6 + rand() * 0.8) * (k + 1) * ((2 * Math.PI) / c.w),
    p: rand() * Math.PI * 2,
    a: amplitude / (k + 1),
  }));
  // Subtracted because y grows downwards. The heights add up to at most amplitude * (1 + 1/2 +
  // 1/3), about 1.83 times the amplitude, so the crest stays under baseY - amplitude * 2.
  const top = (x) => baseY - waves.reduce((sum, w) => sum + w.a * Math.sin(x * w.f + w.p), 0);
  c.draw(sd.below(top, 0, c.w, baseY - amplitude * 2, c.h), colour, { soft });
}

/**
 * A trunk with a crown of three discs and a lighter spot. s sets the scale: the crown's top is at
 * 1.25 + 0.5 = 1.75 times s above the ground.
 */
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
  // The body is laid out in fractions of h, measured up from the ground: hips at 0.4, shoulders at
  // 0.72, and the top of the hair at almost exactly 1. h is therefore the child's full height.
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
  // With a skirt the legs are bare, and the trousers colour is used for the skirt below.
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
  // The shirt comes after the arms and covers their upper ends, so they seem to come out of the
  // sleeves.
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
  // The hair is a disc slightly larger than the head, cut off at 1.35 head radii above the
  // shoulders. Only the cap over the forehead is left, and the face stays free.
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
  // The whole building scales with w. For w = 576 the middle block is 207.36 wide and each wing
  // 184.32. The walls of the block rise 0.42 w and the gable another 0.13 w, so the roof's tip is
  // 0.55 w above the ground.
  const midW = w * 0.36;
  const midH = w * 0.42;
  const wingW = (w - midW) / 2;
  const wingH = w * 0.28;
  const l = x - w / 2;
  const r = x + w / 2;
  // The blend starts at the top of the given block and ends at the ground, so the wings and the
  // taller middle reach the same shade at their foot.
  const wallPaint = (top) => vertical(wall, wallShade, top, groundY);
  // Both wings are a single rectangle across the full width; the middle block drawn next covers
  // its centre.
  c.draw(sd.rect(l, groundY - wingH, r, groundY), wallPaint(groundY - wingH));
  c.draw(
    sd.rect(l - w * 0.015, groundY - wingH - w * 0.03, r + w * 0.015, groundY - wingH, w * 0.006),
    roof,
  );
  c.draw(sd.rect(x - midW / 2, groundY - midH, x + midW / 2, groundY), wallPaint(groundY - midH));
  // The gable's base lies one unit inside the wall, so no thin line of sky shows between the two.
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
  // wx is the window's centre and wy its top edge. The larger frame is drawn first, then the glass
  // over it and the bar over the glass, so a different order would hide the frame's rim or the
  // bar.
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
    // mix() works on channel arrays, hence colourOf() for the hex colour. The blend accepts the
    // resulting array because paint() passes its ends through css().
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
      // The columns stand at 0.2, 0.5 and 0.8 of the wing's width, counted from the middle block.
      // For w = 576 that is about 141, 196 and 251 from the centre, mirrored on the other side.
      const wx = x + side * (midW / 2 + wingW * (0.2 + k * 0.3));
      windowAt(wx, groundY - wingH + w * 0.045);
      windowAt(wx, groundY - wingH + w * 0.15);
    }
  }
  for (const side of [-1, 1]) {
    windowAt(x + side * midW * 0.28, groundY - midH + w * 0.06);
    windowAt(x + side * midW * 0.28, groundY - midH + w * 0.17);
  }
  // The centre column has only an upper window. A lower one would span 0.25 w to 0.18 w above the
  // ground and cut into the door, whose arch rises to 0.20 w.
  windowAt(x, groundY - midH + w * 0.06);
  // The arched door with two steps.
  const doorW = w * 0.08;
  const doorTop = groundY - w * 0.16;
  // A disc centred on the upper edge of the door's rectangle makes the arch, as its lower half
  // falls inside the rectangle. The smaller brown copy drawn next leaves a rim of the trim colour.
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

/**
 * The pole stands on groundY and is h high, at least 2 units thick. The pennant is a triangle
 * whose tip points to the right.
 */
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

/**
 * Keyed by school id. There is no fallback, so a new school needs an entry here before campus() or
 * storyScene() can draw it.
 */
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

/**
 * campus() goes round this list for larger groups, while other pictures pick entries by index. In
 * the entries with a skirt, the trousers colour paints the skirt.
 */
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
  // One generator serves the clouds, hills, trees and children in that order. Adding a cloud would
  // therefore also move the trees and children behind it in the sequence.
  const rand = seeded(seed);
  const s = c.w;
  const groundY = c.h * groundAt;
  const p = PALETTES[schoolId];
  sky(c, light.top, light.bottom, groundY);
  sun(c, c.w * light.sun[0], c.h * light.sun[1], s * 0.06);
  for (let k = 0; k < 3; k++) {
    // The clouds' centres lie between 6% of the height and groundAt - 0.29 of it: for a ground at
    // 0.74, from 6% to 45%. A ground above 0.35 keeps that span positive.
    cloud(
      c,
      c.w * (0.12 + rand() * 0.8),
      c.h * (0.06 + rand() * (groundAt - 0.35)),
      s * (0.05 + rand() * 0.04),
      0.85,
    );
  }
  // The farther band is drawn first, higher up and softer, so the nearer one overlaps it and the
  // land gains depth.
  hills(c, rand, groundY - s * 0.09, s * 0.03, light.far, 3);
  hills(c, rand, groundY - s * 0.035, s * 0.02, light.near, 2);
  const bx = c.w * buildingAt;
  const bw = s * buildingWidth;
  for (let k = 0; k < 4; k++) {
    // Trees 0 and 1 go left and 2 and 3 right; the odd one of each pair stands farther out. The
    // factor 0.52 is just over half the building's width, so the trunks clear its walls.
    const tx = bx + (k < 2 ? -1 : 1) * (bw * 0.52 + (k % 2) * s * 0.11 + rand() * s * 0.03);
    tree(c, tx, groundY + s * 0.005, s * (0.11 + rand() * 0.04), ['#4E8F4A', '#7DBA62']);
  }
  // The school comes after the trees, so crowns that reach over its walls end up behind it.
  school(c, bx, groundY, bw, p);
  flag(c, bx + bw * 0.62, groundY, s * 0.2, p.accent);
  // The grass comes after the hills and trunks, and covers the parts of them that run below the
  // ground line.
  c.draw(sd.rect(0, groundY, c.w, c.h), vertical(light.grass[0], light.grass[1], groundY, c.h));
  const doorW = bw * 0.08;
  // The path widens from the door's steps to 0.44 of the picture's width at the bottom. It runs 2
  // units past the edge, so no strip of grass shows there.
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
    // Even children stand left and odd ones right, and each pair shares a slot: children 0 to 5
    // get slots 0, 0, 1, 1, 2, 2, and a higher slot is farther from the path.
    const side = k % 2 === 0 ? -1 : 1;
    // The depth lies between 0.3 and 0.8 of the lawn, counted from the building. It also sets the
    // height, from 1.0 to 1.25 times the base size, so the children nearer to the viewer are
    // larger.
    const depth = 0.3 + rand() * 0.5;
    const h = size * (0.85 + depth * 0.5);
    const slot = Math.floor(k / 2);
    const x = bx + side * (s * 0.27 + slot * h * 0.75 + rand() * h * 0.15);
    // The position is held 0.35 of the child's height away from both edges, which leaves room for
    // a raised arm. The index k is stored because the sorting below must not change who wears
    // which uniform.
    kids.push({
      k,
      h,
      x: Math.min(c.w - h * 0.35, Math.max(h * 0.35, x)),
      y: groundY + (c.h - groundY) * depth,
    });
  }
  // Sorted by the feet's height in the picture, so a nearer child covers one standing behind. The
  // waving is decided after this, in the sorted order.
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
    // Each disc takes three random values: its radius first (a quarter to half of the width), then
    // its x and y. A centre may lie close to the edge, so part of a disc can fall outside the
    // picture.
    const r = c.w * (0.25 + rand() * 0.25);
    c.draw(sd.circle(c.w * rand(), c.h * rand(), r), colour, { alpha: 0.35, soft: r * 0.3 });
  }
}

/** The trust's mark: a blue disc holding an open book under a rising sun. */
function emblem(c, cx, cy, r) {
  c.glow(cx, cy, r * 1.9, '#C9D3F4', 0.5);
  c.draw(sd.circle(cx, cy, r), '#223385');
  c.draw(sd.ring(cx, cy, r * 0.86, r * 0.03), '#FFFFFF', { alpha: 0.85 });
  // The sun's disc is cut flat at 0.06 r above the centre, so it looks half risen from behind the
  // book.
  c.draw(
    sd.intersect(
      sd.circle(cx, cy - r * 0.02, r * 0.3),
      sd.rect(cx - r, cy - r, cx + r, cy - r * 0.06),
    ),
    '#F6B93B',
  );
  for (let k = 0; k < 7; k++) {
    // The seven rays run from 202.5° to 337.5° in steps of 22.5°. Since y grows downwards, these
    // angles lie above the centre, and k = 3 at 270° points straight up.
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
  // One page is described for the right side; side = -1 mirrors it. The lower inner edge is deeper
  // than the outer one, which makes the book look open.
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
  // Three dots centred on x = 540, at 500, 540 and 580, with opacities 0.25, 0.5 and 0.75, like a
  // loading sign.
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
  // A square strip over the lower 40 units of the rounded header, so that only its upper corners
  // stay round.
  c.draw(sd.rect(340, 290, 740, 330), '#223385');
  c.draw(sd.circle(400, 240, 32), '#FFD36B');
  c.draw(sd.rect(450, 218, 640, 236, 9), '#FFFFFF', { alpha: 0.9 });
  c.draw(sd.rect(450, 250, 580, 264, 7), '#FFFFFF', { alpha: 0.5 });
  const rows = ['#E8EDFC', '#ECFCF6', '#FFEFB6'];
  const marks = ['#223385', '#13A35F', '#E3B100'];
  rows.forEach((colour, k) => {
    // The rows start at 370, 500 and 630 and are 105 high, so the last one ends at 735, clear of
    // the card that starts at 770.
    const y = 370 + k * 130;
    c.draw(sd.rect(370, y, 710, y + 105, 18), colour);
    c.draw(sd.circle(420, y + 52, 24), marks[k]);
    c.draw(sd.rect(465, y + 32, 660, y + 48, 8), '#595959', { alpha: 0.55 });
    c.draw(sd.rect(465, y + 62, 600, y + 74, 6), '#8A8989', { alpha: 0.45 });
  });
  c.draw(sd.rect(370, 770, 710, 1040, 22), '#FFFFFF');
  // The half of the disc below y = 880 makes the bowl; the bar on the next line covers its
  // straight cut as the rim.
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
    // The first three of the five tasks are done: they get a filled box with a tick and a paler
    // text line.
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
    // The books' lower edges are at 1180, 1128 and 1076. Each book is 46 high, which leaves a gap
    // of 6, and the upper ones are narrower.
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
      // The marked day is at row 1, column 3, its square starting at (516, 530). The dark disc
      // goes under the square, centred on it, and stays visible as a ring.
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
  // The stack is built from the bottom up, and each coin is a dark edge with a lighter face 10
  // units higher. The last face lies at y = 1028, where the ring is drawn.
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
  // Stories 1 to 5 of the second school use scenes 3, 4, 5, 1 and 2. For n = 4 this is (5 % 5) + 1
  // = 1, so the number always stays between 1 and 5.
  const scene = ((n + 1) % 5) + 1;
  const c = storyScene(schoolId, scene);
  // Seen from the other side, except the music, whose notes would read backwards.
  if (scene !== 5) c.mirror();
  return c;
}

function storyScene(schoolId, n) {
  const c = new Canvas(720, 1280);
  const p = PALETTES[schoolId];
  // The school and the scene together give the seed, 701 for scene 1 of school 7, so both schools
  // get different random values for the same scene.
  const seed = schoolId * 100 + n;
  const rand = seeded(seed);
  // Each numbered scene returns its own canvas; whatever is not 1 to 4 falls through to the music
  // at the end.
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
    // The painting's area is kept as a shape because it is filled once and then limits the sun,
    // hill and roof, which would otherwise spill over the canvas on the easel. A shape holds no
    // state and can be reused freely.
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
    // Three ellipses turned by 0°, 60° and 120° around the same centre. The angle u runs the full
    // circle in 64 steps, and the 65th point repeats the first so that the line closes.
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
    // The same outline is used three times: for the glass, as the limit of the liquid and as the
    // outer edge of the contour.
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
    // The liquid's surface waves between y = 948 and 972, and the flask's shape cuts off whatever
    // lies beyond the glass.
    c.draw(
      sd.intersect(
        flask,
        sd.below((x) => 960 + 12 * Math.sin(x / 30), 150, 570, 940, 1150),
      ),
      '#13A35F',
      { alpha: 0.8 },
    );
    // Takes a slightly smaller flask out of the full one, which leaves only the wall as a contour.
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
  // Order makes the drum round: the lower ellipse, then the side over its upper half, then the
  // skin over the side's top edge.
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
  // x and y are the centre of the note's head; the stem rises 2.2 sizes from its right side and
  // the flag starts at the stem's top, so size scales the whole note.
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
  // School 9 starts one light later, so banner 1 of the two schools differs in light as well as in
  // colours. The layout lists have five entries; for a larger n they give undefined, and campus()
  // then uses its default position and number of children.
  campus(c, {
    seed,
    schoolId,
    light: LIGHTS[(n - 1 + (schoolId === 9 ? 1 : 0)) % 4],
    groundAt: 0.74,
    buildingAt: [0.5, 0.38, 0.62, 0.45, 0.55][n - 1],
    buildingWidth: 0.48,
    children: [3, 5, 2, 4, 6][n - 1],
  });
  // Comes last, since it must darken the corners of the finished scene.
  c.vignette(0.12);
  return c;
}

function trustLogo() {
  const c = new Canvas(400, 400);
  c.fill('#FFFFFF');
  emblem(c, 200, 200, 150);
  return c;
}

/** The trust's three sections: vision (a sunrise path), mission (a campus), values (a tree). */
function trustSection(n) {
  const c = new Canvas(960, 540);
  const rand = seeded(500 + n);
  // Section 2 is a campus with its own fixed seed and does not use rand; section 1 is the sunrise,
  // and any other number gives the tree.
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
  // Nine leaf discs stand 40° apart on an ellipse around the trunk's top, with radii from 70 to
  // 90. The large disc after the loop closes the gap in their middle.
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
  // Long hair has to be painted before the shirt, neck and face, so that it hangs behind them; the
  // fringe for both styles comes after the face. Looks without longHair count as short.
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
  // Only the part of the ring below y = 53 is kept, which leaves a curved line as the smile.
  c.draw(sd.intersect(sd.ring(48, 50, 8, 2), sd.rect(36, 53, 60, 62)), '#8E3B2E');
  return c;
}

// --- Writing the pictures ------------------------------------------------------------------

/** The picture rendered `width` pixels wide, as PNG bytes. */
function render(canvas, width) {
  // Only the width is given and the height follows the drawing's shape: a 1200 × 600 canvas at 780
  // gives 780 × 390.
  return new Resvg(canvas.svg(), { fitTo: { mode: 'width', value: width } }).render().asPng();
}

async function write(file, bytes) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log('wrote ' + file);
}

const webp = (png) => sharp(png).webp({ quality: 72, effort: 6 }).toBuffer();
/**
 * JPEG has no transparency, so clear areas are laid on white first.
 */
const jpeg = (png, quality = 72) =>
  sharp(png).flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true }).toBuffer();

/**
 * The app's own picture: WebP at the shown width and twice it ("name-<width>.webp", for a
 * srcset), and the file under its old name for anything that still asks for it.
 */
async function appPicture(name, canvas, shownWidth, legacy) {
  // A shown width of 100 gives the files name-100.webp and name-200.webp. Each is rendered anew
  // from the drawing, so the larger one is not an enlarged copy.
  for (const width of [shownWidth, shownWidth * 2]) {
    await write(join(outDir, `${name}-${width}.webp`), await webp(render(canvas, width)));
  }
  const full = render(canvas, shownWidth * 2);
  // A PNG is written as rendered and keeps its transparent areas; any other ending gets JPEG data.
  await write(join(outDir, legacy), legacy.endsWith('.png') ? full : await jpeg(full));
}

/**
 * A back-end photo of the stand-in: the JPEG under the name the app asks for, and a WebP
 * beside it that the stand-in sends to browsers that take WebP. A phone shows them at most
 * 390 points wide, so 780 pixels (2×) is as large as they need to be.
 */
async function backendPhoto(relative, canvas, width = Math.min(canvas.w, 780)) {
  const png = render(canvas, width);
  const file = join(serverFiles, relative);
  await write(file, await jpeg(png));
  // Only the ending changes: 1.jpg gets 1.webp beside it. The relative name must end in .jpg or
  // .jpeg, because otherwise both writes would go to the same file and the WebP would replace the
  // JPEG.
  await write(file.replace(/\.jpe?g$/, '.webp'), await webp(png));
}

// The pictures are made one after another. A failure stops the script there: files already written
// stay, and later ones keep their former content.
await appPicture('no_record', noRecord(), 100, 'no_record.png');
// Shown full screen, cropped to cover: 540 CSS pixels covers a phone held upright at 1×.
await appPicture('splash_screen', splash(), 540, 'splash_screen.jpg');

const login = new Canvas(1080, 1200);
campus(login, {
  seed: 3,
  schoolId: 7,
  light: LIGHTS[0],
  groundAt: 0.5,
  buildingWidth: 0.8,
  children: 5,
});
await backendPhoto(join('LoginScreen', '1.jpg'), login);

// The index starts at 0 and the file names at 1, so the order of this list decides which picture
// each numbered page shows.
for (const [k, draw] of [atAGlance, classroomTasks, newsAndFees].entries()) {
  await backendPhoto(join('Onboarding', `${k + 1}.jpg`), draw());
}

for (const schoolId of [7, 9]) {
  for (let i = 1; i <= 5; i++) {
    // The story strip shows them as small circles; the viewer opens the same file full screen.
    await backendPhoto(join('Story', String(schoolId), `${i}.jpg`), story(schoolId, i), 540);
    // The second school's fourth banner is missing on purpose: the app shows a pale box.
    if (schoolId === 9 && i === 4) continue;
    // No width is passed, so the 1200-wide banner is written at the limit of 780.
    await backendPhoto(join('schoolbanner', String(schoolId), `${i}.jpg`), banner(schoolId, i));
  }
}

await backendPhoto(join('Trust', 'logo.jpg'), trustLogo(), 240);
for (let i = 1; i <= 3; i++) await backendPhoto(join('Trust', `${i}.jpg`), trustSection(i));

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
// The back end sends a photo as base64 JPEG inside its reply.
const photos = {};
// Both groups end up in one object, so a parent's key must differ from the students' user names or
// it would replace that photo.
for (const [userName, look] of [...Object.entries(looks), ...Object.entries(parentLooks)]) {
  // The text is bare Base64 without a data: prefix. Quality 80 is a little above the default of 72
  // for these small faces.
  photos[userName] = (await jpeg(render(avatar(look), 96), 80)).toString('base64');
}
const photosFile = join(repoDir, 'server', 'demo', 'photos.json');
await write(photosFile, JSON.stringify(photos, null, 2) + '\n');

// News and event banners (the seminar folder of school 9 is left empty on purpose: its page
// shows the pale boxes), and the events' own pictures, kept as Base64 for the stand-in.
function folderBanner(schoolId, n, offset) {
  const c = new Canvas(900, 450);
  // The offset enters both the seed and the light, so folders with the same school and number get
  // different scenes: for school 7 and n = 1, offset 1 gives seed 7108 and offset 6 gives 7613.
  campus(c, {
    seed: schoolId * 1000 + n * 7 + offset * 101,
    schoolId,
    light: LIGHTS[(n + offset) % 4],
    groundAt: 0.72,
    buildingAt: [0.42, 0.58, 0.5, 0.36, 0.64][n - 1],
    buildingWidth: 0.44,
    children: [2, 4, 6, 3, 5][n - 1],
  });
  c.vignette(0.1);
  return c;
}
/**
 * The position in this list is the offset passed to folderBanner(), so changing the order would
 * redraw the pictures of the moved folders.
 */
const bannerFolders = ['newsbanner', 'competition', 'seminar', 'celebration'];
for (const schoolId of [7, 9]) {
  for (const [offset, folder] of bannerFolders.entries()) {
    // Skipping a folder does not shift the others, as the offset comes from the list and not from
    // a count of what was written.
    if (schoolId === 9 && folder === 'seminar') continue;
    for (let n = 1; n <= 5; n++)
      await backendPhoto(
        join(folder, String(schoolId), `${n}.jpg`),
        folderBanner(schoolId, n, offset + 1),
      );
  }
}
// The explore hub's five banners per school (its first two also picture the school and the
// campus), and the contact page's picture at the root of the files.
for (const schoolId of [7, 9]) {
  // Offset 6 lies outside the 1 to 4 used for the news folders, so these seeds differ from theirs.
  for (let n = 1; n <= 5; n++)
    await backendPhoto(join('explore', String(schoolId), `${n}.jpg`), folderBanner(schoolId, n, 6));
}
const contactPicture = new Canvas(960, 540);
campus(contactPicture, {
  seed: 8101,
  schoolId: 7,
  light: LIGHTS[1],
  groundAt: 0.72,
  buildingWidth: 0.6,
  children: 2,
});
await backendPhoto('image_contact_us.jpg', contactPicture);
const eventPictures = [];
// Even entries show school 7 and odd ones school 9, with one child more each time, from 3 to 6.
// The pictures are stored in an array, so they are known by their position only.
for (let k = 0; k < 4; k++) {
  const c = new Canvas(360, 270);
  campus(c, {
    seed: 7000 + k * 13,
    schoolId: k % 2 === 0 ? 7 : 9,
    light: LIGHTS[k % 4],
    groundAt: 0.7,
    buildingWidth: 0.5,
    children: 3 + k,
  });
  eventPictures.push((await jpeg(render(c, 360), 70)).toString('base64'));
}
const eventPicturesFile = join(repoDir, 'server', 'demo', 'eventPictures.json');
await write(eventPicturesFile, JSON.stringify(eventPictures, null, 2) + '\n');

// The demo teachers' photos (server/demo/schoolRecordsDemo.ts names them by number).
const teacherLooks = [
  { hair: '#2B1D18', skin: '#A0694A', shirt: '#8E3B2E', background: '#FFF0F4', longHair: true },
  { hair: '#1E1614', skin: '#8A5A3C', shirt: '#2F5D8C', background: '#E8EDFC', longHair: false },
  { hair: '#3A241B', skin: '#B07A55', shirt: '#13A35F', background: '#ECFCF6', longHair: true },
  { hair: '#6B6B6B', skin: '#9A6646', shirt: '#595959', background: '#FFEFB6', longHair: false },
  { hair: '#241A16', skin: '#B98563', shirt: '#1C8DA8', background: '#F0F8FA', longHair: true },
];
for (const [k, look] of teacherLooks.entries()) {
  // The width is passed because the default would be the face's own 96 units; as a vector drawing
  // it renders at 184 without loss.
  await backendPhoto(join('Teachers', `${k + 1}.jpg`), avatar(look), 184);
}

// The trust's photos of student life (server/demo/galleryDemo.ts): wide campus scenes of both
// schools and upright moments of their activities, so the viewer shows both shapes.
const lifePhotos = [
  () => {
    const c = new Canvas(1200, 900);
    campus(c, { seed: 8101, schoolId: 7, light: LIGHTS[0], groundAt: 0.66, children: 6 });
    return c;
  },
  () => storyScene(7, 2),
  () => {
    const c = new Canvas(1200, 900);
    campus(c, {
      seed: 8103,
      schoolId: 9,
      light: LIGHTS[2],
      groundAt: 0.7,
      buildingAt: 0.4,
      buildingWidth: 0.56,
      children: 4,
    });
    return c;
  },
  () => storyScene(9, 3),
  () => storyScene(7, 5),
  () => {
    const c = new Canvas(1200, 900);
    campus(c, {
      seed: 8106,
      schoolId: 9,
      light: LIGHTS[1],
      groundAt: 0.62,
      buildingAt: 0.6,
      buildingWidth: 0.5,
      children: 7,
    });
    return c;
  },
];
// The list holds functions, so each picture is drawn only when its turn comes. The position plus 1
// is the file name, so inserting an entry renumbers the ones after it.
for (const [k, draw] of lifePhotos.entries()) {
  await backendPhoto(join('Life', `${k + 1}.jpg`), draw());
}
