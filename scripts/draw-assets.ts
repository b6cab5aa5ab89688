// Draws the packaged pictures (wordmark, placeholder, splash, icons) in Chromium from the font the app
// carries. Run by hand when the artwork changes: npx tsx scripts/draw-assets.ts [file.png ...]
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium';
import { root } from './env';

// Inlined: a page set from a string may not load file:// fonts.
const font = (weight: string) =>
  `data:font/ttf;base64,${readFileSync(
    path.join(root, 'node_modules/@expo-google-fonts/montserrat', weight, `Montserrat_${weight}.ttf`),
  ).toString('base64')}`;

/**
 * Only the outer font size is in pixels; the badge's measures are in em, so the whole mark scales
 * from one number. At 118 the "tv" is 0.62 × 118 ≈ 73 px, and its 0.12em margin counts from its
 * own size, about 9 px, not from 118.
 */
const wordmark = (size: number) => `
  <div class="mark" style="font-size:${size}px">
    <span class="orva">ORVA</span><span class="tv">tv</span>
  </div>`;

/**
 * Both font files share the family name `m`, so the weight alone picks between them: 800 for ORVA,
 * 500 for the badge. The fixed width and height with hidden overflow keep the drawing to exactly
 * the viewport that `main` opens.
 */
const page = (width: number, height: number, background: string, body: string) => `<!doctype html>
<html><head><style>
  @font-face { font-family: m; src: url('${font('800ExtraBold')}'); font-weight: 800; }
  @font-face { font-family: m; src: url('${font('500Medium')}'); font-weight: 500; }
  html, body { margin: 0; width: ${width}px; height: ${height}px; background: ${background}; overflow: hidden; }
  body { display: flex; align-items: center; justify-content: center; font-family: m; }
  .mark { display: flex; align-items: baseline; letter-spacing: 0.04em; line-height: 1; }
  .orva { color: #fff; font-weight: 800; }
  .tv { color: #fff; font-weight: 500; margin-left: 0.12em; padding: 0.02em 0.22em 0.12em; background: #d44001;
        border-radius: 0.16em; font-size: 0.62em; letter-spacing: 0; }
  .film { position: absolute; inset: 0; background: linear-gradient(160deg, #2b3038 0%, #15171b 100%); }
  .glow { position: absolute; inset: 0; background: radial-gradient(circle at 50% 45%, rgba(212,64,1,0.22), transparent 60%); }
  .faded { position: relative; opacity: 0.35; }
</style></head><body>${body}</body></html>`;

/**
 * Each entry gives its size twice, as the viewport and to `page`, and the two must agree or the
 * centred drawing shifts or is cut. `transparent: true` also needs the 'transparent' background,
 * because a colour painted by the page stays in the picture. All the pages are built when the
 * script loads, even if only one is asked for, so an unreadable font file fails before `main`
 * starts.
 */
const pictures: { file: string; width: number; height: number; transparent: boolean; html: string }[] = [
  // 290 × 83 on screen, drawn at 2×.
  {
    file: 'logo-orva-tv.png',
    width: 580,
    height: 166,
    transparent: true,
    html: page(580, 166, 'transparent', wordmark(118)),
  },
  {
    file: 'placeholder.png',
    width: 640,
    height: 360,
    transparent: false,
    html: page(
      640,
      360,
      '#15171b',
      `<div class="film"></div><div class="glow"></div><div class="faded">${wordmark(72)}</div>`,
    ),
  },
  { file: 'splash.png', width: 1242, height: 2436, transparent: false, html: page(1242, 2436, '#000', wordmark(150)) },
  { file: 'icon.png', width: 1024, height: 1024, transparent: false, html: page(1024, 1024, '#000', wordmark(190)) },
  {
    file: 'adaptive-icon.png',
    width: 1024,
    height: 1024,
    transparent: true,
    html: page(1024, 1024, 'transparent', wordmark(150)),
  },
  { file: 'favicon.png', width: 196, height: 196, transparent: false, html: page(196, 196, '#000', wordmark(38)) },
  // Android draws a notification's small icon from its alpha only: a white "tv" badge with the letters cut out,
  // 96 px for the 24 dp icon at the highest density.
  {
    file: 'notification-icon.png',
    width: 96,
    height: 96,
    transparent: true,
    html: page(
      96,
      96,
      'transparent',
      `<svg width="96" height="96" viewBox="0 0 96 96">
        <mask id="cut"><rect x="4" y="16" width="88" height="64" rx="14" fill="#fff"/>
          <text x="48" y="66" text-anchor="middle" font-family="m" font-weight="800" font-size="54" fill="#000">tv</text>
        </mask>
        <rect width="96" height="96" fill="#fff" mask="url(#cut)"/>
      </svg>`,
    ),
  },
];

async function main() {
  // Names must equal `file` exactly: `icon.png` selects a picture, `assets/icon.png` does not.
  // With no names, every picture is drawn.
  const only = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  for (const picture of pictures.filter(({ file }) => only.length === 0 || only.includes(file))) {
    // One viewport pixel becomes one file pixel at the default scale, so the 580 × 166 entry gives
    // a 580 × 166 PNG.
    const tab = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    await tab.setContent(picture.html);
    // Text is laid out before its font is ready, so a screenshot taken without this wait could
    // show a fallback font or no letters.
    await tab.evaluate(() => document.fonts.ready);
    // Without `omitBackground` Chromium lays white under the page, and the transparent icons would
    // lose their alpha.
    await tab.screenshot({ path: path.join(root, 'assets', picture.file), omitBackground: picture.transparent });
    await tab.close();
    console.log(`assets/${picture.file}`);
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
