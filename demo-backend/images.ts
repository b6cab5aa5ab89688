// Pictures of the demo catalogue, painted in code so that the repository carries no image files:
// a gradient sky, a sun, a few ridges and the item's number in a corner. Each picture is painted on
// first request (or by warmUp) and then kept in memory.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

export type ImageStyle = 'landscape' | 'sea' | 'snow' | 'night' | 'logo';

export interface ImageSpec {
  width: number;
  height: number;
  /** Any text; the same seed always gives the same picture. */
  seed: string;
  style: ImageStyle;
  /** Digits painted in the bottom-right corner, to tell pictures apart at a glance. */
  label?: string;
}

// ---- PNG encoding ----------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(typeAndData.length + 8);
  out.writeUInt32BE(data.length, 0);
  typeAndData.copy(out, 4);
  out.writeUInt32BE(crc32(typeAndData), out.length - 4);
  return out;
}

/** Encodes 8-bit RGB pixels (row by row, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter "none": the gradients compress well enough without one
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- painting ----------------------------------------------------------------------------------

type Rgb = [number, number, number];

const hex = (value: string): Rgb => [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as Rgb;

// Sky top, sky bottom, sun, near ground: warm dusks and cool mornings that suit outdoor films.
const PALETTES: Record<ImageStyle, string[][]> = {
  landscape: [
    ['1d2b53', 'f08a5d', 'ffd479', '2b1f31'],
    ['27496d', 'e8c07d', 'fff1c1', '1f3322'],
    ['3a1c71', 'd76d77', 'ffaf7b', '24142e'],
    ['0f3443', '34e89e', 'f4f9c7', '0b2a26'],
  ],
  sea: [
    ['0b486b', '79c7e3', 'fef9d7', '06304a'],
    ['16222a', '3a6073', 'f3d9a4', '0c1d26'],
    ['1a2980', '26d0ce', 'fff7e0', '0d1f4d'],
  ],
  snow: [
    ['4b6cb7', 'dfe9f3', 'ffffff', '8fa6c9'],
    ['5f7fa0', 'eef2f3', 'fdf6e3', '9fb3c8'],
  ],
  night: [
    ['0f0c29', '302b63', 'f5f3ce', '0a0820'],
    ['141e30', '243b55', 'e6e6fa', '0b1220'],
  ],
  logo: [
    ['291c1e', 'd44001', 'ffe2c6', '1d1f24'],
    ['1d1f24', '4a90f3', 'e8f1ff', '242931'],
    ['242931', '5c9e6e', 'eef7e9', '1d1f24'],
  ],
};

/** A small deterministic random source, so that a seed always paints the same picture. */
function randomFrom(seed: string): () => number {
  const digest = createHash('sha256').update(seed).digest();
  let state = digest.readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

// 3×5 digits for the corner label.
const DIGITS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '001', '001'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

export function paint(spec: ImageSpec): Uint8Array {
  const { width: w, height: h } = spec;
  const random = randomFrom(`${spec.style}:${spec.seed}`);
  const palettes = PALETTES[spec.style];
  const [skyTop, skyBottom, sunColour, ground] = palettes[Math.floor(random() * palettes.length)].map(hex);
  const pixels = new Uint8Array(w * h * 3);

  const sunX = (0.2 + random() * 0.6) * w;
  const sunY = (0.2 + random() * 0.3) * h;
  const sunR = (0.08 + random() * 0.08) * Math.min(w, h * 1.6);
  const ridges = Array.from({ length: 3 }, (_, i) => ({
    base: h * (0.55 + i * 0.13 + random() * 0.05),
    amp: h * (0.05 + random() * 0.08),
    freq: (1.5 + random() * 3) / w,
    phase: random() * Math.PI * 2,
    freq2: (5 + random() * 7) / w,
    amp2: h * (0.01 + random() * 0.02),
    colour: mix(skyBottom, ground, 0.45 + i * 0.27),
  }));
  const logo = spec.style === 'logo';

  const ridgeTops = ridges.map((ridge) => {
    const tops = new Float64Array(w);
    for (let x = 0; x < w; x++) {
      tops[x] =
        ridge.base +
        ridge.amp * Math.sin(x * ridge.freq * Math.PI * 2 + ridge.phase) +
        ridge.amp2 * Math.sin(x * ridge.freq2 * Math.PI * 2);
    }
    return tops;
  });
  const glowR = sunR * 2.4;
  const half = Math.min(w, h) / 2;
  const [sunRed, sunGreen, sunBlue] = sunColour;
  const [tiltRed, tiltGreen, tiltBlue] = skyTop;

  // Plain numbers in the hot loop: it runs for every pixel of every picture.
  for (let y = 0; y < h; y++) {
    const [skyRed, skyGreen, skyBlue] = mix(skyTop, skyBottom, y / h);
    for (let x = 0; x < w; x++) {
      const tilt = 0.15 * (x / w); // a faint tilt so the sky is not flat
      let r = skyRed + (tiltRed - skyRed) * tilt;
      let g = skyGreen + (tiltGreen - skyGreen) * tilt;
      let b = skyBlue + (tiltBlue - skyBlue) * tilt;
      let sun: number;
      if (logo) {
        // An emblem: a ring around a disc, centred.
        const d = Math.sqrt((x - w / 2) * (x - w / 2) + (y - h / 2) * (y - h / 2)) / half;
        sun = Math.max(1 - Math.abs(d - 0.78) * 18, (0.55 - d) * 27);
      } else {
        const d = Math.sqrt((x - sunX) * (x - sunX) + (y - sunY) * (y - sunY));
        sun = Math.max(((glowR - d) / glowR) * 0.35, sunR - d + 0.5); // glow, then the disc with a soft edge
      }
      if (sun > 0) {
        const t = sun > 1 ? 1 : sun;
        r += (sunRed - r) * t;
        g += (sunGreen - g) * t;
        b += (sunBlue - b) * t;
      }
      if (!logo) {
        for (let i = 0; i < ridgeTops.length; i++) {
          let t = y - ridgeTops[i][x] + 0.5;
          if (t <= 0) continue;
          if (t > 1) t = 1;
          const c = ridges[i].colour;
          r += (c[0] - r) * t;
          g += (c[1] - g) * t;
          b += (c[2] - b) * t;
        }
      }
      const at = (y * w + x) * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }

  if (spec.label) paintLabel(pixels, w, h, spec.label);
  return pixels;
}

function paintLabel(pixels: Uint8Array, w: number, h: number, label: string): void {
  const scale = Math.max(2, Math.floor(h / 60));
  const glyphs = [...label].filter((c) => DIGITS[c]);
  const textWidth = glyphs.length * 4 * scale - scale;
  const left = w - textWidth - 3 * scale;
  const top = h - 8 * scale;
  for (let gi = 0; gi < glyphs.length; gi++) {
    const rows = DIGITS[glyphs[gi]];
    for (let row = 0; row < 5; row++) {
      for (let col = 0; col < 3; col++) {
        if (rows[row][col] !== '1') continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const x = left + (gi * 4 + col) * scale + dx;
            const y = top + row * scale + dy;
            if (x < 0 || y < 0 || x >= w || y >= h) continue;
            const at = (y * w + x) * 3;
            for (let c = 0; c < 3; c++) pixels[at + c] = pixels[at + c] * 0.25 + 255 * 0.75;
          }
        }
      }
    }
  }
}

// ---- the catalogue of pictures ------------------------------------------------------------------

export class ImageLibrary {
  private readonly specs = new Map<string, ImageSpec>();
  private readonly files = new Map<string, Buffer>();

  /** Registers a picture and gives back its path under /images/. */
  add(path: string, spec: ImageSpec): string {
    if (!/^\/images\/[a-z0-9/-]+\.png$/.test(path)) throw new Error(`bad image path ${path}`);
    this.specs.set(path, spec);
    return path;
  }

  has(path: string): boolean {
    return this.specs.has(path);
  }

  paths(): string[] {
    return [...this.specs.keys()];
  }

  /** The PNG file of a registered picture, painted on first use. */
  file(path: string): Buffer | undefined {
    const cached = this.files.get(path);
    if (cached) return cached;
    const spec = this.specs.get(path);
    if (!spec) return undefined;
    const png = encodePng(spec.width, spec.height, paint(spec));
    this.files.set(path, png);
    return png;
  }

  /** Paints every picture ahead of the first request, a few at a time so the server stays responsive. */
  async warmUp(): Promise<void> {
    for (const path of this.specs.keys()) {
      this.file(path);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}
