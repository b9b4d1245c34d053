// Browser tests drive the app's own preferences, router, requests, uploads and recorder through this; only test
// builds include it.
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { loadUserInfo, saveUserInfo } from '@/core/user/userStore';
import { UserInfo } from '@/models/user';
import type { AudioPreviewContent, AudioTrace } from '@/media/audio/preview/AudioPreview';
import type { StudyControlsContent, StudyControlsTrace } from '@/widgets/preview/StudyControlsPreview';
import { appRouter, goHome } from './appRouter';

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

/** Shows the audio widgets over the app; what their controllers went through lands in `trace`. */
async function showAudioPreview(content: AudioPreviewContent, trace: AudioTrace): Promise<void> {
  const { mountAudioPreview } = await import('@/media/audio/preview/mountAudioPreview');
  mountAudioPreview(content, trace);
}

export function exposeForTests(): void {
  const hooks = { SpUtil, SpKeys, appRouter, goHome, UserInfo, saveUserInfo, loadUserInfo, showAudioPreview };
  Object.assign(window, { __pipkala: hooks });
  void networkHooks().then((network) => Object.assign(hooks, network));
}
