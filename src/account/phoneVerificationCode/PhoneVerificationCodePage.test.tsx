// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { ProviderContainer, overrideWith } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { manualTimers } from '@/core/utils/manualTimers.testkit';
import { PhoneVerificationCodeModel } from '@/models/accountState';
import { BaseResp, jsonData } from '@/models/base';
import { PhoneVerificationCodePage } from './PhoneVerificationCodePage';
import {
  phoneVerificationCodeViewmodelProvider,
  PhoneVerificationCodeViewmodel,
} from './PhoneVerificationCodeViewmodel';

// Unmounts what a test rendered, so no page or running effect is left in the shared jsdom document
// for a later test.
afterEach(cleanup);

test('one SMS per visit, though development mounts the page twice; leaving stops the countdown', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const clock = manualTimers();
  const sendSmsCode = vi.fn(async () => BaseResp.fromJson({ code: 10000, data: null }, jsonData));
  const container = new ProviderContainer({
    overrides: [
      overrideWith(
        phoneVerificationCodeViewmodelProvider,
        () =>
          new PhoneVerificationCodeViewmodel({
            userService: { sendSmsCode, login: vi.fn(), bindPhone: vi.fn() },
            timers: clock.timers,
            overlay: { showToast() {}, showNotice() {}, showLoading() {}, dismissLoading() {} },
          }),
      ),
    ],
  });
  const argument = PhoneVerificationCodeModel.create({ phoneNumber: '13812345678', isWechatBind: false });
  // StrictMode runs the page's effect, its cleanup and the effect again on mount. Without the
  // page's `sent` ref, that second run would ask for a second SMS.
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <PhoneVerificationCodePage argument={argument} />
      </ProviderScope>
    </StrictMode>,
  );
  // One tick takes the count from 60 to 59. It sets view model state the page watches, so it runs
  // inside act to let React render before the checks.
  await act(() => clock.advance(1000));
  // The call count is what proves a single send: a second request would restart the countdown, and
  // the label could still read 59.
  expect(sendSmsCode).toHaveBeenCalledOnce();
  expect(sendSmsCode).toHaveBeenCalledWith('13812345678');
  expect(screen.getByText('验证码已发送到138****5678')).toBeTruthy();
  expect(screen.getByRole('button', { name: '59s后重发' })).toBeTruthy();

  view.unmount();
  await act(() => clock.settle());
  expect(container.exists(phoneVerificationCodeViewmodelProvider)).toBe(false);
  // At 59 the next tick was already armed, so zero here means that disposing the view model
  // cleared it.
  expect(clock.pending).toBe(0);
});
