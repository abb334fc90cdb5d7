/*
 * Renders GridReactionContent into an SVG and reads the result back through its data attributes,
 * text and line coordinates. The states come from buildStepState for steps at rest and from
 * buildTweenedGridState for a moment within a passage. Most cases use the small MINI_REACTION
 * fixture; the charge and broken-lane cases take real presets from the registry. Renaming a data
 * attribute in the component therefore breaks these queries.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildStepState, buildTweenedGridState } from '../grid/stepState';
import type { StepState } from '../grid/types';
import { MINI_REACTION } from '../testing/fixtures/miniReaction';
import { getGridReactionPresetForVariant } from '../presets/registry';
import { GridReactionContent, type GridReactionContentProps } from './GridReactionContent';

afterEach(cleanup);

/**
 * The extra props are spread last, so a test can also replace the preset or the grid size.
 */
function draw(state: StepState, props: Partial<GridReactionContentProps> = {}) {
  return render(
    <svg>
      <GridReactionContent state={state} preset={MINI_REACTION} gridSize={80} {...props} />
    </svg>,
  ).container;
}
/**
 * The # closes the bond id, so c1-c2 does not also match a longer id that begins the same way.
 * Groups without a line are dropped, because a lane group can exist with nothing visible in it.
 */
const lanesOf = (c: Element, bond: string) => [...c.querySelectorAll(`[data-lane-key^="${bond}#"]`)].filter((g) => g.querySelector('line'));

describe('GridReactionContent', () => {
  it('draws a double bond as two lines, a CH₂ group through the formula component and every label', () => {
    const c = draw(buildStepState(MINI_REACTION, 0));
    expect(lanesOf(c, 'c1-c2')).toHaveLength(2);
    // The formula component writes the subscript as a plain digit in its own subscript element.
    expect(c.querySelector('[data-atom-id="c2"] [data-testid="chemical-formula"]')?.textContent).toBe('CH2');
    // The list follows the order of preset.atoms. CH₂ is absent because its formula is not written
    // in a text element.
    expect([...c.querySelectorAll('[data-atom-id] text')].map((t) => t.textContent)).toEqual(['C', 'O', 'H', 'H', 'Na', 'Cl']);
  });

  it('mid-passage cuts the breaking lane with a wave and marks its progress', () => {
    // Progress 0.2 falls inside the passage, where the lane is breaking and neither step's resting
    // picture applies.
    const c = draw(buildTweenedGridState(MINI_REACTION, 0, 1, 0.2));
    const lane = c.querySelector('[data-lane-key="c2-o#0"]')!;
    expect(lane.getAttribute('data-lane-status')).toBe('breaking');
    expect(lane.getAttribute('data-morph-progress')).toBe('0.2');
    expect(c.querySelectorAll('[data-break-wave]').length).toBeGreaterThanOrEqual(1);
    // Dots drawn by a moving lane carry no data-electron-id, so this query sees only electrons
    // taken from the state.
    expect(c.querySelector('[data-electron-id="e-o1"]')).toBeNull();
    expect(c.querySelector('[data-ion-pair]')).not.toBeNull();
  });

  it('at rest after the break draws the landed pair as the step’s electrons', () => {
    const c = draw(buildStepState(MINI_REACTION, 1));
    expect(c.querySelectorAll('[data-electron-id]')).toHaveLength(2);
    // Waves are drawn only for lanes with status breaking, so none may remain here.
    expect(c.querySelector('[data-break-wave]')).toBeNull();
  });

  it('the skeletal form hides carbon labels and C–H but keeps O–H', () => {
    const c = draw(buildStepState(MINI_REACTION, 0), { skeletalFormulaMode: true });
    // Compared with the full form, C and the hydrogen h1 are gone, while the hydrogen on oxygen
    // remains.
    expect([...c.querySelectorAll('[data-atom-id] text')].map((t) => t.textContent)).toEqual(['O', 'H', 'Na', 'Cl']);
    expect(c.querySelector('[data-atom-id="h1"]')).toBeNull();
    // A lane needs both of its ends drawn, so hiding h1 removes its bond as well.
    expect(lanesOf(c, 'c1-h1')).toHaveLength(0);
    expect(lanesOf(c, 'o-ho')).toHaveLength(1);
  });

  it('filters atoms, and lanes with them', () => {
    const c = draw(buildStepState(MINI_REACTION, 0), { atomFilter: new Set(['o', 'ho']) });
    expect([...c.querySelectorAll('[data-atom-id]')].map((g) => g.getAttribute('data-atom-id'))).toEqual(['o', 'ho']);
    // Only o-ho keeps both ends; the lane c2-o loses c2 and goes too.
    expect(c.querySelectorAll('[data-lane-key]')).toHaveLength(1);
  });

  it('in substituent mode marks the replaceable atoms and reports a click', () => {
    const onSelect = vi.fn();
    // The selected atom is listed among the replaceable ones as well, since an atom outside that
    // list gets no mark at all.
    const c = draw(buildStepState(MINI_REACTION, 0), { groupReplaceMode: true, replaceableAtomIds: ['ho', 'h1'], selectedReplaceAtomId: 'h1', onSelectReplaceAtom: onSelect });
    expect(c.querySelector('[data-atom-id="ho"] [data-replace-mark]')?.getAttribute('data-replace-mark')).toBe('replaceable');
    expect(c.querySelector('[data-atom-id="h1"] [data-replace-mark]')?.getAttribute('data-replace-mark')).toBe('selected');
    fireEvent.click(c.querySelector('[data-atom-id="ho"]')!);
    expect(onSelect).toHaveBeenCalledWith('ho');
  });

  it('shows the changed parts in red', () => {
    const c = draw(buildStepState(MINI_REACTION, 0), { showChangedParts: true });
    expect(c.querySelector('[data-atom-id="o"] text')!.getAttribute('fill')).toBe('#dc2626');
    expect(c.querySelector('[data-lane-key="c2-o#0"] line')!.getAttribute('stroke')).toBe('#dc2626');
    // Lanes take their colour from the changed bonds, not from their atoms: o is red here, yet its
    // bond to ho stays dark.
    expect(c.querySelector('[data-lane-key="o-ho#0"] line')!.getAttribute('stroke')).toBe('#1e293b');
  });

  it('writes each charge beside its label, also at a skeletal carbon, and nothing on neutral atoms', () => {
    const hbr = getGridReactionPresetForVariant('reaction-ethanol-hbr', 'ethanol-hbr')!;
    // Reads the marks before unmounting, because the container is emptied by it. Each result pairs
    // the atom id with the text of its charge.
    const marks = (step: number, skeletal = false) => {
      const { container, unmount } = render(
        <svg>
          <GridReactionContent state={buildStepState(hbr, step)} preset={hbr} gridSize={80} skeletalFormulaMode={skeletal} />
        </svg>,
      );
      const found = [...container.querySelectorAll('[data-charge]')].map((t) => [t.closest('[data-atom-id]')!.getAttribute('data-atom-id'), t.textContent]);
      unmount();
      return found;
    };
    expect(marks(0)).toEqual([]);
    expect(marks(2)).toEqual([
      ['o', '⁺'],
      ['br', '⁻'],
    ]);
    // In the skeletal form c2 has no label, so this also proves that a charge is drawn without
    // one.
    expect(marks(3, true)).toEqual([
      ['c2', '⁺'],
      ['br', '⁻'],
    ]);
  });

  it('a lane broken at rest leaves no stub: its pieces end where the step draws its electrons', () => {
    const poly = getGridReactionPresetForVariant('reaction-ethylene-polymerization')!;
    const { container } = render(
      <svg>
        <GridReactionContent state={buildStepState(poly, 1)} preset={poly} gridSize={poly.gridSize} />
      </svg>,
    );
    const dots = [...container.querySelectorAll('[data-electron-id]')].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]);
    const pieces = [...container.querySelectorAll('[data-lane-status="breaking"] line')];
    // Without this the loop below would pass with no pieces to look at.
    expect(pieces.length).toBeGreaterThan(0);
    for (const line of pieces) {
      // The second point of a line is its dock end, the one that has to meet an electron.
      const end = [Number(line.getAttribute('x2')), Number(line.getAttribute('y2'))];
      expect(dots.some(([x, y]) => Math.hypot(x - end[0], y - end[1]) < 0.5)).toBe(true);
    }
  });
});
