// The neighbour menu at the pointer and the fractional-coordinates label beside the atom.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { Vec3Tuple } from '../../shell/services/types';
import { loadOverlayModule } from '../layers/layerRegistry';
import { NEIGHBOR_TEXTS } from './texts';
import type { FractionalLabelState, NeighborActions, NeighborMenuHandle, NeighborMenuState } from './useNeighborTools';
import './neighbors.css';

/**
 * Smallest gap in pixels between the menu and each edge of the viewport.
 */
const EDGE_PX = 8;

interface NeighborMenuProps {
  menu: NeighborMenuState;
  /**
   * An empty list shows a short notice instead of rows; the fractional entry below stays available
   * either way.
   */
  elements: readonly string[];
  actions: NeighborActions;
  /** The viewport the menu is placed in (page pixels are turned into its own). */
  viewportRef: RefObject<HTMLElement | null>;
}

/**
 * Places itself in two passes. The first render is hidden at the origin so that the menu's size
 * can be measured; the layout effect then works out the position and renders again before the
 * browser paints, so no jump is seen.
 */
export function NeighborMenu({ menu, elements, actions, viewportRef }: NeighborMenuProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Null until the first measurement, and the menu stays hidden as long as it is null.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  useLayoutEffect(() => {
    const box = viewportRef.current?.getBoundingClientRect();
    const own = ref.current?.getBoundingClientRect();
    // Without both boxes there is nothing to clamp against, so the position is left as it was.
    if (!box || !own) return;
    // Keep the whole menu inside the view near the pointer.
    const left = Math.min(Math.max(EDGE_PX, menu.x - box.left), Math.max(EDGE_PX, box.width - own.width - EDGE_PX));
    // The inner maximum covers a view smaller than the menu. For a view 600 high and a menu 200
    // high, a pointer at 500 gives min(500, 392) = 392; in a view only 150 high the limit would be
    // -58, so it is raised to 8 and the menu's top edge stays reachable.
    const top = Math.min(Math.max(EDGE_PX, menu.y - box.top), Math.max(EDGE_PX, box.height - own.height - EDGE_PX));
    setPlace({ left, top });
  }, [menu, viewportRef]);
  return (
    <div
      ref={ref}
      className="neighbor-menu"
      role="menu"
      aria-label={NEIGHBOR_TEXTS.menuLabel}
      data-testid="neighbor-menu"
      data-target-element={menu.targetElement}
      style={place ? { left: place.left, top: place.top } : { left: 0, top: 0, visibility: 'hidden' }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className="neighbor-menu__title">{NEIGHBOR_TEXTS.title(menu.targetElement)}</div>
      {elements.length === 0 && <div className="neighbor-menu__empty">{NEIGHBOR_TEXTS.noElements}</div>}
      {elements.map((element) => (
        <div key={element} className="neighbor-menu__row" data-element={element}>
          <span className="neighbor-menu__element">{NEIGHBOR_TEXTS.neighborsOf(element)}</span>
          <button type="button" role="menuitem" className="neighbor-menu__mode" title={NEIGHBOR_TEXTS.visibleTitle(element)} data-testid={`neighbor-${element}-visible`} onClick={() => actions.showNeighborShell(element, 'visible')}>
            {NEIGHBOR_TEXTS.visible}
          </button>
          <button type="button" role="menuitem" className="neighbor-menu__mode" title={NEIGHBOR_TEXTS.allTitle(element)} data-testid={`neighbor-${element}-all`} onClick={() => actions.showNeighborShell(element, 'all')}>
            {NEIGHBOR_TEXTS.all}
          </button>
        </div>
      ))}
      <div className="neighbor-menu__divider" />
      <button type="button" role="menuitem" className="neighbor-menu__item" title={NEIGHBOR_TEXTS.fractionalTitle} data-testid="neighbor-fractional" onClick={actions.showFractionalCoordinates}>
        {NEIGHBOR_TEXTS.fractional}
      </button>
    </div>
  );
}

/**
 * Browser client pixels; the viewport's left and top are subtracted before they are used as style
 * values.
 */
type ClientPoint = { x: number; y: number };
/**
 * Gives null when the point has no place on screen. The optional last argument is an object to
 * write the result into, which avoids an allocation on every frame.
 */
type Projector = (canvas3d: unknown, point: Vec3Tuple, element: HTMLElement, out?: ClientPoint) => ClientPoint | null;

interface FractionalLabelProps {
  label: FractionalLabelState;
  viewer: { canvas3d?: { didDraw: { subscribe(cb: () => void): { unsubscribe(): void } } } } | null;
  viewportRef: RefObject<HTMLElement | null>;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}

/** Stays beside its atom while the camera moves: each drawn frame re-projects it (DOM write only). */
export function FractionalLabel({ label, viewer, viewportRef, canvasRef }: FractionalLabelProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  // First position, set before paint from the point stored with the label. It holds until the
  // projector has loaded and a frame is drawn.
  useLayoutEffect(() => {
    const node = ref.current;
    const box = viewportRef.current?.getBoundingClientRect();
    if (!node || !box) return;
    node.style.left = `${label.screen.x - box.left}px`;
    node.style.top = `${label.screen.y - box.top}px`;
  }, [label, viewportRef]);
  useEffect(() => {
    const canvas3d = viewer?.canvas3d;
    if (!canvas3d) return;
    // Stays null while the module loads, and for good if the module is absent or has no projector;
    // the draw callback then leaves the label where it is.
    let project: Projector | null = null;
    // Cleared by the cleanup, so a module that arrives after the label changed or was removed is
    // ignored.
    let alive = true;
    // Reused every frame the view draws.
    const projected: ClientPoint = { x: 0, y: 0 };
    void loadOverlayModule('fractional-coords-guide').then((module) => {
      if (alive) project = (module?.projectWorldToClient as Projector | undefined) ?? null;
    });
    const sub = canvas3d.didDraw.subscribe(() => {
      const node = ref.current;
      const canvas = canvasRef.current;
      // Read again for each frame, since scrolling or a layout change moves the viewport without
      // any change to the label.
      const box = viewportRef.current?.getBoundingClientRect();
      if (!project || !node || !canvas || !box) return;
      const screen = project(canvas3d, label.atom, canvas, projected);
      // A failed projection hides the label but keeps its last coordinates; the next frame that
      // succeeds shows it again at the new place.
      node.style.visibility = screen ? 'visible' : 'hidden';
      if (!screen) return;
      node.style.left = `${screen.x - box.left}px`;
      node.style.top = `${screen.y - box.top}px`;
    });
    // Runs on unmount and whenever the viewer or label changes, so an old atom's callback never
    // competes with the new one for the same node.
    return () => {
      alive = false;
      sub.unsubscribe();
    };
  }, [viewer, label, viewportRef, canvasRef]);
  // The element has no style prop, so a React render does not overwrite the position and
  // visibility written directly by the effects.
  return (
    <div ref={ref} className="fractional-label" data-testid="fractional-label" title={NEIGHBOR_TEXTS.labelTitle}>
      {label.text}
    </div>
  );
}

/** A quiet reminder, while an atom is marked, that its menu opens with a right click. */
export function PickHint({ element }: { element: string }) {
  // The status role lets screen readers announce the hint without moving focus.
  return (
    <div className="neighbor-pick-hint" data-testid="neighbor-pick-hint" role="status">
      {NEIGHBOR_TEXTS.pickHint(element)}
    </div>
  );
}

interface NeighborOverlaysProps {
  state: NeighborMenuHandle;
  actions: NeighborActions;
  elements: readonly string[];
  viewer: FractionalLabelProps['viewer'];
  viewportRef: RefObject<HTMLElement | null>;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}

/** Everything the view draws for a crystal pick: the hint, the menu and the fractional label. */
export function NeighborOverlays({ state, actions, elements, viewer, viewportRef, canvasRef }: NeighborOverlaysProps) {
  // The hint and the menu exclude each other: an open menu replaces the reminder of how to open
  // it. The label is independent and can show beside either.
  return (
    <>
      {state.pickedElement && !state.menu && <PickHint element={state.pickedElement} />}
      {state.label && <FractionalLabel label={state.label} viewer={viewer} viewportRef={viewportRef} canvasRef={canvasRef} />}
      {state.menu && <NeighborMenu menu={state.menu} elements={elements} actions={actions} viewportRef={viewportRef} />}
    </>
  );
}
