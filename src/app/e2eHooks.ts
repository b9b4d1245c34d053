// Browser tests drive the app's own preferences, router, requests, uploads and recorder through this; only test
// builds include it.
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo, saveUserInfo } from '@/core/user/userStore';
import { UserInfo } from '@/models/user';
import { appRouter, goHome } from '@/core/router/appRouter';
import type { ProviderContainer } from '@/core/state/ProviderContainer';
import type { BookWidgetsPreviewContent } from '@/books/widgets/preview/BookWidgetsPreview';
import type { AudioPreviewContent, AudioTrace } from '@/media/audio/preview/AudioPreview';
import type { DeckPreviewContent, DeckTrace } from '@/media/cards/preview/DeckPreview';
import { installWechatSdk, wechatSdk } from '@/platform/wechat';
import { FakeWechat, type FakeWechatOptions } from '@/platform/wechat.fake';
import type { StudyControlsContent, StudyControlsTrace } from '@/widgets/preview/StudyControlsPreview';

/** Set by a browser test's init script before the app starts: WeChat answers as scripted. */
type WithFakeWechat = Window & { __pipkalaWechat?: FakeWechatOptions };

/** The WeChat sign-in and the agreement sheet, for tests of their roads before a page carries them. */
async function accountHooks() {
  const [controller, sheet] = await Promise.all([
    import('@/account/wechat/WechatLoginController'),
    import('@/account/agreement/showAgreementSheet'),
  ]);
  return {
    WechatLoginController: controller.WechatLoginController,
    wechatSdk,
    showAgreementSheet: sheet.showAgreementSheet,
  };
}

/**
 * The request and upload roads are loaded on their own: imported statically, their modules would stay
 * in every build, as the bundler cannot tell their top-level code is free of effects.
 */
async function networkHooks() {
  const [userService, apiClient, safe, oss, base, recorder, files] = await Promise.all([
    import('@/account/services/UserService'),
    import('@/core/api/ApiClient'),
    import('@/core/http/safeRequest'),
    import('@/core/oss/OssUtil'),
    import('@/models/base'),
    import('@/media/recorder/RecorderController'),
    import('@/platform/files'),
  ]);
  return {
    createUserService: userService.createUserService,
    ApiClient: apiClient.ApiClient,
    safeRequest: safe.safeRequest,
    AppException: base.AppException,
    OssUtil: oss.OssUtil,
    uploadLocalFile: oss.uploadLocalFile,
    createRecorderController: recorder.createRecorderController,
    cacheFiles: files.cacheFiles,
    /** Shows the recording buttons and the step pager over the app; what they went through lands in `trace`. */
    showStudyControlsPreview: async (content: StudyControlsContent, trace: StudyControlsTrace) => {
      const { mountStudyControlsPreview } = await import('@/widgets/preview/mountStudyControlsPreview');
      mountStudyControlsPreview(content, trace);
    },
  };
}

/**
 * The round on show: stores a status in an item's slot as a question page would, and reads the
 * slots (for the benchmark and the round's browser test, while the kinds' pages are few).
 */
async function roundHooks(container: ProviderContainer) {
  const { adventureTaskViewmodelProvider } = await import('@/adventure');
  const viewmodel = () => container.read(adventureTaskViewmodelProvider.notifier);
  return {
    round: {
      store: (value: unknown, index: number) => viewmodel().updateQuestionAnswerStatus(value, index),
      slots: () => [...viewmodel().state.localCacheData],
    },
  };
}

/** The skill practice or the wrong-question book on show: its slots, as `round` has the round's. */
async function practiceHooks(container: ProviderContainer) {
  const { questionAnswerViewmodelProvider } = await import('@/practice');
  const viewmodel = () => container.read(questionAnswerViewmodelProvider.notifier);
  return {
    practice: {
      store: (value: unknown, index: number) => viewmodel().updateQuestionAnswerStatus(value, index),
      slots: () => [...viewmodel().state.localCacheData],
    },
  };
}

/** A two-page word card over the app, and the numbers it has reported; loaded on first use. */
const pageCurlHarness = () => import('@/widgets/pageCurl/PageCurlHarness');
const pageCurlHooks = {
  showPageCurl: async () => (await pageCurlHarness()).showPageCurlHarness(),
  pageCurlTurns: async () => [...(await pageCurlHarness()).pageTurns],
};

/** Shows the audio widgets over the app; what their controllers went through lands in `trace`. */
async function showAudioPreview(content: AudioPreviewContent, trace: AudioTrace): Promise<void> {
  const { mountAudioPreview } = await import('@/media/audio/preview/mountAudioPreview');
  mountAudioPreview(content, trace);
}

/** Shows a card deck over the app; what it reported lands in `trace`. */
async function showDeckPreview(content: DeckPreviewContent, trace: DeckTrace): Promise<void> {
  const { mountDeckPreview } = await import('@/media/cards/preview/mountDeckPreview');
  mountDeckPreview(content, trace);
}

/** Shows the book widgets over the app; their actions land in `taps`. */
async function showBookWidgetsPreview(content: BookWidgetsPreviewContent, taps: string[]): Promise<void> {
  const { mountBookWidgetsPreview } = await import('@/books/widgets/preview/mountBookWidgetsPreview');
  mountBookWidgetsPreview(content, taps);
}

export function exposeForTests(container: ProviderContainer): void {
  const scripted = (window as WithFakeWechat).__pipkalaWechat;
  const wechat = scripted ? new FakeWechat(scripted) : undefined;
  if (wechat) installWechatSdk(wechat);
  const hooks = {
    SpUtil,
    SpKeys,
    appRouter,
    goHome,
    UserInfo,
    saveUserInfo,
    loadUserInfo,
    showAudioPreview,
    showDeckPreview,
    showBookWidgetsPreview,
    wechat,
    ...pageCurlHooks,
  };
  Object.assign(window, { __pipkala: hooks });
  void Promise.all([networkHooks(), accountHooks(), roundHooks(container), practiceHooks(container)]).then(
    (loaded) => Object.assign(hooks, ...loaded),
  );
}
