/** Colours shared across the app; the theme is light only. */
export const AppColors = {
  background: '#ffffff',
  /** Around the phone column on a wide window. */
  backdrop: '#eef0f3',
  text: '#1f1f1f',
  overlayScrim: 'rgba(0, 0, 0, 0.45)',
  overlayPanel: 'rgba(30, 30, 30, 0.85)',
  overlayText: '#ffffff',
} as const;
