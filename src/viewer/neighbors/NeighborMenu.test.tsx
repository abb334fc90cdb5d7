/*
 * Exercises the neighbour menu, pick hint and fractional label through the real hooks and
 * components, with only the overlay modules, the viewer and the session faked. Each test renders
 * the harness, fires DOM events on its canvas and then checks either the visible text or the
 * arguments that reached the mocks. The fake modules are registered before each render and removed
 * afterwards, because the registry is shared between tests. Module loading is asynchronous, so
 * checks that depend on it wait, while checks on closing the menu run at once.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerOverlayModule, resetOverlayModulesForTests, type OverlayModule } from '../layers/layerRegistry';
import { createViewRuntime, type ViewRuntime } from '../commands/viewRuntime';
import type { ViewerSession } from '../session/ViewerSession';
import { NeighborOverlays } from './NeighborMenu';
import { notifyCrystalPickChanged } from './viewEvents';
import { useNeighborMenuState, useNeighborTools } from './useNeighborTools';

/**
 * Half of the 5.64 cell length on each axis, so in fractions of one cell this atom sits at (0.5,
 * 0.5, 0.5), the numbers in the label text.
 */
const TARGET: [number, number, number] = [2.82, 2.82, 2.82];
const structure = { units: [] };
/**
 * The subscription never calls its callback, so no frame is drawn and the label keeps the position
 * it was first given.
 */
const viewer = { canvas3d: { didDraw: { subscribe: () => ({ unsubscribe: () => undefined }) } } };
const session = {
  lastExpandedStructure: structure,
  lastLoadInput: { supercell: [2, 1, 1], cell: { a: 5.64, b: 5.64, c: 5.64 } },
} as unknown as ViewerSession;

/**
 * Declared here and filled in before each test, so recorded calls do not carry over from one test
 * to the next.
 */
let showNeighborShell: ReturnType<typeof vi.fn>;
let applyGuide: ReturnType<typeof vi.fn>;

beforeEach(() => {
  showNeighborShell = vi.fn(async () => 6);
  applyGuide = vi.fn(async () => ({ fractionalLabel: 'Cl (0.500, 0.500, 0.500)', atom: TARGET }));
  // The pick reports "CL" in capitals, while the tests expect "Cl" in the title and in the shell
  // request, so the spelling has to be normalised on the way.
  registerOverlayModule('crystal-highlights', async () => ({ getLastCrystalPick: () => ({ position: TARGET, element: 'CL' }), showNeighborShell, forgetStructure: () => undefined }) as unknown as OverlayModule);
  registerOverlayModule('fractional-coords-guide', async () => ({ apply: applyGuide, projectWorldToClient: () => null }) as unknown as OverlayModule);
});

afterEach(() => {
  cleanup();
  resetOverlayModulesForTests();
});

/**
 * Joins the hooks and the overlays around a real canvas element. The load key is a prop so that a
 * test can change the model by rendering again with the same runtime.
 */
function Harness({ runtime, loadKey }: { runtime: ViewRuntime; loadKey: string | null }) {
  const viewportRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const state = useNeighborMenuState();
  const actions = useNeighborTools(state, canvasRef, runtime, viewer, session, loadKey);
  return (
    <div ref={viewportRef}>
      <canvas ref={canvasRef} data-testid="canvas" />
      <NeighborOverlays state={state} actions={actions} elements={['Cl', 'Na']} viewer={viewer} viewportRef={viewportRef} canvasRef={canvasRef} />
    </div>
  );
}

/**
 * The pick target is put on the runtime before rendering; passing false leaves it null, which
 * stands for a right click with no atom marked.
 */
function setup(withTarget = true) {
  const runtime = createViewRuntime({ torsionEditor: null, funMode: false, skinId: 'default', showCellLines: true });
  runtime.crystalPickTarget = withTarget ? TARGET : null;
  const view = render(<Harness runtime={runtime} loadKey="crystal-nacl:1x1x1" />);
  return { runtime, view };
}

/**
 * The find query retries until the menu is in the document, so callers get it only after any
 * asynchronous work behind the right click is done.
 */
const openMenu = async () => {
  fireEvent.contextMenu(screen.getByTestId('canvas'), { clientX: 200, clientY: 150 });
  return screen.findByTestId('neighbor-menu');
};

describe('neighbour menu', () => {
  it('a right click on the picked atom lists each element with both modes and the fractional entry', async () => {
    setup();
    const menu = await openMenu();
    expect(menu.textContent).toContain('所选原子：Cl');
    expect(screen.getByTestId('neighbor-Na-visible').textContent).toBe('可见');
    expect(screen.getByTestId('neighbor-Cl-all').textContent).toBe('全部');
    expect(screen.getByTestId('neighbor-fractional').textContent).toBe('分数坐标');
  });

  // Escape closes only the menu: the pick itself survives, so the hint comes back. It goes for
  // good when the pick change reports null.
  it('while an atom is marked a hint names it and the right click; the open menu or a cleared pick hides it', async () => {
    setup();
    act(() => notifyCrystalPickChanged(viewer, 'CL'));
    expect(screen.getByTestId('neighbor-pick-hint').textContent).toBe('已选中 Cl · 右键单击该原子查看近邻与分数坐标');
    await openMenu();
    expect(screen.queryByTestId('neighbor-pick-hint')).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByTestId('neighbor-pick-hint')).toBeTruthy();
    act(() => notifyCrystalPickChanged(viewer, null));
    expect(screen.queryByTestId('neighbor-pick-hint')).toBeNull();
  });

  it('without a picked atom the right click opens nothing', async () => {
    setup(false);
    fireEvent.contextMenu(screen.getByTestId('canvas'), { clientX: 200, clientY: 150 });
    // Lets pending promises settle first; otherwise the menu could be missing merely because it
    // had not opened yet.
    await act(async () => undefined);
    expect(screen.queryByTestId('neighbor-menu')).toBeNull();
  });

  it('choosing an element and mode closes the menu and asks for that shell', async () => {
    setup();
    await openMenu();
    fireEvent.click(screen.getByTestId('neighbor-Na-all'));
    expect(screen.queryByTestId('neighbor-menu')).toBeNull();
    // The menu closes synchronously, but the shell request follows later, hence the wait. Both
    // elements arrive in normalised spelling, the target first and the neighbour second.
    await waitFor(() => expect(showNeighborShell).toHaveBeenCalledWith(viewer, structure, TARGET, 'Cl', 'Na', 'all'));
  });

  it('closes on Escape, on a press elsewhere and on a model change', async () => {
    const { runtime, view } = setup();
    await openMenu();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByTestId('neighbor-menu')).toBeNull();
    await openMenu();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('neighbor-menu')).toBeNull();
    await openMenu();
    // Only the load key changes here, so the closing can be put down to the model change alone.
    view.rerender(<Harness runtime={runtime} loadKey={null} />);
    expect(screen.queryByTestId('neighbor-menu')).toBeNull();
  });

  it('fractional coordinates: the label shows the text, beside the pointer when the atom cannot be projected', async () => {
    setup();
    await openMenu();
    fireEvent.click(screen.getByTestId('neighbor-fractional'));
    const label = await screen.findByTestId('fractional-label');
    expect(label.textContent).toBe('Cl (0.500, 0.500, 0.500)');
    // the supercell and one-cell lengths let the guide read fractions of one cell
    expect(applyGuide).toHaveBeenCalledWith(viewer, TARGET, 'Cl', structure, { supercell: [2, 1, 1], lengths: [5.64, 5.64, 5.64] });
    // The pointer was at (200, 150) and the viewport box starts at 0 in a DOM without layout, so
    // the label lands 12 px to the right of the pointer and 8 px above it.
    expect(label.style.left).toBe('212px');
    expect(label.style.top).toBe('142px');
  });
});
