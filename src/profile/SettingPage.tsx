// The settings page: the profile, the account, the study switches and the app, in four groups, and
// "退出登录" at the bottom.
import { useEffect } from 'react';
import { AgreementTab } from '@/account/agreement/agreementTabs';
import { showAgreementSheet } from '@/account/agreement/showAgreementSheet';
import { wechatLoginControllerProvider } from '@/account/wechat/WechatLoginController';
import backIcon from '@/assets/image/3.0x/ic_back_blue.png';
import defaultAvatar from '@/assets/image/3.0x/ic_default_avatar.png';
import switchOff from '@/assets/image/3.0x/ic_setting_disable.png';
import switchOn from '@/assets/image/3.0x/ic_setting_enable.png';
import female from '@/assets/image/3.0x/ic_setting_female.png';
import male from '@/assets/image/3.0x/ic_setting_male.png';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { TOAST_DURATION_MS } from '@/core/overlay/ToastGate';
import { appRouter } from '@/core/router/appRouter';
import { useRead } from '@/core/state/hooks';
import { useWatch } from '@/core/state/hooks';
import type { SettingItemModel } from '@/models/accountState';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { showCancelAccountDialog } from './CancelAccountDialog';
import { SettingIcons, SettingRowId, settingGroups, settingGroupTitle } from './settingRows';
import { settingViewmodelProvider, type SettingViewmodel } from './SettingViewmodel';
import styles from './SettingPage.module.css';

const TAG = 'setting_page';
const NO_WECHAT_MESSAGE = '请先安装微信';

/**
 * Bundled images by the path a row carries in `rightIconPath`. A path with no entry here gives
 * undefined, and `SettingRow` then draws no image, so a new icon path needs its entry too.
 */
const icons: Readonly<Record<string, string>> = {
  [SettingIcons.defaultAvatar]: defaultAvatar,
  [SettingIcons.male]: male,
  [SettingIcons.female]: female,
  [SettingIcons.enable]: switchOn,
  [SettingIcons.disable]: switchOff,
};

/**
 * Holds no state of its own: a tap goes by row id to the viewmodel or the router, and a changed
 * row comes back through the watched `settingList`.
 */
export function SettingPage() {
  const { settingList } = useWatch(settingViewmodelProvider);
  const viewmodel = useRead(settingViewmodelProvider.notifier);
  const wechat = useRead(wechatLoginControllerProvider.notifier);
  const { hasInstalled } = useWatch(wechatLoginControllerProvider);
  // Asks whether WeChat is installed on mount, and again only if the notifier changes. The `void`
  // makes the effect return undefined, as React would take a returned value for a cleanup. A
  // failed check is logged and the page goes on.
  useEffect(
    () =>
      void wechat.checkInstalled().catch((e: unknown) => LogUtil.e(TAG, `checkInstalled:error=${String(e)}`)),
    [wechat],
  );

  // Ids without a case, such as the avatar and gender rows, do nothing when tapped, though each
  // row is a button.
  const onTap = (id: number) => {
    switch (id) {
      case SettingRowId.wechat:
        // `hasInstalled` is the value of the last render, so a tap before the check has answered
        // goes by what the controller held until then.
        if (hasInstalled) viewmodel.bindWechat();
        else Overlay.showReplacingToast(NO_WECHAT_MESSAGE, TOAST_DURATION_MS);
        return;
      case SettingRowId.terms:
        showAgreementSheet(AgreementTab.privacyPolicy);
        return;
      case SettingRowId.cancelAccount:
        showCancelAccountDialog(viewmodel);
        return;
      case SettingRowId.learningLevel:
        // The push is not awaited: a level chosen there reaches this page through the provider,
        // which rebuilds the list.
        void appRouter.push('/setting/learning_level');
        return;
      case SettingRowId.questionTypes:
        void appRouter.push('/setting/enable_question_type');
        return;
      case SettingRowId.soundFeedback:
        // Writes the preference and replaces the row in the list; the new icon then shows the
        // switch's position.
        viewmodel.toggleSoundFeedback();
        return;
      case SettingRowId.touchFeedback:
        viewmodel.toggleTouchFeedback();
        return;
      default:
    }
  };

  return (
    <main className={styles.page}>
      <header className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appRouter.pop()}>
          <img src={backIcon} alt="" draggable={false} />
        </button>
        <h1 className={styles.title}>设置</h1>
      </header>
      <div className={styles.list}>
        {settingGroups(settingList).map(({ itemType, rows }) => (
          <section key={itemType} className={styles.group} aria-label={settingGroupTitle(itemType)}>
            <h2 className={styles.groupTitle}>{settingGroupTitle(itemType)}</h2>
            <ul className={styles.card}>
              {rows.map((row) => (
                <SettingRow key={row.id} row={row} index={settingList.indexOf(row)} onTap={onTap} />
              ))}
            </ul>
          </section>
        ))}
      </div>
      <div className={styles.footer}>
        <LogoutButton viewmodel={viewmodel} />
      </div>
    </main>
  );
}

/**
 * Signs out at the press, with no question asked first; `logout` also leaves for the sign-in page.
 */
function LogoutButton({ viewmodel }: { viewmodel: SettingViewmodel }) {
  return (
    <RaisedTextButton
      label="退出登录"
      edgeColor="#d93b3b"
      faceColor="#ff5a5a"
      onPress={() => viewmodel.logout()}
    />
  );
}

function SettingRow({
  row,
  index,
  onTap,
}: {
  row: SettingItemModel;
  /**
   * The position in the whole list, not within the group, found by object identity. It is only
   * logged.
   */
  index: number;
  onTap: (id: number) => void;
}) {
  devLog(`index:${index}`);
  devLog(`settingItemModel:${String(row)}`);
  // Null and missing become empty, so one comparison with '' covers them all below.
  const url = row.rightIconUrl ?? '';
  const path = row.rightIconPath ?? '';
  // An address wins over a bundled icon: a user with an avatar gets that picture, one whose
  // address is empty gets the image of `rightIconPath`. With both empty the result is undefined
  // and no image element is made.
  const image = url !== '' ? url : path !== '' ? icons[path] : undefined;
  const kind =
    row.id === SettingRowId.avatar
      ? styles.avatar
      : row.id === SettingRowId.gender
        ? styles.gender
        : styles.switch;
  // The icon path also decides `aria-pressed`: true for the enabled icon, false for the disabled
  // one, and undefined otherwise, which leaves the attribute out so that other rows are not
  // announced as switches. An empty `rightContent` draws no element.
  return (
    <li className={styles.rowItem}>
      <button
        type="button"
        className={styles.row}
        data-row-id={row.id}
        aria-pressed={path === SettingIcons.enable ? true : path === SettingIcons.disable ? false : undefined}
        onClick={() => onTap(row.id)}
      >
        <span className={styles.left}>{row.leftContent}</span>
        <span className={styles.space} />
        {image !== undefined && (
          <img className={kind} src={image} alt="" draggable={false} data-icon={url !== '' ? 'url' : path} />
        )}
        {row.rightContent ? <span className={styles.right}>{row.rightContent}</span> : null}
        {row.hasArrow && (
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M9 5 L16 12 L9 19"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </button>
    </li>
  );
}
