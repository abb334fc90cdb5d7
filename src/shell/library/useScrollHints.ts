import { useCallback, useEffect, useState, type RefObject } from 'react';

export interface ScrollHints {
  up: boolean;
  down: boolean;
}

/** Measures whether more content lies above or below the visible part (1 px tolerance). */
export function measureScrollHints(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): ScrollHints {
  return { up: el.scrollTop > 1, down: el.scrollTop + el.clientHeight < el.scrollHeight - 1 };
}

/** Scroll hints of a scrolling element, measured after the first render and on every size change. */
export function useScrollHints(ref: RefObject<HTMLElement | null>): { hints: ScrollHints; update: () => void } {
  const [hints, setHints] = useState<ScrollHints>({ up: false, down: false });
  const update = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = measureScrollHints(el);
    setHints((prev) => (prev.up === next.up && prev.down === next.down ? prev : next));
  }, [ref]);

  useEffect(() => {
    update();
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => update());
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, [ref, update]);

  return { hints, update };
}
