// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { App } from './App';
import { ProviderScope } from '@/core/state/ProviderScope';

afterEach(cleanup);

describe('App', () => {
  test('renders the page inside the scaled phone screen with the default Chinese font', () => {
    // jsdom does no layout and reports 0 for both sizes, so they are overridden before the render
    // that needs them.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 394 });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 639 });
    render(
      <ProviderScope>
        <App />
      </ProviderScope>,
    );
    const phone = screen.getByTestId('phone-screen');
    expect(phone.style.getPropertyValue('--sw')).toBe('2');
    expect(phone.style.getPropertyValue('--sh')).toBe('1.5');
    // The axes scale differently here, 2 across and 1.5 down, so this value shows --sr matching
    // the smaller one.
    expect(phone.style.getPropertyValue('--sr')).toBe('1.5');
    const root = screen.getByTestId('app-root');
    expect(phone.contains(root)).toBe(true);
    // The nearest ancestor with an inline font must name this family first; fallbacks may follow
    // it.
    expect((root.closest('[style*="font-family"]') as HTMLElement).style.fontFamily).toMatch(
      /^"FZLanTingHeiS"/,
    );
  });
});
