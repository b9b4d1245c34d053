/** The round "!" a card shows in place of a picture or clip that could not be loaded. */
export function ErrorIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="加载失败">
      <circle cx="12" cy="12" r="10" fill="rgba(0, 0, 0, 0.54)" />
      <rect x="11" y="6.5" width="2" height="7" rx="1" fill="#fff" />
      <circle cx="12" cy="16.6" r="1.2" fill="#fff" />
    </svg>
  );
}
