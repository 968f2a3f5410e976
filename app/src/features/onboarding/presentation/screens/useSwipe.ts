import { useRef, useState, type PointerEvent } from 'react';

/** How far a finger must travel, as a share of the width, to turn the page. */
const SWIPE_SHARE = 0.18;

export interface Swipe {
  /** The finger's travel in px while a drag runs, 0 otherwise. */
  dragOffset: number;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: () => void;
  };
}

/**
 * Horizontal swipes by pointer (mouse, pen or touch): the pages follow the finger, and a drag
 * past the threshold turns to the neighbouring page.
 */
export function useSwipe(onSwipeLeft: () => void, onSwipeRight: () => void): Swipe {
  const start = useRef<{ x: number; width: number } | null>(null);
  const [dragOffset, setDragOffset] = useState(0);

  const end = (event?: PointerEvent<HTMLElement>) => {
    const began = start.current;
    start.current = null;
    setDragOffset(0);
    if (!began || !event) return;
    const travel = event.clientX - began.x;
    if (Math.abs(travel) < began.width * SWIPE_SHARE) return;
    if (travel < 0) onSwipeLeft();
    else onSwipeRight();
  };

  return {
    dragOffset,
    handlers: {
      onPointerDown: (event) => {
        start.current = { x: event.clientX, width: event.currentTarget.clientWidth || window.innerWidth };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      },
      onPointerMove: (event) => {
        if (start.current) setDragOffset(event.clientX - start.current.x);
      },
      onPointerUp: (event) => end(event),
      onPointerCancel: () => end(),
    },
  };
}
