import type { ReactNode } from 'react';
import { w } from '@/core/screen/designCanvas';

/**
 * The child with the pages' side margin, 8 (w) left and right, nothing above or below. With `fill`
 * the box takes its parent's whole height, for a page's column whose last part takes what is left.
 */
export function paddedHorizontal(child: ReactNode, { fill = false }: { fill?: boolean } = {}) {
  return (
    <div
      style={{
        paddingTop: 0,
        paddingRight: w(8),
        paddingBottom: 0,
        paddingLeft: w(8),
        ...(fill && { height: '100%', boxSizing: 'border-box' }),
      }}
    >
      {child}
    </div>
  );
}
