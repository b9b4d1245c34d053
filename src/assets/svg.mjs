// Pictures drawn as SVG in a recipe and rasterised to PNG by librsvg, for recipes to share.
import { writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The Debian package `rasterise` needs; list it in the recipe's `packages`. */
export const RASTER_PACKAGE = 'librsvg2-bin';

/** Renders `svg` (its own viewBox) to the PNG `path` at `width` × `height` pixels. */
export function rasterise({ svg, path, width, height, tmp, run }) {
  const source = join(tmp, `${basename(path)}.svg`);
  writeFileSync(source, svg);
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', path, source]);
}

/** An SVG document of the given view box around `body`. */
export function svgDocument(viewWidth, viewHeight, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} ${viewHeight}">${body}</svg>`;
}
