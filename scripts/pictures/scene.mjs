// The app's own drawings of its units and states, as scenes of simple shapes: rounded rectangles,
// circles, polygons and lines, each filled or stroked, some shown in one frame of an animation only.
// `svgOf` writes a scene as SVG; ./raster.mjs draws it into pixels.

export const INK = { light: '#212121', dark: '#D3D3D3' };
export const COLOURS = {
  orange: '#FFAE4E',
  blue: '#33A6F9',
  green: '#80CDA7',
  red: '#DB3F3F',
  yellow: '#F5C542',
  grey: '#8A8A8A',
  white: '#FFFFFF',
  brown: '#8C6A52',
};

const r1 = (n) => Math.round(n * 10) / 10;
const points = (pts) => pts.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' ');

function svgShape(s) {
  const paint = `fill="${s.fill ?? 'none'}"${s.stroke ? ` stroke="${s.stroke}" stroke-width="${s.sw}"` : ''}`;
  switch (s.t) {
    case 'rect':
      return `<rect x="${r1(s.x)}" y="${r1(s.y)}" width="${r1(s.w)}" height="${r1(s.h)}"${s.r ? ` rx="${r1(s.r)}"` : ''} ${paint}/>`;
    case 'circle':
      return `<circle cx="${r1(s.cx)}" cy="${r1(s.cy)}" r="${r1(s.r)}" ${paint}/>`;
    case 'poly':
      return `<polygon points="${points(s.pts)}" ${paint} stroke-linejoin="round"/>`;
    case 'line':
      return `<polyline points="${points(s.pts)}" fill="none" stroke="${s.stroke}" stroke-width="${s.sw}" stroke-linecap="round" stroke-linejoin="round"/>`;
    default:
      throw new Error(`No such shape: ${s.t}`);
  }
}

/** A scene as an SVG picture: its first frame, on its background unless that is left out. */
export function svgOf(scene) {
  const shapes = scene.shapes.filter((s) => s.frame === undefined || s.frame === 0).map(svgShape);
  const bg = scene.bg ? `<rect width="${scene.w}" height="${scene.h}" fill="${scene.bg}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${scene.w}" height="${scene.h}" viewBox="0 0 ${scene.w} ${scene.h}">${bg}${shapes.join('')}</svg>\n`;
}

/** A stroked line through `pts`. */
const stroked = (pts, ink, sw) => ({ t: 'line', pts, stroke: ink, sw });

/** Points of a circle's arc, clockwise from `from` to `to` degrees (0 is up). */
export function arc(cx, cy, r, from, to, steps = 16) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.sin(a), cy - r * Math.cos(a)]);
  }
  return pts;
}

// --- the units, outlined in `ink`, standing on y = 150 of a 250 x 180 scene unless placed ---

/** A Purrvex 3: a globe with its opening on a base with three lights; `lights` colours them. */
export function purrvex3(ink, { x = 70, y = 20, s = 1, lights = [null, null, null], tilt = 0 } = {}) {
  const shapes = [
    { t: 'circle', cx: x + 50 * s, cy: y + 55 * s, r: 48 * s, stroke: ink, sw: 4 * s },
    { t: 'circle', cx: x + 50 * s + tilt * s, cy: y + 62 * s, r: 24 * s, fill: ink },
    { t: 'rect', x: x + 4 * s, y: y + 98 * s, w: 92 * s, h: 32 * s, r: 8 * s, stroke: ink, sw: 4 * s },
  ];
  lights.forEach((light, i) => {
    if (light)
      shapes.push({ t: 'circle', cx: x + (34 + i * 16) * s, cy: y + 114 * s, r: 4.5 * s, fill: light });
  });
  return shapes;
}

/** A Purrvex 4: a tall body, its round entrance and the light bar under it in `bar`. */
export function purrvex4(ink, { x = 78, y = 14, s = 1, bar = null, barRight = null, lifted = 0 } = {}) {
  const shapes = [
    { t: 'rect', x: x, y: y + 12 * s, w: 94 * s, h: 132 * s, r: 18 * s, stroke: ink, sw: 4 * s },
    // The bonnet, on top; lifted off when it has been removed.
    { t: 'rect', x: x + 16 * s, y: y - lifted * s, w: 62 * s, h: 10 * s, r: 5 * s, fill: ink },
    { t: 'circle', cx: x + 47 * s, cy: y + 64 * s, r: 30 * s, fill: ink },
  ];
  if (bar)
    shapes.push({
      t: 'rect',
      x: x + 22 * s,
      y: y + 104 * s,
      w: (barRight ? 25 : 50) * s,
      h: 7 * s,
      r: 3.5 * s,
      fill: bar,
    });
  if (barRight)
    shapes.push({
      t: 'rect',
      x: x + 47 * s,
      y: y + 104 * s,
      w: 25 * s,
      h: 7 * s,
      r: 3.5 * s,
      fill: barRight,
    });
  shapes.push(
    stroked(
      [
        [x + 20 * s, y + 126 * s],
        [x + 74 * s, y + 126 * s],
      ],
      ink,
      4 * s,
    ),
  );
  return shapes;
}

/** A Nibblix: its hopper, filled to `level` (0 to 1), over the base and its bowl. */
export function nibblix(ink, { x = 85, y = 14, s = 1, level = 0 } = {}) {
  const shapes = [];
  if (level > 0) {
    // The walls lean in by 10 over the hopper's 62 of height.
    const t = 1 - level;
    const top = y + 62 * s * t;
    shapes.push({
      t: 'poly',
      pts: [
        [x + (4 + 10 * t) * s, top],
        [x + (76 - 10 * t) * s, top],
        [x + 66 * s, y + 62 * s],
        [x + 14 * s, y + 62 * s],
      ],
      fill: COLOURS.orange,
    });
  }
  shapes.push(
    {
      t: 'poly',
      pts: [
        [x + 4 * s, y],
        [x + 76 * s, y],
        [x + 66 * s, y + 62 * s],
        [x + 14 * s, y + 62 * s],
      ],
      stroke: ink,
      sw: 4 * s,
    },
    { t: 'rect', x: x, y: y + 62 * s, w: 80 * s, h: 60 * s, r: 10 * s, stroke: ink, sw: 4 * s },
    {
      t: 'poly',
      pts: [
        [x + 18 * s, y + 100 * s],
        [x + 62 * s, y + 100 * s],
        [x + 56 * s, y + 114 * s],
        [x + 24 * s, y + 114 * s],
      ],
      stroke: ink,
      sw: 4 * s,
    },
  );
  return shapes;
}

/** A Dribbix: the hopper that sits on a Purrvex 4. */
export function dribbix(ink, { x = 95, y = 30, s = 1 } = {}) {
  return [
    {
      t: 'poly',
      pts: [
        [x, y],
        [x + 60 * s, y],
        [x + 48 * s, y + 90 * s],
        [x + 12 * s, y + 90 * s],
      ],
      stroke: ink,
      sw: 4 * s,
    },
    stroked(
      [
        [x + 10 * s, y + 28 * s],
        [x + 50 * s, y + 28 * s],
      ],
      ink,
      4 * s,
    ),
  ];
}

// --- the badges: a round mark in the top corner that says what the picture is about ---

/** A badge of `kind` on a disc of `colour`, centred at (cx, cy) with radius r. */
export function badge(kind, colour, cx = 200, cy = 40, r = 22, { frame } = {}) {
  const w = COLOURS.white;
  const sw = r / 6;
  const FILL = { fill: w };
  const STROKE = { stroke: w, sw };
  const at = (dx, dy) => [cx + dx * r, cy + dy * r];
  const shapes = [{ t: 'circle', cx, cy, r, fill: colour }];
  // In the badge's own measure: offsets and sizes are fractions of its radius.
  const line = (...pts) => shapes.push({ t: 'line', pts: pts.map(([dx, dy]) => at(dx, dy)), ...STROKE });
  const thin = (...pts) =>
    shapes.push({ t: 'line', pts: pts.map(([dx, dy]) => at(dx, dy)), stroke: w, sw: sw * 0.75 });
  const box = (dx, dy, dw, dh, paint, round = 0.1) =>
    shapes.push({ t: 'rect', x: cx + dx * r, y: cy + dy * r, w: dw * r, h: dh * r, r: round * r, ...paint });
  const dot = (dx, dy, dr, paint) =>
    shapes.push({ t: 'circle', cx: cx + dx * r, cy: cy + dy * r, r: dr * r, ...paint });
  const bend = (dy, dr, from, to, steps = 16) =>
    shapes.push({ t: 'line', pts: arc(cx, cy + dy * r, dr * r, from, to, steps), ...STROKE });
  switch (kind) {
    case 'check':
      line([-0.45, 0.02], [-0.12, 0.35], [0.45, -0.3]);
      break;
    case 'warning':
      line([0, -0.5], [0, 0.12]);
      dot(0, 0.42, 0.11, FILL);
      break;
    case 'question':
      line([-0.28, -0.2], [-0.2, -0.42], [0, -0.5], [0.22, -0.42], [0.28, -0.2], [0, 0.02], [0, 0.14]);
      dot(0, 0.45, 0.1, FILL);
      break;
    case 'pause':
      line([-0.2, -0.35], [-0.2, 0.35]);
      line([0.2, -0.35], [0.2, 0.35]);
      break;
    case 'power':
      line([0, -0.55], [0, -0.05]);
      bend(0, 0.45, 40, 320);
      break;
    case 'clock':
      dot(0, 0, 0.55, STROKE);
      line([0, -0.32], [0, 0], [0.24, 0.14]);
      break;
    case 'cycle':
      bend(0, 0.48, 30, 300);
      line([0.15, -0.6], [0.28, -0.4], [0.05, -0.3]);
      break;
    case 'offline':
      bend(0.25, 0.55, -50, 50, 8);
      bend(0.25, 0.28, -50, 50, 6);
      line([-0.5, -0.5], [0.5, 0.5]);
      break;
    case 'hand':
      // An open hand: the palm, four fingers and the thumb.
      box(-0.3, -0.05, 0.56, 0.5, FILL, 0.16);
      thin([-0.22, 0], [-0.24, -0.42]);
      thin([-0.07, 0], [-0.07, -0.55]);
      thin([0.08, 0], [0.1, -0.52]);
      thin([0.2, 0.02], [0.25, -0.36]);
      thin([-0.28, 0.2], [-0.5, -0.05]);
      break;
    case 'drawer':
      box(-0.5, -0.3, 1, 0.6, STROKE);
      line([-0.15, 0], [0.15, 0]);
      break;
    case 'full':
      box(-0.5, -0.3, 1, 0.6, FILL);
      line([-0.35, -0.5], [0.35, -0.5]);
      break;
    case 'cat':
      shapes.push({
        t: 'poly',
        pts: [
          [-0.5, -0.05],
          [-0.42, -0.55],
          [-0.15, -0.3],
          [0.15, -0.3],
          [0.42, -0.55],
          [0.5, -0.05],
          [0.35, 0.4],
          [-0.35, 0.4],
        ].map(([dx, dy]) => at(dx, dy)),
        ...FILL,
      });
      dot(-0.18, 0.02, 0.07, { fill: colour });
      dot(0.18, 0.02, 0.07, { fill: colour });
      break;
    case 'battery':
      box(-0.5, -0.25, 0.9, 0.5, STROKE, 0.08);
      box(0.42, -0.1, 0.12, 0.2, FILL, 0);
      // The charge: in the first frame only, when the badge blinks.
      box(-0.38, -0.13, 0.3, 0.26, { ...FILL, frame }, 0);
      break;
    case 'filter':
      box(-0.4, -0.45, 0.8, 0.9, STROKE);
      for (const dy of [-0.2, 0.05, 0.28]) line([-0.2, dy], [0.2, dy]);
      break;
    case 'sparkle':
      line([0, -0.55], [0, 0.55]);
      line([-0.55, 0], [0.55, 0]);
      line([-0.3, -0.3], [0.3, 0.3]);
      line([-0.3, 0.3], [0.3, -0.3]);
      break;
    case 'weight':
      shapes.push({
        t: 'poly',
        pts: [at(-0.45, 0.4), at(0.45, 0.4), at(0.3, -0.3), at(-0.3, -0.3)],
        ...FILL,
      });
      dot(0, -0.42, 0.14, { stroke: w, sw: sw * 0.8 });
      break;
    case 'lock':
      box(-0.38, -0.08, 0.76, 0.55, FILL);
      bend(-0.1, 0.24, -90, 90, 8);
      break;
    case 'bulb':
      dot(0, -0.12, 0.32, FILL);
      box(-0.14, 0.2, 0.28, 0.25, FILL, 0.05);
      break;
    case 'plug':
      box(-0.3, -0.2, 0.6, 0.4, FILL);
      line([-0.15, -0.2], [-0.15, -0.5]);
      line([0.15, -0.2], [0.15, -0.5]);
      line([0, 0.2], [0, 0.55]);
      break;
    case 'pencil':
      line([-0.4, 0.4], [0.35, -0.35]);
      line([-0.45, 0.45], [-0.3, 0.45]);
      break;
    default:
      throw new Error(`No such badge: ${kind}`);
  }
  return shapes;
}

/** A floor of carpet under the unit: a band of short strokes. */
export function carpet(ink, { y = 156, from = 40, to = 210 } = {}) {
  const shapes = [];
  for (let x = from; x <= to; x += 10)
    shapes.push({
      t: 'line',
      pts: [
        [x, y],
        [x + 5, y + 10],
      ],
      stroke: ink,
      sw: 3,
    });
  return shapes;
}

/** The floor line the units stand on. */
export function floor(ink, y = 160) {
  return [
    {
      t: 'line',
      pts: [
        [30, y],
        [220, y],
      ],
      stroke: ink,
      sw: 3,
    },
  ];
}
