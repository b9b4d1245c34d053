// Browser tests drive the app's own preferences and router through this; only test builds include it.
import { SpKeys } from '@/core/prefs/keys';
import { SpUtil } from '@/core/prefs/SpUtil';
import { appRouter, goHome } from './appRouter';

export function exposeForTests(): void {
  Object.assign(window, { __pipkala: { SpUtil, SpKeys, appRouter, goHome } });
}
