// Draws the sticker pack's images into src/resources/stickers/: the tray icon
// (96 x 96) and eight stickers (512 x 512, transparent, as the messenger's
// sticker format asks), one face of Ruvi for each sticker's emoji. The
// drawings are SVG, rendered by the system's Chromium.
// Run it after changing a drawing: `node scripts/build-sticker-images.mjs`.
import {execFileSync} from 'node:child_process';
import {mkdirSync} from 'node:fs';
import {fileURLToPath} from 'node:url';

import {chromium} from 'playwright-core';

const folder = fileURLToPath(
  new URL('../src/resources/stickers/', import.meta.url),
);

const eye = (x, y) => `<circle cx="${x}" cy="${y}" r="22" fill="#1d1140"/>`;
/**
 * The x is the middle of the eye, as for the open one: the line starts 26 to the left and runs 52,
 * so an eye at 196 spans 170 to 222.
 */
const shut = (x, y) =>
  `<path d="M${x - 26} ${y} h52" stroke="#1d1140" stroke-width="14" stroke-linecap="round"/>`;
/**
 * The curve's control point is 26 above its ends, but the curve rises only half of that, so the
 * arch spans from y + 6 to y - 7.
 */
const wink = (x, y) =>
  `<path d="M${x - 26} ${y + 6} q26 -26 52 0" fill="none" stroke="#1d1140" stroke-width="14" stroke-linecap="round"/>`;
/**
 * Takes any path data, and the devil's slanted brows are drawn with it too.
 */
const mouth = d =>
  `<path d="${d}" fill="none" stroke="#1d1140" stroke-width="14" stroke-linecap="round"/>`;
const smile = mouth('M196 330 q60 50 120 0');
const flat = mouth('M200 336 h112');

// One face per sticker, in the pack's order.
const faces = {
  ruvi1: shut(196, 236) + shut(316, 236) + flat, // expressionless
  ruvi2: eye(196, 232) + eye(316, 232) + smile, // slight smile
  ruvi3:
    eye(196, 226) +
    eye(316, 226) +
    '<ellipse cx="256" cy="340" rx="26" ry="32" fill="#1d1140"/>', // hushed
  ruvi4:
    wink(196, 232) +
    wink(316, 232) +
    smile +
    '<circle cx="120" cy="330" r="40" fill="#ffd27a" stroke="#fff" stroke-width="10"/>' +
    '<circle cx="392" cy="330" r="40" fill="#ffd27a" stroke="#fff" stroke-width="10"/>', // hugging
  ruvi5:
    '<path d="M150 150 l-30 -90 l80 50 z M362 150 l30 -90 l-80 50 z" fill="#7a2bd6" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>' +
    mouth('M176 212 l48 24 M336 212 l-48 24') +
    eye(200, 250) +
    eye(312, 250) +
    mouth('M186 320 q70 70 140 0'), // smiling devil
  ruvi6: eye(196, 232) + wink(316, 236) + smile, // wink
  ruvi7:
    '<ellipse cx="256" cy="70" rx="120" ry="28" fill="none" stroke="#ffe066" stroke-width="18"/>' +
    wink(196, 236) +
    wink(316, 236) +
    smile, // halo
  ruvi8: eye(196, 232) + eye(316, 232) + flat, // neutral
};

/**
 * The head reaches 200 + 12 = 212 from its centre, so it spans y 56 to 480 and stays inside the
 * square. The features come last and lie over it.
 */
const sticker = features =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ff7ac1"/><stop offset="1" stop-color="#7a5cff"/>
  </linearGradient></defs>
  <circle cx="256" cy="268" r="200" fill="url(#g)" stroke="#fff" stroke-width="24"/>
  ${features}
</svg>`;

/**
 * The 512-unit view box is shown at 96 pixels, a scale of 0.1875, which lets the tray icon use the
 * same eye and mouth helpers as the stickers.
 */
const tray = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 512 512">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ff7ac1"/><stop offset="1" stop-color="#7a5cff"/>
  </linearGradient></defs>
  <circle cx="256" cy="256" r="220" fill="url(#g)" stroke="#fff" stroke-width="32"/>
  ${eye(190, 220)}${eye(322, 220)}${mouth('M176 320 q80 64 160 0')}
</svg>`;

/**
 * The command's output ends in a line break, which trim removes so that it does not become part of
 * the path. If no chromium is found, the call throws before a browser is started.
 */
const chromiumPath = execFileSync('which', ['chromium'], {
  encoding: 'utf8',
}).trim();
mkdirSync(folder, {recursive: true});
const browser = await chromium.launch({executablePath: chromiumPath});
try {
  const page = await browser.newPage();
  // All the drawings share one page, so each render must be awaited before the next replaces its
  // content.
  const render = async (name, svg, size) => {
    await page.setViewportSize({width: size, height: size});
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Without omitBackground the page's default white would fill the area around the face.
    await page.screenshot({
      path: `${folder}${name}.png`,
      omitBackground: true,
      clip: {x: 0, y: 0, width: size, height: size},
    });
  };
  await render('tray_icon', tray, 96);
  // The keys become the file names, so ruvi1 is saved as ruvi1.png.
  for (const [name, features] of Object.entries(faces)) {
    await render(name, sticker(features), 512);
  }
} finally {
  // Closes the browser even when a render fails, so that no Chromium process is left running.
  await browser.close();
}
