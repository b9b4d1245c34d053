import { LogUtil } from '@/core/log/LogUtil';
import { browserVibration, type Vibration } from '@/platform/vibration';

/** One short buzz: no pause, then 100 ms. Callers need not wait; it never fails. */
export async function vibrateShort(vibration: Vibration = browserVibration): Promise<void> {
  try {
    if (await vibration.hasVibrator()) await vibration.vibrate([0, 100]);
  } catch (error) {
    LogUtil.e('vibrate', `vibrateShort:failure=${String(error)}`);
  }
}
