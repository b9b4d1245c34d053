// The account-cancellation dialog, shown on the overlay under its tag so the view model can close it.
import header from '@/assets/image/3.0x/ic_check_version_dialog_header_bg.png';
import { devLog } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter } from '@/core/router/appRouter';
import { vibrateShort } from '@/core/utils/vibrate';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { CANCEL_ACCOUNT_TAG, type SettingViewmodel } from './SettingViewmodel';
import styles from './CancelAccountDialog.module.css';

export function CancelAccountDialog({ viewmodel }: { viewmodel: Pick<SettingViewmodel, 'cancelAccount'> }) {
  const confirm = async () => {
    void vibrateShort();
    await viewmodel.cancelAccount();
    devLog('msg:注销账号123');
  };
  const cancel = () => {
    void vibrateShort();
    Overlay.dismissDialog();
  };
  return (
    <div className={styles.mask}>
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="cancel-account-title">
        <div className={styles.header}>
          <img src={header} alt="" draggable={false} />
          <h2 id="cancel-account-title" className={styles.title}>
            注销账号
          </h2>
        </div>
        <div className={styles.body}>
          <p className={styles.message}>将注销本账号并清除所有数据，请谨慎操作！</p>
          <RaisedTextButton label="确定" onPress={() => void confirm()} />
          <button type="button" className={styles.cancel} onClick={cancel}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the dialog over the page; "确定" runs the cancellation, which closes it on success. The
 * browser's back closes it too, and a navigation of the pages takes it away with the page.
 */
export function showCancelAccountDialog(viewmodel: Pick<SettingViewmodel, 'cancelAccount'>): void {
  const closeLayer = appRouter.openModal(() => Overlay.dismissDialog(CANCEL_ACCOUNT_TAG));
  Overlay.showDialog(CANCEL_ACCOUNT_TAG, () => <CancelAccountDialog viewmodel={viewmodel} />, {
    scrim: false,
  });
  // However it closes, its history entry goes with it.
  const stop = Overlay.subscribe(() => {
    if (Overlay.isDialogShowing(CANCEL_ACCOUNT_TAG)) return;
    stop();
    closeLayer();
  });
}
