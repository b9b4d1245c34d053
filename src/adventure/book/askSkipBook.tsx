import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import { SkipBookDialog } from '@/widgets/state/SkipBookDialog';

const TAG = 'skip_book';

/** Asks "确认跳过此绘本吗": 1 when the child insists on skipping; nothing on "还是算了", close or back. */
export function askSkipBook(): Promise<1 | undefined> {
  return new Promise((resolve) => {
    let open = true;
    const close = (result?: 1) => {
      if (!open) return;
      open = false;
      endModal();
      Overlay.dismissDialog(TAG);
      resolve(result);
    };
    // The system back closes the dialog, not the page under it.
    const endModal = appRouter.openModal(() => close());
    Overlay.showDialog(TAG, () => <SkipBookDialog pop={close} />);
  });
}
