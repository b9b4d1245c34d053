/** Measures one line of text in a CSS font (`700 16px Lexend`), in CSS pixels. */
export type MeasureText = (text: string, font: string) => number;

let context: CanvasRenderingContext2D | null | undefined;

/** The browser's own text measurement, on a canvas that is never shown. */
export const canvasMeasureText: MeasureText = (text, font) => {
  context ??= document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  context.font = font;
  return context.measureText(text).width;
};
