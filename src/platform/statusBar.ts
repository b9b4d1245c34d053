// The system status bar. In a browser its colour is the page's theme colour; the icons follow from it.
export interface StatusBarStyle {
  /** CSS colour behind the bar. */
  readonly color: string;
  readonly iconBrightness: 'dark' | 'light';
}

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

function meta(name: string): HTMLMetaElement {
  let element = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!element) {
    element = document.createElement('meta');
    element.name = name;
    document.head.append(element);
  }
  return element;
}

export const browserStatusBar = {
  setStyle(style) {
    meta('theme-color').content = style.color;
    // dark icons belong on a light bar
    meta('color-scheme').content = style.iconBrightness === 'dark' ? 'light' : 'dark';
  },
} satisfies StatusBar;

export function fakeStatusBar() {
  const styles: StatusBarStyle[] = [];
  const statusBar: StatusBar = { setStyle: (style) => void styles.push(style) };
  return { statusBar, styles };
}
