// Pure geometry of dragging the floating editor panel by its header, clamped to the window.

export interface PanelPosition {
  left: number;
  bottom: number;
}

export interface PanelDrag {
  startX: number;
  startY: number;
  startLeft: number;
  startBottom: number;
  currentLeft: number;
  currentBottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export const DEFAULT_PANEL_POSITION: PanelPosition = { left: 20, bottom: 20 };
/** Stand-in when the panel cannot be measured. */
export const FALLBACK_PANEL_SIZE: Size = { width: 480, height: 560 };

function clamp(value: number, max: number): number {
  if (max <= 0) return 0;
  return Math.min(Math.max(value, 0), max);
}

export function startPanelDrag(mouseX: number, mouseY: number, position: PanelPosition): PanelDrag {
  return { startX: mouseX, startY: mouseY, startLeft: position.left, startBottom: position.bottom, currentLeft: position.left, currentBottom: position.bottom };
}

function usableSize(panel: Size | null): Size {
  return panel && panel.width > 0 && panel.height > 0 ? panel : FALLBACK_PANEL_SIZE;
}

/** Moves the drag to the mouse: upward is positive bottom; a window smaller than the panel pins it at 0. */
export function movePanelDrag(drag: PanelDrag, mouseX: number, mouseY: number, viewport: Size, panel: Size | null): PanelDrag {
  const size = usableSize(panel);
  const dx = mouseX - drag.startX;
  const dy = drag.startY - mouseY;
  return {
    ...drag,
    currentLeft: clamp(drag.startLeft + dx, viewport.width - size.width),
    currentBottom: clamp(drag.startBottom + dy, viewport.height - size.height),
  };
}

/** Visual offset during the drag, right and down positive. */
export function dragOffset(drag: PanelDrag): { x: number; y: number } {
  return { x: drag.currentLeft - drag.startLeft, y: drag.startBottom - drag.currentBottom };
}

/** Keeps a remembered place inside a window that may have shrunk since. */
export function clampPanelPosition(position: PanelPosition, viewport: Size, panel: Size | null): PanelPosition {
  const size = usableSize(panel);
  return { left: clamp(position.left, viewport.width - size.width), bottom: clamp(position.bottom, viewport.height - size.height) };
}
