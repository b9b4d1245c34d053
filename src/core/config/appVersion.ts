// The build's version, compiled in from package.json, kept where the settings page reads it.
import { version } from '../../../package.json';
import { SpKeys } from '@/core/prefs/keys';
import type { SpUtil } from '@/core/prefs/SpUtil';

export const APP_VERSION: string = version;

/** Stores the running build's version under "version_name", unless it is there already. */
export function storeVersionName(store: SpUtil, versionName: string = APP_VERSION): void {
  let stored: string | undefined;
  try {
    stored = store.get(SpKeys.versionName, 'string');
  } catch {
    stored = undefined;
  }
  if (stored !== versionName) store.setString(SpKeys.versionName, versionName);
}
