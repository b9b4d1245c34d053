import { useState, type CSSProperties } from 'react';
import { h, r, sp } from '@/core/screen/designCanvas';
import { WidgetColors } from '../palette';
import type { Length } from '../length';
import { RaisedBlock } from './RaisedBlock';
import styles from './RaisedTextButton.module.css';

export interface RaisedTextButtonProps {
  label: string;
  onPress: () => void;
  /** Omitted: as wide as the parent. */
  width?: Length;
  height?: Length;
  depth?: Length;
  radius?: Length;
  edgeColor?: string;
  faceColor?: string;
  labelColor?: string;
  fontSize?: Length;
  /** Disabled: drawn white and grey, does not sink and never acts. */
  enabled?: boolean;
  /** For a button that sinks but does not act, so assistive tools and tests see it as disabled. */
  'aria-disabled'?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The raised push button: the face sinks onto its edge while pressed and the tap acts on release. */
export function RaisedTextButton({
  label,
  onPress,
  width = '100%',
  height = h(25.3),
  depth = h(2.5),
  radius = r(20),
  edgeColor = '#00a6ef',
  faceColor = '#00c1ff',
  labelColor = WidgetColors.white,
  fontSize = sp(7),
  enabled = true,
  'aria-disabled': ariaDisabled,
  className,
  style,
}: RaisedTextButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Disabled mid-press: the face comes up, and stays up until a new touch after it is enabled again.
  if (!enabled && pressed) setPressed(false);
  const sunk = enabled && pressed;
  const colors = enabled
    ? { edgeColor, faceColor, borderColor: 'transparent', labelColor }
    : {
        edgeColor: WidgetColors.inactive,
        faceColor: WidgetColors.white,
        borderColor: WidgetColors.inactive,
        labelColor: WidgetColors.inactive,
      };
  // Pressed is set by a touch and cleared by its end rather than flipped by each event, so a second
  // finger, a cancelled touch or a drag off the button can never leave it stuck down.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={{ ...style, width }}
      disabled={!enabled}
      aria-disabled={ariaDisabled}
      onPointerDown={() => {
        if (enabled) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (enabled) onPress();
      }}
    >
      <RaisedBlock
        height={height}
        depth={depth}
        radius={radius}
        edgeColor={colors.edgeColor}
        faceColor={colors.faceColor}
        borderColor={colors.borderColor}
        faceOffset={sunk ? depth : 0}
      >
        <span className={styles.label} style={{ color: colors.labelColor, fontSize }}>
          {label}
        </span>
      </RaisedBlock>
    </button>
  );
}
