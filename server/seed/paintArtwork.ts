/*
 * Paints an abstract picture into plain RGB pixels and encodes it as PNG, taking each random
 * choice from a number source seeded by a string. The entry function makes the source and the
 * canvas, draws a palette, then hands all three to the painter of the wanted composition, which
 * works from back to front. The shapes differ in how they find their pixels but all end in one
 * blending step, the sole writer of the buffer. The number and order of random calls are part of
 * the picture, so one extra call changes what is chosen after it.
 */
import { createHash } from 'node:crypto';

import { encodePng } from '../maps/png';

/**
 * Channels run from 0 to 255 and may be fractions; they are cut to whole bytes only when stored.
 */
type Rgb = readonly [number, number, number];
type Point = readonly [number, number];

/** The kinds of abstract picture the demo world paints, one look per art category. */
export const compositions = [
  'colourField',
  'grid',
  'sketch',
  'landscape',
  'poster',
  'collage',
  'layers',
  'form',
  'rings',
] as const;

/**
 * Derived from the list, so a new name there does not compile until `painters` has an entry for
 * it.
 */
export type Composition = (typeof compositions)[number];

/** A small deterministic random source: a seed always paints the same picture. */
function randomFrom(seed: string): () => number {
  // The first four hash bytes become the state. Zero would stay zero under shifts and xors, so 1
  // takes its place.
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The shifts leave a signed 32-bit value; `>>> 0` reads it as unsigned, so the result runs
    // from 0 up to but excluding 1. Indexing by `Math.floor(random() * length)` relies on that.
    return (state >>> 0) / 0x1_0000_0000;
  };
}

/**
 * Hue is in degrees and wraps, so -30 equals 330; saturation and lightness are 0…1. For hue 0,
 * saturation 1 and lightness 0.5, `a` is 0.5, `k` is 0, 8 and 4, and the channels come out as 255,
 * 0, 0: red.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const h = ((hue % 360) + 360) % 360;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/**
 * Only the upper end is clamped, so the factor must not be negative.
 */
const scale = (colour: Rgb, factor: number): Rgb => [
  Math.min(255, colour[0] * factor),
  Math.min(255, colour[1] * factor),
  Math.min(255, colour[2] * factor),
];

/** RGB pixels with the few filled shapes the compositions are made of; alpha blends. */
class Canvas {
  /**
   * Three bytes per pixel, row by row from the top left, black at first. Storing here drops
   * fractions and wraps values outside 0…255, so colours and alpha must be in range beforehand.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  /** Rows from `top` to `bottom` colour, between y0 and y1. */
  gradient(top: Rgb, bottom: Rgb, y0 = 0, y1 = this.height) {
    const from = Math.max(0, Math.floor(y0));
    const to = Math.min(this.height, Math.ceil(y1));
    for (let y = from; y < to; y += 1) {
      // Dividing by the rows minus one gives the last row exactly `bottom`: five rows get 0, 0.25,
      // 0.5, 0.75 and 1. A single row would divide zero by zero, hence the guard.
      const t = to - from <= 1 ? 0 : (y - from) / (to - from - 1);
      const colour: Rgb = [
        top[0] + (bottom[0] - top[0]) * t,
        top[1] + (bottom[1] - top[1]) * t,
        top[2] + (bottom[2] - top[2]) * t,
      ];
      this.span(y, 0, this.width, colour, 1);
    }
  }

  rect(x0: number, y0: number, x1: number, y1: number, colour: Rgb, alpha = 1) {
    // Rows that are only partly covered are painted whole, while `span` rounds the left and right
    // edges.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y += 1) {
      this.span(y, x0, x1, colour, alpha);
    }
  }

  /** A disc; `shade` gives a brightness factor from the point's offset (-1…1) to the centre. */
  circle(
    cx: number,
    cy: number,
    r: number,
    colour: Rgb,
    alpha = 1,
    shade?: (dx: number, dy: number) => number,
  ) {
    for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(this.height, cy + r); y += 1) {
      const dy = y + 0.5 - cy;
      // Half the disc's width at the middle of this row. An outermost row can have its middle
      // outside the disc, and the floor of zero keeps the root from giving NaN.
      const half = Math.sqrt(Math.max(0, r * r - dy * dy));
      if (!shade) {
        this.span(y, cx - half, cx + half, colour, alpha);
        continue;
      }
      for (
        let x = Math.max(0, Math.floor(cx - half));
        x < Math.min(this.width, cx + half);
        x += 1
      ) {
        this.blend(x, y, scale(colour, shade((x + 0.5 - cx) / r, dy / r)), alpha);
      }
    }
  }

  /** Any simple polygon, filled scanline by scanline (even-odd). */
  polygon(points: readonly Point[], colour: Rgb, alpha = 1) {
    const ys = points.map((point) => point[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...ys)));
    for (let y = top; y < bottom; y += 1) {
      const scan = y + 0.5;
      const crossings: number[] = [];
      points.forEach(([ax, ay], index) => {
        const [bx, by] = points[(index + 1) % points.length]!;
        // An edge counts only when its ends lie on different sides of the scan line. A level edge
        // therefore drops out before the division by `by - ay`, and a corner exactly on the line
        // is not counted twice where the outline passes through it.
        if (ay <= scan === by <= scan) return;
        // An edge from (0, 0) to (10, 20) at row 4 has its scan at 4.5 and crosses at 4.5 / 20 *
        // 10 = 2.25.
        crossings.push(ax + ((scan - ay) / (by - ay)) * (bx - ax));
      });
      // In order from left to right, the crossings pair up as entering and leaving the shape.
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        this.span(y, crossings[i]!, crossings[i + 1]!, colour, alpha);
      }
    }
  }

  /** A rectangle of the given size turned by `angle` around its centre. */
  turnedRect(cx: number, cy: number, w: number, h: number, angle: number, colour: Rgb, alpha = 1) {
    // The angle is in radians; as y grows downwards, a positive one turns clockwise on the
    // picture.
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const corner = (x: number, y: number): Point => [
      cx + x * cos - y * sin,
      cy + x * sin + y * cos,
    ];
    this.polygon(
      [corner(-w / 2, -h / 2), corner(w / 2, -h / 2), corner(w / 2, h / 2), corner(-w / 2, h / 2)],
      colour,
      alpha,
    );
  }

  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgb, alpha = 1) {
    const length = Math.hypot(x1 - x0, y1 - y0);
    if (length === 0) return;
    const angle = Math.atan2(y1 - y0, x1 - x0);
    this.turnedRect((x0 + x1) / 2, (y0 + y1) / 2, length, thickness, angle, colour, alpha);
  }

  /** Fills every column from the curve's height down to the bottom edge. */
  below(curve: (x: number) => number, colour: Rgb, alpha = 1) {
    for (let x = 0; x < this.width; x += 1) {
      // A curve value above the top edge fills the whole column, one below the bottom edge paints
      // nothing.
      for (let y = Math.max(0, Math.floor(curve(x))); y < this.height; y += 1) {
        this.blend(x, y, colour, alpha);
      }
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }

  private span(y: number, x0: number, x1: number, colour: Rgb, alpha: number) {
    // Both edges round alike and the right one is excluded, so two spans sharing an edge at 10.4
    // meet at 10 with neither a gap nor a doubly blended pixel. `y` is not checked here: callers
    // clip it.
    const from = Math.max(0, Math.round(x0));
    const to = Math.min(this.width, Math.round(x1));
    for (let x = from; x < to; x += 1) this.blend(x, y, colour, alpha);
  }

  /**
   * Moves each channel the `alpha` share of the way: 100 towards 200 at 0.25 gives 125. The
   * position must be whole and inside the canvas, as an x past the right edge would land in the
   * next row.
   */
  private blend(x: number, y: number, colour: Rgb, alpha: number) {
    const offset = (y * this.width + x) * 3;
    const pixels = this.pixels;
    pixels[offset] = pixels[offset]! + (colour[0] - pixels[offset]!) * alpha;
    pixels[offset + 1] = pixels[offset + 1]! + (colour[1] - pixels[offset + 1]!) * alpha;
    pixels[offset + 2] = pixels[offset + 2]! + (colour[2] - pixels[offset + 2]!) * alpha;
  }
}

/** Three to five related colours around a random hue. */
function palette(random: () => number): Rgb[] {
  const hue = random() * 360;
  // Each row has four hue steps, so painters can index colours 0 to 3.
  const steps = [
    [0, 30, 60, 200],
    [0, 180, 30, 210],
    [0, 120, 240, 60],
  ][Math.floor(random() * 3)]!;
  // The index spreads the lightness and the modulo folds it back into 0.35…0.8. Index 3 with a
  // draw of 0.5 gives 0.51 + 0.1 = 0.61, folded to 0.16, so a lightness of 0.51.
  return steps.map((step, index) =>
    hsl(hue + step, 0.45 + random() * 0.4, 0.35 + ((index * 0.17 + random() * 0.2) % 0.45)),
  );
}

const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;

type Painter = (canvas: Canvas, random: () => number, colours: Rgb[]) => void;

const painters: Record<Composition, Painter> = {
  colourField(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    canvas.gradient(scale(colours[0]!, 0.7), colours[0]!);
    const bands = 2 + Math.floor(random() * 2);
    const margin = w * 0.08;
    let y = h * 0.07;
    // At height 1000 with two bands, `room` is 430 and the bands cover 70 to 439.8 and 500 to
    // 869.8.
    const room = (h * 0.86) / bands;
    for (let i = 0; i < bands; i += 1) {
      const colour = colours[(i + 1) % colours.length]!;
      canvas.rect(margin, y, w - margin, y + room * 0.86, colour, 0.9);
      canvas.rect(
        margin * 1.3,
        y + room * 0.08,
        w - margin * 1.3,
        y + room * 0.78,
        scale(colour, 1.12),
        0.5,
      );
      y += room;
    }
  },

  grid(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    canvas.rect(0, 0, w, h, [238, 234, 224]);
    const cells: [number, number, number, number][] = [[0, 0, w, h]];
    for (let i = 0; i < 9; i += 1) {
      // The chosen cell is taken out and its two parts are put back, so the cells keep tiling the
      // canvas; nine cuts leave ten cells.
      const [x0, y0, x1, y1] = cells.splice(Math.floor(random() * cells.length), 1)[0]!;
      if (x1 - x0 > y1 - y0) {
        const cut = x0 + (x1 - x0) * (0.3 + random() * 0.4);
        cells.push([x0, y0, cut, y1], [cut, y0, x1, y1]);
      } else {
        const cut = y0 + (y1 - y0) * (0.3 + random() * 0.4);
        cells.push([x0, y0, x1, cut], [x0, cut, x1, y1]);
      }
    }
    const line = Math.max(4, Math.round(Math.min(w, h) / 60));
    for (const [x0, y0, x1, y1] of cells) {
      canvas.rect(x0, y0, x1, y1, [20, 20, 24]);
      const fill = random() < 0.45 ? pick(random, colours) : ([238, 234, 224] as Rgb);
      // Insetting by half a line lets two neighbours' dark rims join into one full line.
      canvas.rect(x0 + line / 2, y0 + line / 2, x1 - line / 2, y1 - line / 2, fill);
    }
  },

  sketch(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    canvas.gradient([246, 241, 230], [232, 225, 210]);
    const graphite: Rgb = [52, 50, 56];
    for (let group = 0; group < 7; group += 1) {
      const cx = w * (0.15 + random() * 0.7);
      const cy = h * (0.15 + random() * 0.7);
      const angle = random() * Math.PI;
      const size = Math.min(w, h) * (0.1 + random() * 0.2);
      for (let i = 0; i < 10; i += 1) {
        const offset = (i - 5) * size * 0.09;
        const dx = Math.cos(angle) * size;
        const dy = Math.sin(angle) * size;
        // Shifts the stroke at right angles to its direction, which keeps the ten strokes of a
        // group parallel.
        const ox = -Math.sin(angle) * offset;
        const oy = Math.cos(angle) * offset;
        canvas.line(cx - dx + ox, cy - dy + oy, cx + dx + ox, cy + dy + oy, 1.6, graphite, 0.45);
      }
    }
    for (let curve = 0; curve < 4; curve += 1) {
      let x = random() * w;
      let y = random() * h;
      let heading = random() * Math.PI * 2;
      for (let step = 0; step < 60; step += 1) {
        // The heading turns by at most 0.25 radians a step, so the path bends without sharp
        // corners. It may leave the canvas, where the shapes are clipped.
        heading += (random() - 0.5) * 0.5;
        const nx = x + Math.cos(heading) * w * 0.02;
        const ny = y + Math.sin(heading) * h * 0.02;
        canvas.line(x, y, nx, ny, 2.4, graphite, 0.8);
        x = nx;
        y = ny;
      }
    }
    canvas.circle(
      w * (0.2 + random() * 0.6),
      h * (0.2 + random() * 0.6),
      Math.min(w, h) * 0.06,
      colours[1]!,
      0.7,
    );
  },

  landscape(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    const horizon = h * (0.45 + random() * 0.2);
    // The sky reaches 0.2 of the height below the horizon because the first hill line can dip 0.08
    // below it; a shorter sky could leave black rows showing.
    canvas.gradient(
      scale(colours[0]!, 0.6),
      hsl(random() * 60 + 10, 0.7, 0.78),
      0,
      horizon + h * 0.2,
    );
    const sunX = w * (0.2 + random() * 0.6);
    const sunY = horizon * (0.4 + random() * 0.4);
    const sunR = Math.min(w, h) * 0.07;
    // The faint discs shrink from 3 to 1.5 sun radii and overlap, so the glow builds up towards
    // the sun.
    for (let ring = 4; ring >= 1; ring -= 1)
      canvas.circle(sunX, sunY, sunR * (1 + ring * 0.5), [255, 236, 200], 0.12);
    canvas.circle(sunX, sunY, sunR, [255, 244, 220]);
    for (let layer = 0; layer < 4; layer += 1) {
      const base = horizon + layer * h * 0.09;
      const amplitude = h * (0.08 - layer * 0.012);
      const phase = random() * 10;
      const frequency = (1.5 + random() * 2) / w;
      // Hills go from far to near, each covering the last, with brightness factors 0.75, 0.61,
      // 0.47 and 0.33.
      const colour = scale(colours[(layer + 1) % colours.length]!, 0.75 - layer * 0.14);
      canvas.below(
        (x) =>
          base -
          amplitude *
            (0.6 * Math.sin(x * frequency * Math.PI * 2 + phase) +
              0.4 * Math.sin(x * frequency * 5.3 + phase * 2)),
        colour,
      );
    }
  },

  poster(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    canvas.rect(0, 0, w, h, colours[0]!);
    const r = Math.min(w, h) * (0.25 + random() * 0.12);
    canvas.circle(w * (0.3 + random() * 0.4), h * (0.3 + random() * 0.3), r, colours[1]!);
    const angle = (random() - 0.5) * 0.8;
    const band = h * 0.06;
    for (let i = 0; i < 5; i += 1) {
      // At 1.6 canvas widths the band still reaches past both sides when tilted by up to 0.4
      // radians.
      canvas.turnedRect(
        w / 2,
        h * 0.72 + i * band * 1.6,
        w * 1.6,
        band,
        angle,
        colours[2 + (i % 2)]!,
        0.95,
      );
    }
    const dot = Math.min(w, h) / 40;
    for (let y = dot * 2; y < h * 0.35; y += dot * 2.4) {
      for (let x = w * 0.62; x < w - dot; x += dot * 2.4) {
        // Dots grow towards the lower right but stay under `dot` in radius, so at a spacing of 2.4
        // `dot` they do not touch.
        canvas.circle(x, y, dot * (0.4 + ((x + y) / (w + h)) * 0.6), [250, 248, 240]);
      }
    }
  },

  collage(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    canvas.rect(0, 0, w, h, [226, 218, 204]);
    for (let i = 0; i < 14; i += 1) {
      const cx = w * random();
      const cy = h * random();
      const sw = w * (0.15 + random() * 0.35);
      const sh = h * (0.1 + random() * 0.3);
      const angle = (random() - 0.5) * 1.2;
      // The shadow goes down before its paper and falls on the papers already laid.
      canvas.turnedRect(cx + w * 0.012, cy + h * 0.012, sw, sh, angle, [0, 0, 0], 0.22);
      const paper = random() < 0.25 ? ([244, 240, 232] as Rgb) : pick(random, colours);
      canvas.turnedRect(cx, cy, sw, sh, angle, paper);
    }
    canvas.circle(
      w * (0.3 + random() * 0.4),
      h * (0.3 + random() * 0.4),
      Math.min(w, h) * 0.12,
      [24, 22, 26],
    );
  },

  layers(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    canvas.gradient(colours[0]!, scale(colours[3] ?? colours[1]!, 0.8));
    const stripe = Math.max(w, h) / 9;
    const angle = Math.PI / 4 + (random() - 0.5) * 0.6;
    // Steps of two leave gaps as wide as the stripes: with `stripe` at 100 the centres sit at
    // -600, -400 and so on to 400 along the normal.
    for (let i = -6; i < 6; i += 2) {
      const cx = w / 2 + Math.cos(angle + Math.PI / 2) * i * stripe;
      const cy = h / 2 + Math.sin(angle + Math.PI / 2) * i * stripe;
      canvas.turnedRect(cx, cy, Math.hypot(w, h) * 1.2, stripe, angle, colours[1]!, 0.35);
    }
    for (let i = 0; i < 6; i += 1) {
      canvas.circle(
        w * random(),
        h * random(),
        Math.min(w, h) * (0.08 + random() * 0.18),
        pick(random, colours),
        0.55,
      );
    }
    for (let i = 0; i < 12; i += 1) {
      const x = w * random();
      const y = h * random();
      canvas.line(
        x,
        y,
        x + (random() - 0.5) * w * 0.5,
        y + (random() - 0.5) * h * 0.5,
        5,
        [250, 250, 245],
        0.7,
      );
    }
  },

  form(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    const floor = h * 0.74;
    canvas.gradient([34, 34, 38], [92, 90, 96], 0, floor);
    canvas.gradient([120, 116, 110], [70, 68, 66], floor, h);
    const plinthW = w * 0.42;
    canvas.rect(
      w / 2 - plinthW / 2,
      floor - h * 0.14,
      w / 2 + plinthW / 2,
      floor + h * 0.05,
      [210, 206, 198],
    );
    canvas.rect(
      w / 2 - plinthW / 2,
      floor - h * 0.14,
      w / 2 + plinthW / 2,
      floor - h * 0.13,
      [240, 238, 232],
    );
    // Treats the disc as a ball: `dz` completes the surface direction, and its product with a
    // light from the upper left front sets the brightness. The centre gets 0.35 + 0.85 * 0.62,
    // about 0.88; the side turned away stays at 0.35.
    const light = (dx: number, dy: number) => {
      const dz = Math.sqrt(Math.max(0, 1 - dx * dx - dy * dy));
      return 0.35 + 0.85 * Math.max(0, -0.5 * dx - 0.6 * dy + 0.62 * dz);
    };
    let base = floor - h * 0.14;
    const parts = 2 + Math.floor(random() * 2);
    for (let i = 0; i < parts; i += 1) {
      const r = Math.min(w, h) * (0.16 - i * 0.035) * (0.8 + random() * 0.4);
      canvas.circle(
        w / 2 + (random() - 0.5) * w * 0.08,
        base - r * 0.92,
        r,
        colours[i % colours.length]!,
        1,
        light,
      );
      // Rising by less than the ball's full height makes the next one overlap it, so the stack
      // shows no gaps.
      base -= r * 1.75;
    }
  },

  rings(canvas, random, colours) {
    const { width: w, height: h } = canvas;
    canvas.rect(0, 0, w, h, scale(colours[0]!, 0.5));
    const cx = w * (0.3 + random() * 0.4);
    const cy = h * (0.3 + random() * 0.4);
    const rays = 12 + Math.floor(random() * 10);
    const reach = Math.hypot(w, h);
    // Only even slots are painted: 12 rays give six wedges of 30 degrees. `reach` is the canvas
    // diagonal, which puts the outer corners beyond the edges.
    for (let i = 0; i < rays; i += 2) {
      const a0 = (i / rays) * Math.PI * 2;
      const a1 = ((i + 1) / rays) * Math.PI * 2;
      canvas.polygon(
        [
          [cx, cy],
          [cx + Math.cos(a0) * reach, cy + Math.sin(a0) * reach],
          [cx + Math.cos(a1) * reach, cy + Math.sin(a1) * reach],
        ],
        colours[1]!,
        0.25,
      );
    }
    const max = Math.min(w, h) * 0.42;
    // Largest first, since each disc covers the middle of the one before.
    for (let ring = 8; ring >= 1; ring -= 1) {
      canvas.circle(cx, cy, (max * ring) / 8, colours[ring % colours.length]!, 0.9);
    }
  },
};

/** A PNG of an abstract picture of the composition, the same for the same seed and size. */
export function paintArtwork(
  seed: string,
  composition: Composition,
  width: number,
  height: number,
): Buffer {
  const random = randomFrom(seed);
  const canvas = new Canvas(width, height);
  // The palette argument is evaluated before the painter runs and takes the first ten draws, so a
  // seed has the same colours in every composition.
  painters[composition](canvas, random, palette(random));
  return canvas.png();
}
