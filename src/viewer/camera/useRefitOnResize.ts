// Frames a view's model again whenever its viewport changes size (a comparison pane that
// shrinks as panes are added, or grows when maximised), at most once per animation frame.
import { useEffect, type RefObject } from 'react';

interface Refittable {
  refitCamera(): boolean;
}

/** Observes the element while `session` is given; the refit waits for the next frame, so a burst of size changes refits once. */
export function useRefitOnResize(elementRef: RefObject<HTMLElement | null>, session: Refittable | null): void {
  useEffect(() => {
    const element = elementRef.current;
    if (!element || !session || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    let last = '';
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      // A pane hidden behind a maximised one has no size; it refits when it shows again.
      if (!box || box.width < 1 || box.height < 1) return;
      const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
      if (size === last) return;
      last = size;
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        session.refitCamera();
      });
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [elementRef, session]);
}
