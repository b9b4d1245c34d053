// Test helper for jsdom, which has no pointer events: MouseEvent with the two fields the pagers read
// stands in once this module is imported.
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
