// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { SkipBookDialog } from './SkipBookDialog';

afterEach(cleanup);

// The second column is the argument list expected by pop. An empty list means a call with no
// argument at all, which is how both ways of staying differ from skipping.
test.each([
  ['关闭', []],
  ['还是算了', []],
  ['坚持跳过', [1]],
])('"%s" closes the dialog with %j', (name, result) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const pop = vi.fn();
  render(<SkipBookDialog pop={pop} />);
  fireEvent.click(screen.getByRole('button', { name }));
  expect(pop).toHaveBeenCalledExactlyOnceWith(...result);
});
