// How wide a line of text is drawn, for a box that must fit it.
import { fontStack } from '@/widgets/fonts';

let context: CanvasRenderingContext2D | null | undefined;

/** The width in CSS pixels of `text` at `size` in `family`; an estimate where no canvas measures. */
export function textWidth(text: string, size: number, family: string): number {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return [...text].length * size;
  context.font = `${size}px ${fontStack(family)}`;
  return context.measureText(text).width;
}
