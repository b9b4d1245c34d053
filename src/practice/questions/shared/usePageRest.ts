import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PageController } from '@/widgets/pager/PageController';
import { useAfterFirstFrame } from '@/practice/contract/useAfterFirstFrame';
import { PageRestWatch, type PageRestHandlers } from './PageRestWatch';

/**
 * Calls `onArrive` when the pager comes to rest on `pageIndex` and `onLeave` when it comes to rest
 * elsewhere; the first check runs in the frame after the page first appears.
 */
export function usePageRest(controller: PageController, pageIndex: number, handlers: PageRestHandlers) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const watch = useRef<PageRestWatch | null>(null);
  useEffect(() => {
    const made = new PageRestWatch(controller, pageIndex, {
      onArrive: () => latest.current.onArrive(),
      onLeave: () => latest.current.onLeave(),
    });
    made.attach();
    watch.current = made;
    return () => {
      made.dispose();
      if (watch.current === made) watch.current = null;
    };
  }, [controller, pageIndex]);
  useAfterFirstFrame(() => watch.current?.check());
}
