/*
 * Drives the resize hook by hand with a fake ResizeObserver and a fake frame queue, so no real
 * layout or timing is involved. A case renders the small View, reports sizes through resize, and
 * then lets the waiting frames run. The count of refitCamera calls shows which sizes led to a
 * refit. Both queues are emptied before each case, so the first observer belongs to the view under
 * test.
 */
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRefitOnResize } from './useRefitOnResize';

// A ResizeObserver the test drives by hand, and frames it runs by hand.
let observers: Array<{ callback: ResizeObserverCallback; disconnected: boolean }> = [];
let frames: Array<FrameRequestCallback | null> = [];
beforeEach(() => {
  observers = [];
  frames = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      entry: { callback: ResizeObserverCallback; disconnected: boolean };
      constructor(callback: ResizeObserverCallback) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
  // push returns the new length, so ids start at 1. The hook reads 0 as no frame waiting, so an id
  // of 0 would break its burst check.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // The slot is blanked rather than removed, so the ids of later frames still point at their own
    // slots.
    frames[id - 1] = null;
  });
});
afterEach(() => {
  // Unmounting comes first, while the hook's cleanup can still reach the fake
  // cancelAnimationFrame.
  cleanup();
  vi.unstubAllGlobals();
});

const resize = (width: number, height: number) =>
  observers[0].callback([{ contentRect: { width, height } } as ResizeObserverEntry], {} as ResizeObserver);
/**
 * Emptying the queue before running it leaves a frame requested by a callback for the next call.
 */
const runFrames = () => frames.splice(0).forEach((f) => f?.(0));

function View({ session }: { session: { refitCamera(): boolean } | null }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useRefitOnResize(ref, session);
  return <div ref={ref} />;
}

describe('refit on resize', () => {
  it('refits once per frame for a burst of sizes, and again for a later new size', () => {
    const session = { refitCamera: vi.fn(() => true) };
    render(<View session={session} />);
    resize(400, 300);
    resize(380, 290);
    resize(360, 280);
    runFrames();
    expect(session.refitCamera).toHaveBeenCalledTimes(1);
    // The same size as the last one seen requests no frame, so the count stays at 1.
    resize(360, 280);
    runFrames();
    expect(session.refitCamera).toHaveBeenCalledTimes(1);
    resize(800, 600);
    runFrames();
    expect(session.refitCamera).toHaveBeenCalledTimes(2);
  });

  it('skips a hidden pane of no size and refits when it shows again', () => {
    const session = { refitCamera: vi.fn(() => true) };
    render(<View session={session} />);
    resize(0, 0);
    runFrames();
    expect(session.refitCamera).not.toHaveBeenCalled();
    resize(500, 400);
    runFrames();
    expect(session.refitCamera).toHaveBeenCalledTimes(1);
  });

  it('observes nothing without a session and lets go of the observer and the frame on unmount', () => {
    const none = render(<View session={null} />);
    expect(observers).toHaveLength(0);
    none.unmount();
    const session = { refitCamera: vi.fn(() => true) };
    const view = render(<View session={session} />);
    // Leaves a frame waiting, so the unmount has something to cancel.
    resize(400, 300);
    view.unmount();
    runFrames();
    expect(observers[0].disconnected).toBe(true);
    expect(session.refitCamera).not.toHaveBeenCalled();
  });
});
