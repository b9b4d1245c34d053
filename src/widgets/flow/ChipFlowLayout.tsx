import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { WidgetColors } from '../palette';
import { chipEstimate, flowRows } from './flowRows';
import { canvasMeasureText, type MeasureText } from './measureText';
import { useFontEpoch } from './useFontEpoch';
import styles from './ChipFlowLayout.module.css';

export interface ChipFlowItem {
  key: Key;
  node: ReactNode;
  /** The chip's label and its CSS font; without one the item counts 60 wide. */
  label?: { text: string; font: string };
}

export interface ChipFlowLayoutProps {
  items: readonly ChipFlowItem[];
  /** Tests pass their own; the browser's canvas measures otherwise. */
  measureText?: MeasureText;
}

/**
 * Word chips in left-aligned rows that wrap at the available width, a line under every row like
 * ruled paper. Rows break by the chips' expected widths (label + 44), measured again once fonts load.
 */
export function ChipFlowLayout({ items, measureText = canvasMeasureText }: ChipFlowLayoutProps) {
  const box = useRef<HTMLDivElement>(null);
  const maxWidth = useAvailableWidth(box);
  // Re-renders once fonts have loaded, when the same labels measure differently.
  useFontEpoch();
  const estimates = items.map((item) =>
    chipEstimate(item.label ? measureText(item.label.text, item.label.font) : undefined),
  );
  const rows = flowRows(estimates, maxWidth);
  return (
    <div
      ref={box}
      className={styles.layout}
      style={{ '--divider-color': WidgetColors.inactive } as CSSProperties}
    >
      {rows.map((row, r) => (
        <div key={r} data-flow-row={r}>
          <div className={styles.row}>
            {row.map((i) => (
              <div key={items[i]!.key} className={styles.cell}>
                {items[i]!.node}
              </div>
            ))}
          </div>
          <div className={styles.divider} role="separator" />
        </div>
      ))}
    </div>
  );
}

/** The element's content width, followed as it resizes. */
function useAvailableWidth(ref: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
