import type { ReactNode } from 'react';
import { w } from '@/core/screen/designCanvas';

/** The child with the pages' side margin, 8 (w) left and right, nothing above or below. */
export function paddedHorizontal(child: ReactNode) {
  return (
    <div style={{ paddingTop: 0, paddingRight: w(8), paddingBottom: 0, paddingLeft: w(8) }}>{child}</div>
  );
}
