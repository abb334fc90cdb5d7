// The neighbour menu and the fractional label of one 3D view: opened by a right click on the
// picked crystal atom, closed by Escape, a click elsewhere, an empty click or a model change.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Logger } from '../../shell/services/Logger';
import type { Vec3Tuple } from '../../shell/services/types';
import { callOverlayOperation, loadOverlayModule } from '../layers/layerRegistry';
import type { ViewRuntime } from '../commands/viewRuntime';
import type { ViewerSession } from '../session/ViewerSession';
import { onCrystalPickChanged, onFractionalGuideCleared } from './viewEvents';
import { normalizeElementSymbol, type NeighborSearchMode } from './neighborShell';

/**
 * What the open menu needs to act later: x and y are client coordinates of the right click, and
 * the target is a copy of the pick taken at that moment, so a later pick does not alter an open
 * menu.
 */
export interface NeighborMenuState {
  x: number;
  y: number;
  targetPosition: Vec3Tuple;
  targetElement: string;
}

/**
 * The atom is a position in the scene and screen is a client position computed once, when the
 * label is set; nothing here recomputes it.
 */
export interface FractionalLabelState {
  text: string;
  atom: Vec3Tuple;
  screen: { x: number; y: number };
}

export interface NeighborMenuHandle {
  menu: NeighborMenuState | null;
  label: FractionalLabelState | null;
  /** Element of the picked crystal atom while a pick is marked, for the right-click hint. */
  pickedElement: string | null;
  setPickedElement: (element: string | null) => void;
  closeMenu: () => void;
  setMenu: (menu: NeighborMenuState | null) => void;
  setLabel: (label: FractionalLabelState | null) => void;
}

/** Menu and label state; made before the session so its closer can go into the page hooks. */
export function useNeighborMenuState(): NeighborMenuHandle {
  const [menu, setMenu] = useState<NeighborMenuState | null>(null);
  const [label, setLabel] = useState<FractionalLabelState | null>(null);
  const [pickedElement, setPickedElement] = useState<string | null>(null);
  // Kept stable with useCallback so that effects and hooks holding the closer do not rerun on each
  // render.
  const closeMenu = useCallback(() => setMenu(null), []);
  // The handle is a new object on every render, but the setters and closeMenu inside it keep their
  // identity.
  return { menu, label, pickedElement, setPickedElement, closeMenu, setMenu, setLabel };
}

type Viewer = { canvas3d?: unknown } & object;

export interface NeighborActions {
  showNeighborShell: (element: string, mode?: NeighborSearchMode) => void;
  showFractionalCoordinates: () => void;
}

/**
 * Offsets in pixels from the click, used when the atom cannot be projected: a menu opened at (100,
 * 50) puts the label at (112, 42), to the right and slightly above.
 */
const LABEL_FALLBACK_DX = 12;
const LABEL_FALLBACK_DY = -8;

export function useNeighborTools(
  state: NeighborMenuHandle,
  canvasRef: RefObject<HTMLCanvasElement | null>,
  runtime: ViewRuntime,
  viewer: Viewer | null,
  session: ViewerSession | null,
  loadKey: string | null,
): NeighborActions {
  // The setters are taken out of the handle so the dependency lists below name stable functions
  // instead of an object that changes each render.
  const { menu, setMenu, setLabel, setPickedElement } = state;
  const menuRef = useRef(menu);
  // Without a dependency list this runs after every render, so the two actions can read the latest
  // menu without being rebuilt whenever it opens or closes.
  useEffect(() => {
    menuRef.current = menu;
  });

  // Right click on the picked atom opens the menu at the pointer.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !viewer) return;
    // Guards the asynchronous step below: a module load that finishes after the viewer changed or
    // the component unmounted must not open a menu.
    let alive = true;
    const handleContextMenu = (event: MouseEvent) => {
      const target = runtime.crystalPickTarget;
      // With no crystal pick the browser's own context menu is left alone.
      if (!target) return;
      // Must happen before the module load, because the browser decides on its menu while the
      // event is being dispatched.
      event.preventDefault();
      const { clientX: x, clientY: y } = event;
      void loadOverlayModule('crystal-highlights').then((module) => {
        const pick = (module?.getLastCrystalPick as ((v: object) => { position: Vec3Tuple; element: string } | null) | undefined)?.(viewer) ?? null;
        // Comparing with the target read at click time drops the menu if another atom was picked,
        // or the pick was cleared, while the module was loading.
        if (!alive || !pick || runtime.crystalPickTarget !== target) return;
        // The position is copied into a new array so the menu state does not share the module's
        // tuple.
        setMenu({ x, y, targetPosition: [...pick.position], targetElement: normalizeElementSymbol(pick.element) });
      });
    };
    canvas.addEventListener('contextmenu', handleContextMenu);
    return () => {
      alive = false;
      canvas.removeEventListener('contextmenu', handleContextMenu);
    };
  }, [canvasRef, runtime, viewer, setMenu]);

  // A new model (or supercell) drops the menu and the label; the load's clearing forgets the pick.
  useEffect(() => {
    setMenu(null);
    setLabel(null);
    setPickedElement(null);
  }, [loadKey, setMenu, setLabel, setPickedElement]);

  useEffect(() => {
    if (!viewer) return;
    // Both subscriptions belong to one viewer and are ended together, so a replaced viewer can no
    // longer change this view's state.
    const stopGuide = onFractionalGuideCleared(viewer, () => setLabel(null));
    const stopPick = onCrystalPickChanged(viewer, (element) => setPickedElement(element === null ? null : normalizeElementSymbol(element)));
    return () => {
      stopGuide();
      stopPick();
    };
  }, [viewer, setLabel, setPickedElement]);

  useEffect(() => {
    // The window listeners exist only while a menu is open; closing it reruns the effect and its
    // cleanup removes them.
    if (!menu) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setMenu(null);
    };
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Element | null;
      // A press inside the menu must not close it, or the menu would be gone before the button
      // received its click. The optional calls also treat a target without closest as outside.
      if (!target?.closest?.('[data-testid="neighbor-menu"]')) setMenu(null);
    };
    window.addEventListener('keydown', onKey);
    // The capture phase lets this run before handlers further down, so an element that stops
    // propagation, such as a canvas control, cannot keep the menu open. The removal below must
    // pass the same flag.
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      window.removeEventListener('keydown', onKey);
      window.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [menu, setMenu]);

  // The empty dependency list ties this cleanup to unmounting, not to a change of viewer or model.
  // It goes through the module loader, and the optional call tolerates a module that is null or
  // has no such export.
  useEffect(
    () => () => {
      void loadOverlayModule('crystal-highlights').then((module) => (module?.forgetStructure as (() => void) | undefined)?.());
    },
    [],
  );

  const showNeighborShell = useCallback(
    (element: string, mode: NeighborSearchMode = 'visible') => {
      // The target is held in a local before the menu closes, since the ref turns null after the
      // next render while the operation still needs the position and element.
      const open = menuRef.current;
      if (!open || !session || !viewer) return;
      setMenu(null);
      // The structure is read from the session at the moment of the call. The promise is not
      // awaited by the caller, so a rejection is caught and logged here instead of surfacing as
      // unhandled.
      void callOverlayOperation('crystal-highlights', 'showNeighborShell', viewer, session.lastExpandedStructure, open.targetPosition, open.targetElement, element, mode).catch((error: unknown) =>
        Logger.warn('[neighbor] Neighbour shell failed', error instanceof Error ? error.message : error),
      );
    },
    [session, viewer, setMenu],
  );

  const showFractionalCoordinates = useCallback(() => {
    const open = menuRef.current;
    const canvas = canvasRef.current;
    // Unlike the neighbour shell, this goes on without a session; the structure and base cell are
    // then passed as undefined and null.
    if (!open || !viewer?.canvas3d || !canvas) return;
    setMenu(null);
    void (async () => {
      const module = await loadOverlayModule('fractional-coords-guide');
      if (!module?.apply) return;
      const input = session?.lastLoadInput;
      // Hands over the load's supercell and its a, b and c lengths; any length is undefined when
      // the input has no cell.
      const baseCell = input ? { supercell: input.supercell, lengths: [input.cell?.a, input.cell?.b, input.cell?.c] } : null;
      const result = (await module.apply(viewer as never, ...([open.targetPosition, open.targetElement, session?.lastExpandedStructure, baseCell] as never[]))) as { fractionalLabel: string; atom: Vec3Tuple } | null;
      // A null result means no label is set; the menu is already closed by then, so the log is the
      // only trace.
      if (!result) {
        Logger.warn('[fractional] Could not resolve unit-cell transform');
        return;
      }
      const project = module.projectWorldToClient as ((c: unknown, p: Vec3Tuple, e: HTMLElement) => { x: number; y: number } | null) | undefined;
      // The fallback covers both a module without the projection function and a projection that
      // returns null; it starts from the pointer position stored in the menu.
      const screen = project?.(viewer.canvas3d, result.atom, canvas) ?? { x: open.x + LABEL_FALLBACK_DX, y: open.y + LABEL_FALLBACK_DY };
      setLabel({ text: result.fractionalLabel, atom: result.atom, screen });
    })().catch((error: unknown) => Logger.warn('[fractional] Fractional guide failed', error instanceof Error ? error.message : error));
  }, [canvasRef, session, viewer, setMenu, setLabel]);

  return { showNeighborShell, showFractionalCoordinates };
}
