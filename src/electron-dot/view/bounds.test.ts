/*
 * Pins down how bounds.ts turns electron-dot drawings into view box strings, and how the
 * explorer's two-element selection reacts to clicks. Small hand-made diagrams go through the
 * preview and stage functions, and the expected numbers follow from the exported size constants.
 * Where a test needs edges rather than text, `parseViewBox` turns the string back into bounds.
 * Real ion animations supply the cases about one box covering a whole formation.
 */
import { describe, expect, it } from 'vitest';
import type { DiagramAtom, ElectronDiagram } from '../model/formation';
import { makeHydroxideIonAnimation, makePeroxideIonAnimation } from '../model/complexIons';
import { computeFrame, createInitialTimeline, elapsedStepInfo } from '../model/timeline';
import {
  BASE_VH,
  BASE_VW,
  BRACKET_CHARGE_PAD,
  STAGE_PADDING,
  SYMBOL_RADIUS,
  bracketedGroupsBounds,
  computeComboSelection,
  computeElectronStageViewBox,
  computePreviewViewBox,
  computeStableIonPreviewViewBox,
  contentBounds,
  parseViewBox,
} from './bounds';

/**
 * `extra` is spread last, so it can override a default such as `y: 0` or the empty electron list.
 */
const atom = (id: string, x: number, extra: Partial<DiagramAtom> = {}): DiagramAtom => ({ id, element: 'O', x, y: 0, electrons: [], ...extra });

describe('view boxes of empty drawings', () => {
  it.each([null, undefined, { atoms: [] }])('preview "0 0 400 160" and base stage box for %j', (d) => {
    expect(computePreviewViewBox(d as ElectronDiagram | null)).toBe('0 0 400 160');
    expect(computeElectronStageViewBox(d as ElectronDiagram | null, null, false)).toBe(`0 0 ${BASE_VW} ${BASE_VH}`);
  });

  // The NaN atom's bounds are skipped, the union stays null, and the empty box comes back instead
  // of a string holding NaN.
  it('treats a diagram of non-finite positions as empty', () => {
    expect(computePreviewViewBox({ atoms: [atom('a', Number.NaN)] })).toBe('0 0 400 160');
  });
});

describe('contentBounds', () => {
  it('makes room for a bracket, or for the charge text of an unbracketed ion', () => {
    // With a bracket the half size is 24 + 36 = 60 on all four sides; the charge itself adds
    // nothing more.
    expect(contentBounds({ atoms: [atom('a', 0, { showBrackets: true, charge: -1 })] })).toEqual({
      minX: -(SYMBOL_RADIUS + BRACKET_CHARGE_PAD), minY: -(SYMBOL_RADIUS + BRACKET_CHARGE_PAD), maxX: SYMBOL_RADIUS + BRACKET_CHARGE_PAD, maxY: SYMBOL_RADIUS + BRACKET_CHARGE_PAD,
    });
    // Without a bracket only the right edge grows, from 24 to x + 44; the top is already at y −
    // 24.
    expect(contentBounds({ atoms: [atom('a', 0, { charge: 1 })] })).toEqual({ minX: -24, minY: -24, maxX: 44, maxY: 24 });
  });
});

describe('bracketedGroupsBounds', () => {
  it('ignores a group naming only one existing atom', () => {
    // `ghost` is not in the diagram, so one atom is found and the group is not drawn. The preview
    // must then equal the one computed without groups.
    const d: ElectronDiagram = { atoms: [atom('a', 0), atom('b', 100)], bracketedGroups: [{ charge: -1, atomIds: ['a', 'ghost'] }] };
    expect(bracketedGroupsBounds(d, d.bracketedGroups)).toBeNull();
    expect(computePreviewViewBox(d, d.bracketedGroups)).toBe(computePreviewViewBox(d));
  });
});

describe('computeElectronStageViewBox', () => {
  it('centres a fitting diagram in exactly the base box', () => {
    expect(computeElectronStageViewBox({ atoms: [atom('a', BASE_VW / 2, { y: BASE_VH / 2 })] }, null, false)).toBe(`0 0 ${BASE_VW} ${BASE_VH}`);
  });

  it('scales a diagram 1.5 times too wide up in the base aspect', () => {
    // Chosen so that symbols and padding bring the total to 1.5 × 560 = 840: the atoms lie 712
    // apart, plus 48 for the symbols and 80 for the padding. The height is then scaled too, to
    // 525, though the drawing itself is only 128 high.
    const width = 1.5 * BASE_VW - 2 * STAGE_PADDING - 2 * SYMBOL_RADIUS;
    const box = parseViewBox(computeElectronStageViewBox({ atoms: [atom('a', 0), atom('b', width)] }, null, false))!;
    expect(box.maxX - box.minX).toBe(Math.ceil(1.5 * BASE_VW));
    expect(box.maxY - box.minY).toBe(Math.ceil(1.5 * BASE_VH));
  });

  it('stays the same for every frame of an animation', () => {
    const a = makeHydroxideIonAnimation();
    const boxes = new Set<string>();
    for (let ms = 0; ms <= 2600; ms += 100) {
      // The step info is spread last so that its fields replace those of the initial timeline and
      // agree with `elapsedMs`.
      const frame = computeFrame(a, { ...createInitialTimeline(a), elapsedMs: ms, ...elapsedStepInfo(a, ms) });
      boxes.add(computeElectronStageViewBox(frame, a, false));
    }
    expect(boxes.size).toBe(1);
  });
});

describe('computeStableIonPreviewViewBox', () => {
  it('returns the given box without an animation and covers every state with one', () => {
    expect(computeStableIonPreviewViewBox('1 2 3 4', null)).toBe('1 2 3 4');
    const a = makePeroxideIonAnimation();
    // The given box is far smaller than the animation, so the union of the states decides the
    // size. A given box sets a minimum width and height only, never the position.
    const stable = parseViewBox(computeStableIonPreviewViewBox('0 0 10 10', a))!;
    // the outside electrons start at x 120 and 680
    expect(stable.minX).toBeLessThan(120);
    expect(stable.maxX).toBeGreaterThan(680);
  });
});

describe('computeComboSelection', () => {
  // Replays the clicks from an empty selection, feeding each result into the next call. For A, B,
  // A the selection goes [A], [A, B], then [B], because clicking a selected symbol removes it.
  const click = (...symbols: string[]) => symbols.reduce<string[]>((sel, s) => computeComboSelection(sel, s), []);
  it.each([
    [['Na'], ['Na']],
    [['Na', 'Na'], []],
    [['Na', 'Cl'], ['Na', 'Cl']],
    [['A', 'B', 'A'], ['B']],
    [['A', 'B', 'B'], ['A']],
    [['A', 'B', 'C'], ['C']],
  ])('clicking %j leaves %j', (clicks, want) => {
    expect(click(...clicks)).toEqual(want);
  });
});
