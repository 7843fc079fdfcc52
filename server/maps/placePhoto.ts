/*
 * Paints a picture from a text seed and returns it as PNG bytes. The seed is hashed into one
 * random sequence, which fixes the palette, horizon and sun first and the buildings after them;
 * the pixel loop draws no further numbers. Adding, removing or reordering a draw therefore shifts
 * everything drawn after it and changes the picture of existing seeds.
 */
import { createHash } from 'node:crypto';

import { encodePng } from './png';

type Rgb = [number, number, number];

/** A small deterministic random source, so a seed always paints the same picture. */
function randomFrom(seed: string): () => number {
  // A state of zero would stay zero through all three shifts, so a zero hash word becomes 1.
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bit operators leave a signed 32-bit number; the unsigned shift brings the result into 0
    // up to, but not including, 1.
    return (state >>> 0) / 0x1_0000_0000;
  };
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    // For hsl(0, 1, 0.5), a is 0.5 and k is 0, 8 and 4, which gives 255, 0 and 0: pure red.
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * Paints a street-scene-like picture: a sky gradient, a sun, a row of building fronts with
 * lit windows and a pavement, in colours drawn from the seed.
 */
export function renderPlacePhoto(seed: string, width: number, height: number): Buffer {
  const random = randomFrom(seed);
  const hue = random() * 360;
  const skyTop = hsl(hue, 0.55, 0.32);
  const skyBottom = hsl((hue + 40) % 360, 0.65, 0.72);
  const sun = hsl((hue + 180) % 360, 0.8, 0.75);
  const ground = hsl((hue + 200) % 360, 0.12, 0.22);
  const horizon = Math.round(height * (0.62 + random() * 0.12));
  const sunX = width * (0.15 + random() * 0.7);
  const sunY = horizon * (0.25 + random() * 0.35);
  const sunRadius = Math.min(width, height) * (0.07 + random() * 0.06);

  const buildings: { x0: number; x1: number; top: number; colour: Rgb; window: Rgb }[] = [];
  for (let x = 0; x < width;) {
    // The minimum of 8 pixels keeps the loop advancing at tiny widths.
    const w = Math.max(8, Math.round(width * (0.08 + random() * 0.14)));
    const top = Math.round(horizon - height * (0.12 + random() * 0.38));
    buildings.push({
      x0: x,
      x1: Math.min(width, x + w),
      top,
      colour: hsl((hue + 150 + random() * 60) % 360, 0.25, 0.18 + random() * 0.16),
      window: hsl((hue + 20) % 360, 0.9, 0.7 + random() * 0.15),
    });
    x += w + Math.round(random() * width * 0.02);
  }

  const pixels = new Uint8Array(width * height * 3);
  const cell = Math.max(4, Math.round(Math.min(width, height) / 28));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb;
      if (y >= horizon) {
        colour = mix(ground, [0, 0, 0], ((y - horizon) / (height - horizon + 1)) * 0.5);
      } else {
        colour = mix(skyTop, skyBottom, y / horizon);
        const distance = Math.hypot(x - sunX, y - sunY);
        // The glow blends from full sun at one radius to plain sky at 2.2 radii.
        if (distance < sunRadius) colour = sun;
        else if (distance < sunRadius * 2.2)
          colour = mix(sun, colour, (distance - sunRadius) / (sunRadius * 1.2));
        const building = buildings.find((entry) => x >= entry.x0 && x < entry.x1 && y >= entry.top);
        if (building) {
          const inWindow =
            (x - building.x0) % cell > cell * 0.35 &&
            (y - building.top) % cell > cell * 0.4 &&
            x < building.x1 - cell * 0.35 &&
            ((x - building.x0) * 7 + (y - building.top) * 3) % 5 !== 0;
          colour = inWindow ? building.window : building.colour;
        }
      }
      const offset = (y * width + x) * 3;
      // Mixed colours can be fractional; the byte array drops the fraction.
      pixels[offset] = colour[0];
      pixels[offset + 1] = colour[1];
      pixels[offset + 2] = colour[2];
    }
  }
  return encodePng(width, height, pixels);
}
