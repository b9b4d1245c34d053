// Asks a WeChat user without a bound number for one; the code page then sends the code and binds it
// with the WeChat profile passed on from here.
import { useEffect, useMemo, useRef, useState } from 'react';
import { LogUtil } from '@/core/log/LogUtil';
import { appRouter } from '@/core/router/appRouter';
import { PhoneBindingModel, PhoneVerificationCodeModel } from '@/models/accountState';
import { RaisedTextButton } from '@/widgets/buttons/RaisedTextButton';
import { PhoneField } from '../signin/PhoneField';
import { isMobilePhoneNumber } from '../signin/phoneRules';
import { FlexibleSpace, SignInFrame } from '../signin/SignInFrame';

const TAG = 'phone_binding_page';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The route argument; the route lets through only extras with an open id. */
function bindingArgumentOf(extra: unknown): PhoneBindingModel {
  if (PhoneBindingModel.is(extra)) return extra;
  const e = (extra ?? {}) as Record<string, unknown>;
  return PhoneBindingModel.create({
    wechatOpenId: text(e.wechatOpenId),
    wechatAvatar: text(e.wechatAvatar),
    wechatNickname: text(e.wechatNickname),
  });
}

export function PhoneBindingPage({ argument }: { argument: unknown }) {
  const model = useMemo(() => bindingArgumentOf(argument), [argument]);
  const [phone, setPhone] = useState('');
  const isValidPhone = isMobilePhoneNumber(phone);
  const input = useRef<HTMLInputElement>(null);

  // The keyboard opens at once.
  useEffect(() => {
    LogUtil.d(TAG, 'initState:');
    input.current?.focus();
    return () => LogUtil.d(TAG, 'dispose:');
  }, []);

  const bind = () =>
    void appRouter.push(
      '/login/phone_verification_code',
      PhoneVerificationCodeModel.create({
        phoneNumber: phone,
        isWechatBind: true,
        wechatOpenId: model.wechatOpenId,
        wechatAvatar: model.wechatAvatar,
        wechatNickname: model.wechatNickname,
      }),
    );

  return (
    <SignInFrame
      back
      title="绑定手机号码"
      subtitle={
        <>
          <p>根据国家网络安全法要求，需完成手机登录</p>
          <p>才能使用本产品。</p>
        </>
      }
    >
      <PhoneField value={phone} onChange={setPhone} inputRef={input} style={{ marginTop: 30 }} />
      <RaisedTextButton
        label="绑定"
        fontSize={22}
        enabled={isValidPhone}
        onPress={bind}
        style={{ marginTop: 22 }}
      />
      <FlexibleSpace />
    </SignInFrame>
  );
}
