/*
 * Wraps its children in a div whose inline font family, built by `fontStack`, is inherited by
 * whatever inside sets none itself.
 */
import type { ReactNode } from 'react';
import { fontStack } from './fonts';
import styles from './FontFamilyScope.module.css';

interface FontFamilyScopeProps {
  fontFamily: string;
  children: ReactNode;
  /**
   * Added after the scope's own class, which stays on.
   */
  className?: string;
}

/** Sets the default font family of everything inside it. */
export function FontFamilyScope({ fontFamily, children, className }: FontFamilyScopeProps) {
  return (
    <div
      className={className ? `${styles.scope} ${className}` : styles.scope}
      style={{ fontFamily: fontStack(fontFamily) }}
    >
      {children}
    </div>
  );
}
