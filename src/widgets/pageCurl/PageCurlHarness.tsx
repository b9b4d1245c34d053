// A word card to drag in the browser tests; shown only by the e2e build's hooks (no page hosts the
// curl yet).
import { Overlay } from '@/core/overlay/OverlayService';
import { useDesignPx } from '@/core/screen/screenContext';
import { FontFamilies, fontStack } from '@/widgets/fonts';
import { PageCurlView } from './PageCurlView';

/**
 * Used for the first card and for `backColor`, so the back of the curling cover has the colour of
 * its front.
 */
const COVER = '#C9F4FF';
const TAG = 'page_curl_harness';

/** Every number `onPageTurned` was told, in order. */
export const pageTurns: number[] = [];

/**
 * Card 0 is a blank cover and other cards show a word, so a turn is visible on screen.
 */
function Card({ index }: { index: number }) {
  const px = useDesignPx();
  const cover = index === 0;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: px.r(10),
        background: cover ? COVER : '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: fontStack(FontFamilies.lexend),
        fontWeight: 700,
        fontSize: px.sp(23),
      }}
    >
      {cover ? null : 'apple'}
    </div>
  );
}

/**
 * Both builders draw the same card for an index, so a page looks the same lying underneath as it
 * does on top. With two pages, a turn from the first reports 2, and so does a later release on the
 * last page.
 */
function Harness() {
  const px = useDesignPx();
  return (
    <div
      data-testid="page-curl-harness"
      style={{ background: '#F4F6F8', padding: px.w(12), borderRadius: px.r(10) }}
    >
      <PageCurlView
        size={{ width: px.w(100), height: px.h(33) }}
        pageCount={2}
        backColor={COVER}
        pageBuilder={(i) => <Card index={i} />}
        nextPageBuilder={(i) => <Card index={i} />}
        onPageTurned={(page) => pageTurns.push(page)}
      />
    </div>
  );
}

/**
 * Empties the array in place, since importers hold a reference to it; without this, numbers from
 * an earlier showing would remain.
 */
export function showPageCurlHarness(): void {
  pageTurns.length = 0;
  Overlay.showDialog(TAG, () => <Harness />);
}
