// The sign-in screen: a mobile number on to the SMS code page, or WeChat; both after consent to the
// agreements, given by the tick or in the consent sheet.
import { useEffect, useState } from 'react';
import { AgreementConsentDialog, consentLineText } from '@/account/agreement/AgreementConsentDialog';
import { consentSheetText, preloadAgreementText } from '@/account/agreement/AgreementView';
import { wechatLoginControllerProvider } from '@/account/wechat/WechatLoginController';
import checkIcon from '@/assets/image/login/check_icon.png';
import wechatIcon from '@/assets/image/3.0x/ic_login_wechat.png';
import { devLog, LogUtil } from '@/core/log/LogUtil';
import { Overlay } from '@/core/overlay/OverlayService';
import { appRouter, goHome } from '@/core/router/appRouter';
import { useRoute } from '@/core/router/RouteContext';
import { useRead, useWatch } from '@/core/state/hooks';
import { saveUserInfo } from '@/core/user/userStore';
import { PhoneVerificationCodeModel } from '@/models/accountState';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { loadChineseGlyphs } from '@/widgets/fonts';
import { PhoneField, phoneFieldText } from '../signin/PhoneField';
import { FlexibleSpace, SignInFrame } from '../signin/SignInFrame';
import { phoneNumberViewmodelProvider } from './PhoneNumberViewmodel';
import { signInWithWechat } from './wechatSignIn';
import styles from './PhoneNumberPage.module.css';

const TAG = 'phone_number_page';

// The consent sheet opens right after this page's first frame: its texts load with the page's own
// code, which the app fetches while the splash plays.
void preloadAgreementText();

const TITLE = '欢迎来到Pipkala';
const SUBTITLE = '若手机号未注册，我们将自动为您注册。';
const LOGIN = '登录';
const OTHER_WAYS = '其他方式登录';

/**
 * Run while the splash plays: the Chinese glyphs of the page's first screen and of the consent sheet
 * over it are fetched and decoded then, not on the page's thread after its first frame.
 */
export async function prepareAhead(): Promise<void> {
  const sheet = await consentSheetText();
  await loadChineseGlyphs(TITLE + SUBTITLE + phoneFieldText + LOGIN + consentLineText + OTHER_WAYS + sheet);
}

export function PhoneNumberPage() {
  const { query } = useRoute();
  const { isValidPhoneNumber } = useWatch(phoneNumberViewmodelProvider);
  const viewModel = useRead(phoneNumberViewmodelProvider.notifier);
  const { hasInstalled } = useWatch(wechatLoginControllerProvider);
  const wechat = useRead(wechatLoginControllerProvider.notifier);
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [consentVisible, setConsentVisible] = useState(false);

  // Only "false" keeps the consent sheet shut; it opens once the page's first frame is up.
  const opensConsent = query.showPrivacyAgreement !== 'false';
  useEffect(() => {
    LogUtil.d(TAG, 'initState:');
    const frame = opensConsent ? requestAnimationFrame(() => setConsentVisible(true)) : undefined;
    wechat
      .checkInstalled()
      .catch((error: unknown) => LogUtil.e(TAG, `checkInstalled:error=${String(error)}`));
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      LogUtil.d(TAG, 'dispose:');
    };
  }, [opensConsent, wechat]);

  const onPhoneChanged = (text: string) => {
    setPhone(text);
    viewModel.onPhoneChanged(text);
  };

  /** Without the tick an action only opens the consent sheet; agreeing there does not go on. */
  const consented = () => {
    if (!agreed) setConsentVisible(true);
    return agreed;
  };

  const login = () => {
    if (!consented()) return;
    void appRouter.push(
      '/login/phone_verification_code',
      PhoneVerificationCodeModel.create({ phoneNumber: phone, isWechatBind: false }),
    );
  };

  const loginWithWechat = () => {
    if (!consented()) return;
    void signInWithWechat({
      authorise: () => wechat.login(),
      exchange: (code) => viewModel.wechatLogin(code),
      saveUser: saveUserInfo,
      goHome: () => goHome(),
      openBinding: (argument) => void appRouter.push('/login/phone_binding', argument),
      toast: (message) => Overlay.showToast(message),
      logError: (message) => LogUtil.e(TAG, message),
    });
  };

  const toggleAgreed = () => {
    const next = !agreed;
    setAgreed(next);
    devLog(`最新的值:${next}`);
  };

  return (
    <SignInFrame title={TITLE} subtitle={SUBTITLE}>
      <PhoneField value={phone} onChange={onPhoneChanged} style={{ marginTop: 68 }} />
      <RaisedTextButton
        label={LOGIN}
        fontSize={22}
        enabled={isValidPhoneNumber}
        onPress={login}
        style={{ marginTop: 30 }}
      />
      <div className={styles.agreement}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-label="同意隐私政策、用户协议和儿童信息保护"
          className={styles.tick}
          onClick={toggleAgreed}
        >
          {agreed ? <img src={checkIcon} alt="" draggable={false} /> : <span className={styles.ring} />}
        </button>
        <AgreementConsentDialog
          visible={consentVisible}
          onResult={setAgreed}
          onClose={() => setConsentVisible(false)}
        />
      </div>
      <FlexibleSpace />
      <OtherLoginTypeView hasInstalled={hasInstalled} onWechat={loginWithWechat} />
    </SignInFrame>
  );
}

/** The other ways to sign in: WeChat, when it is on the device. */
function OtherLoginTypeView({ hasInstalled, onWechat }: { hasInstalled: boolean; onWechat: () => void }) {
  LogUtil.d(TAG, `_buildOtherLoginTypeView:已安装微信=${hasInstalled}`);
  if (!hasInstalled) return null;
  return (
    <div className={styles.other}>
      <div className={styles.otherTitle}>
        <span className={styles.dotted} />
        <span>{OTHER_WAYS}</span>
        <span className={styles.dotted} />
      </div>
      <button type="button" className={styles.wechat} aria-label="微信登录" onClick={onWechat}>
        <img src={wechatIcon} alt="" draggable={false} />
      </button>
    </div>
  );
}
