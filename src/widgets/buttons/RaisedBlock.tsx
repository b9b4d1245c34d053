import type { CSSProperties, ReactNode } from 'react';
import { cssLength, type Length } from '../length';
import styles from './RaisedBlock.module.css';

export interface RaisedBlockProps {
  /** Omitted: as wide as the parent. */
  width?: Length;
  height: Length;
  /** How far the edge shows below the face. */
  depth: Length;
  radius: Length;
  edgeColor: string;
  faceColor: string;
  /** The face's 1 px outline; transparent when omitted. */
  borderColor?: string;
  /** The face's distance from the top: 0 raised, `depth` pressed. */
  faceOffset?: Length;
  /** Drawn centred on the face, moving with it. */
  children?: ReactNode;
  className?: string;
}

/** Two rounded layers of one shape: the edge, and the face above it, lifted by `depth` unless pressed. */
export function RaisedBlock({
  width = '100%',
  height,
  depth,
  radius,
  edgeColor,
  faceColor,
  borderColor = 'transparent',
  faceOffset = 0,
  children,
  className,
}: RaisedBlockProps) {
  const layerHeight = `calc(${cssLength(height)} - ${cssLength(depth)})`;
  const layer: CSSProperties = { height: layerHeight, borderRadius: cssLength(radius) };
  return (
    <div className={className ? `${styles.block} ${className}` : styles.block} style={{ width, height }}>
      <div
        className={styles.layer}
        data-part="edge"
        style={{ ...layer, top: cssLength(depth), backgroundColor: edgeColor }}
      />
      <div
        className={`${styles.layer} ${styles.face}`}
        data-part="face"
        style={{ ...layer, top: cssLength(faceOffset), backgroundColor: faceColor, borderColor }}
      >
        {children}
      </div>
    </div>
  );
}
