// Builds the app's two icon fonts, "icomoon" and "iconFont", from the
// drawings in scripts/icons/glyphs.mjs into src/resources/fonts/*.ttf.
// Run it after changing a drawing: `node scripts/build-icon-fonts.mjs`.
import {writeFileSync} from 'node:fs';
import {Readable, Writable} from 'node:stream';
import {pipeline} from 'node:stream/promises';
import {fileURLToPath} from 'node:url';

import svg2ttf from 'svg2ttf';
import {SVGIcons2SVGFontStream} from 'svgicons2svgfont';

import {outlinePath} from './icons/geometry.mjs';
import {iconFontGlyphs, icomoonGlyphs} from './icons/glyphs.mjs';

const fontsFolder = fileURLToPath(
  new URL('../src/resources/fonts/', import.meta.url),
);

/** One drawing as an SVG document on its 24-unit grid. */
export function glyphDocument(parts) {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">' +
    `<path d="${outlinePath(parts)}"/></svg>`
  );
}

async function svgFont(fontName, glyphs) {
  // The em square is 1000 units with 150 below the baseline, so a glyph
  // fills its line box and sits centred in the text view drawing it.
  const fontStream = new SVGIcons2SVGFontStream({
    fontName,
    fontHeight: 1000,
    descent: 150,
    normalize: true,
    log: () => {},
  });
  const chunks = [];
  const collect = new Writable({
    write(chunk, _encoding, done) {
      chunks.push(chunk);
      done();
    },
  });
  const written = pipeline(fontStream, collect);
  for (const {letter, name, parts} of glyphs) {
    const glyph = Readable.from([glyphDocument(parts)]);
    glyph.metadata = {unicode: [letter], name};
    fontStream.write(glyph);
  }
  fontStream.end();
  await written;
  return Buffer.concat(chunks).toString('utf8');
}

async function buildFont(fontName, glyphs) {
  const letters = new Set(glyphs.map(glyph => glyph.letter));
  if (letters.size !== glyphs.length) {
    throw new Error(`${fontName}: two drawings share a letter`);
  }
  const ttf = svg2ttf(await svgFont(fontName, glyphs), {
    description: `${fontName}: the Ruvi app's icons`,
    version: '1.0',
    // A fixed date keeps the file the same from one build to the next.
    ts: 1798675200,
  });
  writeFileSync(`${fontsFolder}${fontName}.ttf`, Buffer.from(ttf.buffer));
  console.log(`${fontName}.ttf: ${glyphs.length} glyphs`);
}

await buildFont('icomoon', icomoonGlyphs);
await buildFont('iconFont', iconFontGlyphs);
