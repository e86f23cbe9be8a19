// Abstract pictures of the catalogue, drawn as SVG from each entry's palette and motif. No text (the
// renderer loads no fonts) and no faces: people are shown as a plain silhouette.
import type { Motif, Palette } from '../../src/content/data/index.ts';

/** A small seeded generator, so a picture is the same on every run. */
export function randomFrom(key: string): () => number {
  // Turns the key into a 32-bit number by mixing in each character with xor and a multiplication.
  // `Math.imul` keeps the low 32 bits exact, where a plain product would lose them to rounding.
  let h = 2166136261;
  for (const char of key) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  let state = h >>> 0;
  return () => {
    // Each call moves the state on by a fixed step and scrambles a copy of it. The numbers
    // therefore depend on the order of calls: one more `random()` inside a motif shifts everything
    // drawn after it, and changes the committed pictures.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives a value from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Keeps one decimal so the SVG stays short: 12.345 becomes 12.3. Opacities pass through it too, so
 * 0.18 is drawn as 0.2 and finer steps are lost.
 */
const f = (n: number) => String(Math.round(n * 10) / 10);

/**
 * The gradient runs through the middle of the picture in the direction of `angle`, in radians: a
 * quarter turn gives y from 0 to 1, straight down. It also defines `glow`, which motifs, portraits
 * and video frames fill with, so their SVG must contain this background.
 */
function background(w: number, h: number, [from, to]: Palette, angle: number): string {
  const x = Math.cos(angle);
  const y = Math.sin(angle);
  return `<defs><linearGradient id="bg" x1="${f(0.5 - x / 2)}" y1="${f(0.5 - y / 2)}" x2="${f(0.5 + x / 2)}" y2="${f(0.5 + y / 2)}">
<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>`;
}

/**
 * Draws a fragment to be placed inside an `svg` element of w by h. Its variation has to come from
 * `random`, or the picture would no longer repeat.
 */
type Draw = (w: number, h: number, palette: Palette, random: () => number) => string;

/**
 * Four arcs side by side, alternately above and below `y`, closed along the bottom edge so they
 * can be filled. With w = 400 they are 100 wide. Phase 0 starts with a crest and phase 1 with a
 * trough, since y grows downwards. A quadratic curve reaches half way to its control point, so the
 * height is half of `amplitude`.
 */
const wave = (w: number, y: number, amplitude: number, phase: number, h: number) => {
  const step = w / 4;
  let d = `M0 ${f(y)}`;
  for (let i = 0; i < 4; i += 1) {
    const up = (i + phase) % 2 === 0 ? -amplitude : amplitude;
    d += ` Q${f(step * i + step / 2)} ${f(y + up)} ${f(step * (i + 1))} ${f(y)}`;
  }
  return `${d} L${w} ${h} L0 ${h} Z`;
};

const motifs: Record<Motif, Draw> = {
  waves: (w, h, [, , accent], r) =>
    [0, 1, 2, 3]
      .map((i) => {
        // The bands start at 0.45, 0.59, 0.73 and 0.87 of the height. Passing `i` as the phase
        // makes neighbours swing in opposite ways, and the nearer ones are more opaque.
        const y = h * (0.45 + i * 0.14);
        return `<path d="${wave(w, y, h * (0.04 + r() * 0.05), i, h)}" fill="${accent}" fill-opacity="${f(0.18 + i * 0.12)}"/>`;
      })
      .join(''),
  moon: (w, h, [from, , accent], r) => {
    // The centre stays between 0.6 and 0.8 of the width. The mirrored day-part pictures rely on
    // this: moving the moon left of the middle here would put it under the greeting there.
    const cx = w * (0.6 + r() * 0.2);
    const cy = h * (0.3 + r() * 0.1);
    const radius = Math.min(w, h) * 0.18;
    const stars = Array.from(
      { length: 14 },
      () =>
        `<circle cx="${f(r() * w)}" cy="${f(r() * h * 0.8)}" r="${f(1 + r() * Math.min(w, h) * 0.008)}" fill="${accent}" fill-opacity="${f(0.5 + r() * 0.5)}"/>`,
    ).join('');
    // The mask shows what is white and hides what is black, so the dark circle, shifted right and
    // up, cuts the disc to a crescent. The hill comes last so that it covers stars near the
    // ground.
    return `${stars}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(radius * 2.2)}" fill="url(#glow)" opacity="0.5"/>
<mask id="crescent"><rect width="${w}" height="${h}" fill="#FFFFFF"/><circle cx="${f(cx + radius * 0.45)}" cy="${f(cy - radius * 0.2)}" r="${f(radius * 0.9)}" fill="#000000"/></mask>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(radius)}" fill="${accent}" mask="url(#crescent)"/>
<path d="${wave(w, h * 0.82, h * 0.03, 1, h)}" fill="${from}" fill-opacity="0.7"/>`;
  },
  sun: (w, h, [, , accent], r) => {
    const cx = w * (0.3 + r() * 0.4);
    const cy = h * 0.55;
    const radius = Math.min(w, h) * 0.2;
    // The two waves are drawn after the sun. In a wide picture its lower edge is at 0.75 of the
    // height and the first wave starts at 0.7, so the sun seems to sink behind it.
    return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(radius * 2.6)}" fill="url(#glow)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(radius)}" fill="${accent}" fill-opacity="0.9"/>
<path d="${wave(w, h * 0.7, h * 0.05, 0, h)}" fill="#FFFFFF" fill-opacity="0.45"/>
<path d="${wave(w, h * 0.82, h * 0.04, 1, h)}" fill="#FFFFFF" fill-opacity="0.6"/>`;
  },
  hills: (w, h, [from, , accent], r) =>
    [0, 1, 2]
      .map((i) => {
        // Rows start at 0.5, 0.65 and 0.8 of the height, back to front. The last one takes the
        // first palette colour and the highest opacity, which makes it look nearest.
        const y = h * (0.5 + i * 0.15);
        const peak = w * (0.2 + r() * 0.6);
        return `<path d="M0 ${f(y + h * 0.08)} Q${f(peak)} ${f(y - h * (0.12 + r() * 0.1))} ${w} ${f(y)} L${w} ${h} L0 ${h} Z" fill="${i === 2 ? from : accent}" fill-opacity="${f(0.35 + i * 0.2)}"/>`;
      })
      .join('') +
    `<circle cx="${f(w * (0.15 + r() * 0.7))}" cy="${f(h * 0.25)}" r="${f(Math.min(w, h) * 0.08)}" fill="#FFFFFF" fill-opacity="0.8"/>`,
  rings: (w, h, [, , accent], r) => {
    const cx = w * (0.35 + r() * 0.3);
    const cy = h * (0.4 + r() * 0.2);
    // With a shorter side of 500 the unit is 40, and the rings have radii of 56, 112 and so on up
    // to 336. The outer ones pass the edge and are cut off by the picture.
    const base = Math.min(w, h) * 0.08;
    return (
      Array.from(
        { length: 6 },
        (_, i) =>
          `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(base * (i + 1) * 1.4)}" fill="none" stroke="${accent}" stroke-width="${f(base * 0.35)}" stroke-opacity="${f(0.7 - i * 0.1)}"/>`,
      ).join('') + `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(base * 0.8)}" fill="${accent}"/>`
    );
  },
  leaves: (w, h, [from, , accent], r) =>
    Array.from({ length: 7 }, (_, i) => {
      const x = w * (0.1 + r() * 0.8);
      const y = h * (0.15 + r() * 0.75);
      const s = Math.min(w, h) * (0.08 + r() * 0.1);
      const turn = Math.round(r() * 360);
      const fill = i % 2 === 0 ? accent : from;
      // The leaf is drawn around 0,0, then turned, then moved, because SVG applies the rightmost
      // transform first. Swapping them would swing the leaf around the picture's corner.
      return `<g transform="translate(${f(x)} ${f(y)}) rotate(${turn})"><path d="M0 ${f(-s)} Q${f(s * 0.8)} 0 0 ${f(s)} Q${f(-s * 0.8)} 0 0 ${f(-s)} Z" fill="${fill}" fill-opacity="0.75"/><path d="M0 ${f(-s)} L0 ${f(s)}" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${f(s * 0.06)}"/></g>`;
    }).join(''),
  petals: (w, h, [from, , accent], r) => {
    const cx = w * (0.4 + r() * 0.2);
    const cy = h * (0.45 + r() * 0.1);
    const s = Math.min(w, h) * 0.2;
    // Gives 6, 7 or 8 petals, as the random value stays below 1.
    const count = 6 + Math.floor(r() * 3);
    // Each ellipse is centred 0.6 s above the origin with a half-height of 0.6 s, so its tip
    // touches the centre and turning it fans out the flower: six petals stand 60 degrees apart.
    const petals = Array.from(
      { length: count },
      (_, i) =>
        `<ellipse cx="0" cy="${f(-s * 0.6)}" rx="${f(s * 0.3)}" ry="${f(s * 0.6)}" transform="translate(${f(cx)} ${f(cy)}) rotate(${f((360 / count) * i)})" fill="${accent}" fill-opacity="0.8"/>`,
    ).join('');
    return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 2)}" fill="url(#glow)"/>${petals}<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(s * 0.28)}" fill="${from}"/>`;
  },
  drops: (w, h, [, , accent], r) =>
    Array.from({ length: 12 }, () => {
      const x = r() * w;
      const y = r() * h;
      const s = Math.min(w, h) * (0.03 + r() * 0.05);
      // A pointed top 1.6 s above the centre and a bottom s below it. Centres may lie right at the
      // border, so some drops are cut off.
      return `<path d="M${f(x)} ${f(y - s * 1.6)} Q${f(x + s)} ${f(y)} ${f(x)} ${f(y + s)} Q${f(x - s)} ${f(y)} ${f(x)} ${f(y - s * 1.6)} Z" fill="${accent}" fill-opacity="${f(0.4 + r() * 0.5)}"/>`;
    }).join(''),
  stones: (w, h, [from, , accent], r) => {
    const cx = w * (0.4 + r() * 0.2);
    let y = h * 0.85;
    let out = `<path d="${wave(w, h * 0.86, h * 0.02, 0, h)}" fill="${from}" fill-opacity="0.5"/>`;
    for (let i = 0; i < 4; i += 1) {
      const rx = Math.min(w, h) * (0.2 - i * 0.035);
      const ry = rx * 0.45;
      // The first stone is lifted by its own half-height to rest on the ground line. With a
      // shorter side of 500 it is 45 half-high; the next, 37.1 half-high, rises 66.8 instead of
      // the 82.1 at which they would just touch, so the stones overlap and leave no gap.
      y -= ry * (i === 0 ? 1 : 1.8);
      out += `<ellipse cx="${f(cx + (r() - 0.5) * rx * 0.3)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${i % 2 ? accent : from}" fill-opacity="0.85"/>`;
    }
    return out;
  },
  path: (w, h, [from, , accent], r) => {
    // At most a quarter of the width either way. It is added at one control point and taken off at
    // the other, which bends the path into an S. The path narrows from 0.45 of the width at the
    // bottom to 0.02 at the far end, for depth.
    const bend = (r() - 0.5) * w * 0.5;
    return `<path d="${wave(w, h * 0.55, h * 0.03, 0, h)}" fill="${accent}" fill-opacity="0.35"/>
<path d="M${f(w * 0.3)} ${h} C${f(w * 0.45 + bend)} ${f(h * 0.75)} ${f(w * 0.55 - bend)} ${f(h * 0.6)} ${f(w * 0.5)} ${f(h * 0.5)} L${f(w * 0.52)} ${f(h * 0.5)} C${f(w * 0.6 - bend)} ${f(h * 0.6)} ${f(w * 0.6 + bend)} ${f(h * 0.75)} ${f(w * 0.75)} ${h} Z" fill="${from}" fill-opacity="0.65"/>
<circle cx="${f(w * 0.51)}" cy="${f(h * 0.4)}" r="${f(Math.min(w, h) * 0.06)}" fill="#FFFFFF" fill-opacity="0.85"/>`;
  },
  flame: (w, h, [from, , accent], r) => {
    const cx = w * (0.45 + r() * 0.1);
    const base = h * 0.75;
    const s = Math.min(w, h) * 0.22;
    // Both flames stand on `base`: the outer is 2.2 s high and the white core 1.2 s, so the core
    // stays inside. The candle hangs below the same line.
    return `<circle cx="${f(cx)}" cy="${f(base - s)}" r="${f(s * 2)}" fill="url(#glow)"/>
<path d="M${f(cx)} ${f(base - s * 2.2)} C${f(cx + s)} ${f(base - s)} ${f(cx + s * 0.7)} ${f(base)} ${f(cx)} ${f(base)} C${f(cx - s * 0.7)} ${f(base)} ${f(cx - s)} ${f(base - s)} ${f(cx)} ${f(base - s * 2.2)} Z" fill="${accent}" fill-opacity="0.85"/>
<path d="M${f(cx)} ${f(base - s * 1.2)} C${f(cx + s * 0.4)} ${f(base - s * 0.5)} ${f(cx + s * 0.3)} ${f(base)} ${f(cx)} ${f(base)} C${f(cx - s * 0.3)} ${f(base)} ${f(cx - s * 0.4)} ${f(base - s * 0.5)} ${f(cx)} ${f(base - s * 1.2)} Z" fill="#FFFFFF" fill-opacity="0.7"/>
<rect x="${f(cx - s * 0.5)}" y="${f(base)}" width="${f(s)}" height="${f(s * 0.9)}" rx="${f(s * 0.1)}" fill="${from}" fill-opacity="0.8"/>`;
  },
  stars: (w, h, [, , accent], r) =>
    Array.from(
      { length: 40 },
      () =>
        `<circle cx="${f(r() * w)}" cy="${f(r() * h)}" r="${f(0.8 + r() * Math.min(w, h) * 0.01)}" fill="${accent}" fill-opacity="${f(0.3 + r() * 0.7)}"/>`,
    ).join('') + `<path d="${wave(w, h * 0.85, h * 0.03, 1, h)}" fill="#000000" fill-opacity="0.25"/>`,
};

/** A full picture: the palette's gradient and the motif over it. */
export function scene(
  w: number,
  h: number,
  palette: Palette,
  motif: Motif,
  key: string,
  mirrored = false,
): string {
  // One generator serves the whole picture, first for the gradient's angle and then for the motif,
  // so the same key, size, palette and motif give the same text.
  const random = randomFrom(key);
  // Between 45 and 135 degrees, so the gradient always runs mainly downwards with the first colour
  // at the top.
  const angle = Math.PI * (0.25 + random() * 0.5);
  const drawn = motifs[motif](w, h, palette, random);
  // The matrix maps x to w - x, so a moon at 0.7 of the width lands at 0.3. The background stays
  // outside the group and keeps its direction.
  const placed = mirrored ? `<g transform="matrix(-1 0 0 1 ${w} 0)">${drawn}</g>` : drawn;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${background(w, h, palette, angle)}${placed}</svg>`;
}

/** A person: a round silhouette of head and shoulders on the palette, no features. */
export function portrait(size: number, palette: Palette, key: string): string {
  const random = randomFrom(key);
  const s = size;
  const [from, , accent] = palette;
  // Later shapes cover earlier ones: gradient, glow, head, shoulders, rim. The head ends at 0.57
  // of the size and the shoulders begin at 0.62, which leaves a small gap for the neck.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">${background(s, s, palette, Math.PI * (0.2 + random() * 0.6))}
<circle cx="${f(s * (0.2 + random() * 0.6))}" cy="${f(s * 0.2)}" r="${f(s * 0.35)}" fill="url(#glow)"/>
<circle cx="${f(s / 2)}" cy="${f(s * 0.4)}" r="${f(s * 0.17)}" fill="${accent}" fill-opacity="0.9"/>
<path d="M${f(s * 0.18)} ${s} C${f(s * 0.2)} ${f(s * 0.68)} ${f(s * 0.35)} ${f(s * 0.62)} ${f(s / 2)} ${f(s * 0.62)} C${f(s * 0.65)} ${f(s * 0.62)} ${f(s * 0.8)} ${f(s * 0.68)} ${f(s * 0.82)} ${s} Z" fill="${accent}" fill-opacity="0.9"/>
<circle cx="${f(s / 2)}" cy="${f(s / 2)}" r="${f(s * 0.48)}" fill="none" stroke="${from}" stroke-opacity="0.35" stroke-width="${f(s * 0.02)}"/></svg>`;
}

/** A situation's map icon: the motif's figure on a white disc, transparent around it. */
export function icon(size: number, palette: Palette, motif: Motif, key: string): string {
  // Strips the outer `svg` tags so that the scene can sit inside this one. The pattern relies on
  // `scene` starting with its opening tag and ending with the closing one.
  const inner = scene(size, size, palette, motif, key).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><clipPath id="disc"><circle cx="${size / 2}" cy="${size / 2}" r="${f(size * 0.46)}"/></clipPath></defs>
<circle cx="${size / 2}" cy="${size / 2}" r="${f(size * 0.48)}" fill="#FFFFFF"/><g clip-path="url(#disc)">${inner}</g></svg>`;
}

/** One frame of a video, at time t seconds of d: the scene with a breathing figure over it. */
export function videoFrame(
  w: number,
  h: number,
  palette: Palette,
  motif: Motif,
  key: string,
  t: number,
  breathSeconds: number,
): string {
  // One breath: in for half the cycle, out for the other half, eased.
  const phase = (t % breathSeconds) / breathSeconds;
  // Follows a cosine, so it slows down at both ends. With an 8-second breath it is 0 at the start,
  // 0.5 at second 2, 1 at second 4 and back to 0 at second 8, where the next cycle joins without a
  // jump.
  const breath = 0.5 - 0.5 * Math.cos(phase * 2 * Math.PI);
  // The key is the same for each frame, so the scene stands still and just the figure moves. The
  // closing tag is taken off here and put back after the added shapes.
  const base = scene(w, h, palette, motif, key).replace(/<\/svg>$/, '');
  const [, , accent] = palette;
  // With a height of 360 the radius goes from 50.4 to 108. The dashed ring drawn last has the
  // fixed radius 0.3, also 108, so it marks where a full breath ends; change both together.
  const radius = Math.min(w, h) * (0.14 + 0.16 * breath);
  // The dark sheet dims the scene so that the pale figure stands out on any palette.
  return `${base}<rect width="${w}" height="${h}" fill="#000000" fill-opacity="0.18"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${f(radius * 1.8)}" fill="url(#glow)" opacity="${f(0.4 + 0.5 * breath)}"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${f(radius)}" fill="${accent}" fill-opacity="0.55" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="${f(Math.min(w, h) * 0.012)}"/>
<circle cx="${w / 2}" cy="${h / 2}" r="${f(Math.min(w, h) * 0.3)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-dasharray="4 8" stroke-width="2"/></svg>`;
}
