import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { exposeForTests } from '@/app/e2eHooks';
import { preloadPages } from '@/core/router/lazyPage';
import { SpUtil } from '@/core/prefs/SpUtil';
import { startApp } from '@/core/startup';
import { ProviderScope } from '@/core/state/ProviderScope';
import { AppColors } from '@/core/theme/colors';
import { checkShanghaiZone } from '@/core/time/shanghai';
import { whenIdle } from '@/core/utils/whenIdle';
import { sealingUnavailable } from '@/platform/preferences';
import { browserStatusBar } from '@/platform/statusBar';
import { loadChineseFace } from '@/widgets/fonts';

if (import.meta.env.VITE_E2E === '1') exposeForTests();

startApp({
  checkTimeZone: checkShanghaiZone,
  sealingProblem: () => sealingUnavailable(),
  initPreferences: () => SpUtil.init(),
  // A transparent bar over the white page, with dark icons.
  applyStatusBar: () => browserStatusBar.setStyle({ color: AppColors.background, iconBrightness: 'dark' }),
  runApp: () => {
    // The splash needs no text; the CJK face rules wait until the page is idle.
    whenIdle(() => {
      void loadChineseFace();
      void preloadPages();
    });
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ProviderScope>
          <App />
        </ProviderScope>
      </StrictMode>,
    );
  },
});
