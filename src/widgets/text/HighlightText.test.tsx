// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HighlightText } from './HighlightText';

// Vitest's globals are not enabled in the config, so Testing Library cannot register its own
// cleanup; without this, one test's paragraph would stay in the document for the next.
afterEach(cleanup);

describe('HighlightText', () => {
  test('keywords in their colour, the rest in the soft ink, in Lexend 20; each render logs the text', () => {
    // restoreMocks in the Vitest config puts the real console.log back before the next test.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<HighlightText text="确认跳过此绘本吗" keyword="跳过" keywordColor="#FF9C00" />);
    // getByText matches an element's own text nodes, so this finds the paragraph, while the
    // keyword's text belongs to its nested span.
    const line = screen.getByText(/确认/);
    expect(line.textContent).toBe('确认跳过此绘本吗');
    expect(line.style.color).toBe('rgba(4, 11, 26, 0.749)');
    expect(line.style.fontSize).toBe('20px');
    expect(line.style.fontWeight).toBe('400');
    expect(line.style.fontFamily).toMatch(/^"Lexend"/);
    expect(screen.getByText('跳过').style.color).toBe('rgb(255, 156, 0)');
    expect(log).toHaveBeenCalledWith('object:确认跳过此绘本吗');
  });

  test('bold with a base colour', () => {
    render(<HighlightText text="a cat" keyword="cat" keywordColor="#2FBEFE" baseColor="#040B15" bold />);
    const line = screen.getByText(/^a/);
    expect(line.style.fontWeight).toBe('700');
    expect(line.style.color).toBe('rgb(4, 11, 21)');
  });
});
