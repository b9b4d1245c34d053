// Sends the SMS code to the number chosen before, counts down to the next one, and signs in, or
// binds the number to the WeChat account, with the code.
import { useEffect, useMemo, useRef, useState } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { goHome } from '@/core/router/appRouter';
import { useRead, useWatch } from '@/core/state/hooks';
import { PhoneVerificationCodeModel } from '@/models/accountState';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { maskPhoneNumber } from '../signin/phoneRules';
import { FlexibleSpace, SignInFrame } from '../signin/SignInFrame';
import { CodeField } from './CodeField';
import { phoneVerificationCodeViewmodelProvider, resendLabel } from './PhoneVerificationCodeViewmodel';
import styles from './PhoneVerificationCodePage.module.css';

const TAG = 'phone_verification_code_page';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

/** The code page's route argument; the route lets through only extras with a number and a flow. */
function codeArgumentOf(extra: unknown): PhoneVerificationCodeModel {
  if (PhoneVerificationCodeModel.is(extra)) return extra;
  const e = (extra ?? {}) as Record<string, unknown>;
  return PhoneVerificationCodeModel.create({
    phoneNumber: text(e.phoneNumber) ?? '',
    isWechatBind: e.isWechatBind === true,
    wechatOpenId: text(e.wechatOpenId),
    wechatAvatar: text(e.wechatAvatar),
    wechatNickname: text(e.wechatNickname),
  });
}

/** Runs after the frame being drawn, as the taps of this page do. */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

export function PhoneVerificationCodePage({ argument }: { argument: unknown }) {
  const model = useMemo(() => codeArgumentOf(argument), [argument]);
  const { countdown, confirmButtonEnabled } = useWatch(phoneVerificationCodeViewmodelProvider);
  const viewModel = useRead(phoneVerificationCodeViewmodelProvider.notifier);
  const [code, setCode] = useState('');

  // One SMS per visit: the ref outlives the second mount of development builds.
  const sent = useRef(false);
  useEffect(() => {
    LogUtil.d(TAG, 'initState:');
    if (!sent.current) {
      sent.current = true;
      void viewModel.requestCode(model.phoneNumber);
    }
    return () => LogUtil.d(TAG, 'dispose:');
  }, [viewModel, model]);

  const onCodeChanged = (text: string) => {
    setCode(text);
    viewModel.onCodeChanged(text);
  };

  const next = () =>
    afterFrame(() => {
      void viewModel.confirm(model, code).then((signedIn) => {
        // The sign-in pages give way to "/", so back cannot return here.
        if (signedIn) goHome();
      });
    });

  return (
    <SignInFrame back title="请填写验证码" subtitle={`验证码已发送到${maskPhoneNumber(model.phoneNumber)}`}>
      <div className={styles.code}>
        <CodeField value={code} onChange={onCodeChanged} />
      </div>
      <button
        type="button"
        className={styles.resend}
        data-waiting={countdown > 0 || undefined}
        aria-disabled={countdown > 0}
        onClick={() => afterFrame(() => viewModel.resendVerificationCode(model.phoneNumber))}
      >
        {resendLabel(countdown)}
      </button>
      <FlexibleSpace />
      <RaisedTextButton label="下一步" fontSize={22} enabled={confirmButtonEnabled} onPress={next} />
    </SignInFrame>
  );
}
