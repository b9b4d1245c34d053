import { LogUtil } from '@/core/log/LogUtil';

const TAG = 'learning_level_page';

export interface LearningLevelConfirmOptions {
  /** The save of the chosen level; rejects when nothing was stored. */
  readonly save: () => Promise<void>;
  /** First run: hands control to the welcome flow. Settings: asks the map to reload and closes the page. */
  readonly done: () => void;
  readonly toast: (message: string) => void;
}

/**
 * "确定" of the learning-level page. Presses while a save runs are ignored, so a double tap saves
 * once and closes one page; after a failure the page stays and "确定" works again.
 */
export function learningLevelConfirm({
  save,
  done,
  toast,
}: LearningLevelConfirmOptions): () => Promise<void> {
  let saving = false;
  return async () => {
    if (saving) return;
    saving = true;
    try {
      await save();
    } catch (error) {
      LogUtil.e(TAG, `_buildConfirmView:value=${String(error)}`);
      toast('保存失败');
      return;
    } finally {
      saving = false;
    }
    done();
  };
}
