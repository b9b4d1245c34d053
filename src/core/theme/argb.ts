// Colours are written as the designs give them: #AARRGGBB, or #RRGGBB when fully opaque. CSS reads
// eight hex digits as RRGGBBAA, so every such colour goes through here on its way to a style.
const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/** `#AARRGGBB` or `#RRGGBB` (the `#` optional) as a CSS colour: `#rrggbb` when opaque, else `rgba()`. */
export function argb(color: string): string {
  const digits = HEX.exec(color)?.[1];
  if (digits === undefined) throw new TypeError(`argb: "${color}" is not #RRGGBB or #AARRGGBB`);
  const rgb = digits.slice(-6).toLowerCase();
  const alpha = digits.length === 8 ? parseInt(digits.slice(0, 2), 16) : 255;
  if (alpha === 255) return `#${rgb}`;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
