import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { exposeForTests } from '@/app/e2eHooks';
import { preloadAhead } from '@/app/preloadAhead';
import { storeVersionName } from '@/core/config/appVersion';
import { SpUtil } from '@/core/prefs/SpUtil';
import { startApp } from '@/core/startup';
import { ProviderContainer } from '@/core/state/ProviderContainer';
import { ProviderScope } from '@/core/state/ProviderScope';
import { AppColors } from '@/core/theme/colors';
import { checkShanghaiZone } from '@/core/time/shanghai';
import { appRouter } from '@/core/router/appRouter';
import { whenIdle, whenQuiet } from '@/core/utils/whenIdle';
import { sealingUnavailable } from '@/platform/preferences';
import { browserStatusBar } from '@/platform/statusBar';
import { loadChineseFace } from '@/widgets/fonts';

// The app's providers; browser tests reach the view models through it.
const container = new ProviderContainer();
if (import.meta.env.VITE_E2E === '1') exposeForTests(container);

startApp({
  checkTimeZone: checkShanghaiZone,
  sealingProblem: () => sealingUnavailable(),
  initPreferences: () => SpUtil.init().then(storeVersionName),
  // A transparent bar over the white page, with dark icons.
  applyStatusBar: () => browserStatusBar.setStyle({ color: AppColors.background, iconBrightness: 'dark' }),
  runApp: () => {
    // The splash needs no text; the CJK face rules wait until the page is idle. A page opened
    // without the splash draws first in the fallback face: the rules restyle every text, so they
    // wait until its first screen is at rest.
    whenIdle(() => {
      if (appRouter.getState().stack.at(-1)?.route?.pattern === '/splash') void loadChineseFace();
      else whenQuiet(() => void loadChineseFace());
      preloadAhead();
    });
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ProviderScope container={container}>
          <App />
        </ProviderScope>
      </StrictMode>,
    );
  },
});
