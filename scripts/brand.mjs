// Draws the brand images (our own wordmark: an orange tile with a "Z" and the name in Poppins)
// and writes them to public/assets/marca/. Run by hand when the drawing changes:
//   node scripts/fonts.mjs && node scripts/brand.mjs
// The PNGs are committed, so a build never needs a browser.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';

const ACCENT = '#EF7A2B';
const INK = '#1D1D1D';
const out = 'public/assets/marca';
// inlined: a page made with setContent may not load file:// fonts
const font = 'data:font/ttf;base64,' + readFileSync('public/assets/fuentes/Poppins-SemiBold.ttf').toString('base64');
mkdirSync(out, { recursive: true });

const css = `
@font-face { font-family: P; font-weight: 600; src: url("${font}") format("truetype"); }
html, body { margin: 0; background: transparent; }
.logo { display: inline-flex; align-items: center; gap: 28px; padding: 8px; font-family: P; font-weight: 600; }
.tile { width: 144px; height: 144px; border-radius: 38px; background: ${ACCENT}; color: ${INK};
        display: flex; align-items: center; justify-content: center; font-size: 112px; line-height: 1; }
.tile span { transform: translateY(6px); }
.name { font-size: 132px; letter-spacing: -3px; line-height: 1; transform: translateY(8px); }
.icon { display: flex; align-items: center; justify-content: center; background: ${ACCENT}; color: ${INK};
        font-family: P; font-weight: 600; line-height: 1; }
`;

function logoHtml(color) {
  return `<style>${css}</style><div class="logo" id="shot"><div class="tile"><span>Z</span></div>` +
    `<div class="name" style="color:${color}">Zumaro</div></div>`;
}

function iconHtml(size) {
  return `<style>${css}</style><div class="icon" id="shot" style="width:${size}px;height:${size}px;` +
    `font-size:${Math.round(size * 0.56)}px"><span style="transform:translateY(${Math.round(size * 0.03)}px)">Z</span></div>`;
}

// the status-bar mark of a notification: Android keeps only its shape, so white on nothing
function badgeHtml(size) {
  return `<style>${css}</style><div class="icon" id="shot" style="width:${size}px;height:${size}px;background:transparent;` +
    `color:#FFFFFF;font-size:${Math.round(size * 0.9)}px"><span style="transform:translateY(${Math.round(size * 0.05)}px)">Z</span></div>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
  async function shoot(html, file, transparent) {
    await page.setContent(html);
    await page.evaluate(async () => {
      await document.fonts.load('600 100px P');
      await document.fonts.ready;
      if (!document.fonts.check('600 100px P')) throw new Error('Poppins did not load');
    });
    await page.locator('#shot').screenshot({ path: `${out}/${file}`, omitBackground: transparent });
    console.log('wrote', `${out}/${file}`);
  }
  await shoot(logoHtml(INK), 'logo_claro.png', true);
  await shoot(logoHtml('#FFFFFF'), 'logo_oscuro.png', true);
  await shoot(iconHtml(192), 'icon-192.png', false);
  await shoot(iconHtml(512), 'icon-512.png', false);
  await shoot(badgeHtml(96), 'ic_notificacion.png', true);
} finally {
  await browser.close();
}
