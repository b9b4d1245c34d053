// The tap of every record button: stop a recording (keeping its file), or start one.
import { LogUtil } from '@/core/log/LogUtil';
import { useRead, useWatch } from '@/core/state/hooks';
import { recorderControllerProvider } from '@/media/recorder/RecorderController';
import type { RecorderOwner, RecorderState } from '@/media/recorder/RecorderState';
import { CustomRecordState } from '@/models/enums';

const TAG = 'recording_toggle';

export function useRecordingToggle(owner: RecorderOwner | null): {
  state: RecorderState;
  recording: boolean;
  toggle: () => void;
} {
  const state = useWatch(recorderControllerProvider);
  const recorder = useRead(recorderControllerProvider.notifier);
  const recording = state.status === CustomRecordState.recording;
  const toggle = () => {
    // Recorder failures land in the state; anything else is logged, not left unhandled.
    const call = recording ? recorder.stopRecording(false) : recorder.startRecording(owner);
    call.catch((error: unknown) => LogUtil.e(TAG, `toggle:failure=${String(error)}`));
  };
  return { state, recording, toggle };
}
