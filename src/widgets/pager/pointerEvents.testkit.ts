// Test helpers for jsdom, which has no pointer events: MouseEvent with the two fields the pagers read
// stands in once this module is imported, and a finger dragging sideways over a pager.
import { fireEvent } from '@testing-library/react';

class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
  }
}
window.PointerEvent ??= TestPointerEvent as unknown as typeof PointerEvent;

/** A finger down on `viewport`, moved sideways by each of `dxs` in turn, lifted at the last. */
export function dragSideways(viewport: Element, ...dxs: number[]): void {
  const at = (dx: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 300 + dx, clientY: 200 });
  fireEvent.pointerDown(viewport, at(0));
  dxs.forEach((dx) => fireEvent.pointerMove(viewport, at(dx)));
  fireEvent.pointerUp(viewport, at(dxs.at(-1) ?? 0));
}
