/*
 * Nests the app's screen: the scaled phone area outermost, then the default font, then the routed
 * page with the overlay host beside it, inside both scopes.
 */
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { RouterOutlet } from '@/core/router/RouterOutlet';
import { ScreenScope } from '@/core/screen/ScreenScope';
import { FontFamilyScope } from '@/widgets/FontFamilyScope';
import { FontFamilies } from '@/widgets/fonts';
import { routePages } from './routePages';
import '@/core/theme/global.css';

export function App() {
  return (
    <ScreenScope>
      <FontFamilyScope fontFamily={FontFamilies.lanTingHei}>
        <RouterOutlet pages={routePages} />
        <OverlayHost />
      </FontFamilyScope>
    </ScreenScope>
  );
}
