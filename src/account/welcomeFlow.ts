import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { goHome } from '@/core/router/appRouter';

/** The level is saved: the flow is done for good, and the redirect picks the chest or home. */
export function finishWelcome(): void {
  SpUtil.instance.setBool(SpKeys.firstEnter, false);
  goHome();
}
