// The faces the app ships: Lexend for English words; Noto Sans SC stands in for FZLanTingHeiS,
// which is not freely licensed. Only the weights in use.
import '@fontsource/lexend/400.css';
import '@fontsource/lexend/700.css';

let faceRules: Promise<unknown> | undefined;

/**
 * The CJK face is split by unicode-range, so a page downloads only the subsets its characters need;
 * its many face rules come as a stylesheet of their own, off the path of the first paint.
 */
export function loadChineseFace(): Promise<unknown> {
  return (faceRules ??= Promise.all([
    import('@fontsource/noto-sans-sc/400.css'),
    import('@fontsource/noto-sans-sc/700.css'),
  ]));
}

/**
 * Fetches and decodes the CJK subsets that `text` needs, in both weights, ahead of the page that
 * shows it: a subset that arrives after a page's first frame is decoded on the page's thread and
 * lays its text out again. Resolves once they are ready, also when some could not be had.
 */
export async function loadChineseGlyphs(text: string): Promise<void> {
  await loadChineseFace();
  if (typeof document === 'undefined' || !document.fonts) return;
  const family = '"Noto Sans SC"';
  await Promise.all(
    [400, 700].map((weight) => document.fonts.load(`${weight} 16px ${family}`, text).catch(() => [])),
  );
}

export const FontFamilies = {
  /** Chinese text; the default of the whole app. */
  lanTingHei: 'FZLanTingHeiS',
  /** English words. */
  lexend: 'Lexend',
} as const;

const fallbacks = ['FZLanTingHeiS', 'Noto Sans SC'];

/** The CSS font stack for a family: the named face first, then the Chinese faces, so CJK text always has one. */
export function fontStack(family: string): string {
  const names = [family.replace(/"/g, ''), ...fallbacks.filter((name) => name !== family)];
  return `${names.map((name) => `"${name}"`).join(', ')}, sans-serif`;
}
