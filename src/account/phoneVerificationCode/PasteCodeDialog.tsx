// Asks before a code from the clipboard goes into the code field, in the style of an iOS alert.
import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import styles from './PasteCodeDialog.module.css';

const TAG = 'paste_code';

/** Opens the question; `paste` runs when the child chooses "粘贴". Back or "取消" only close it. */
export function showPasteCodeDialog(code: string, paste: () => void): void {
  const close = () => {
    endModal();
    Overlay.dismissDialog(TAG);
  };
  const endModal = appRouter.openModal(() => Overlay.dismissDialog(TAG));
  Overlay.showDialog(TAG, () => (
    <PasteCodeDialog
      code={code}
      onCancel={close}
      onPaste={() => {
        close();
        paste();
      }}
    />
  ));
}

export function PasteCodeDialog({
  code,
  onCancel,
  onPaste,
}: {
  code: string;
  onCancel: () => void;
  onPaste: () => void;
}) {
  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby="paste-code-title">
      <div className={styles.body}>
        <h2 id="paste-code-title" className={styles.title}>
          复制验证码
        </h2>
        <p className={styles.text}>是否粘贴验证码</p>
        <p className={styles.code}>{code}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.action} ${styles.default}`} onClick={onPaste}>
          粘贴
        </button>
      </div>
    </div>
  );
}
