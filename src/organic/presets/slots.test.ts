/*
 * Covers the morph and electron builders, the patching of one atom, the rewriting of a whole
 * preset for chosen substituents, and the lookup of group patches by facing. The rewriting cases
 * start from a mini reaction given one replaceable slot and pass it through the same call a view
 * would use. Identity matters as much as content here: toBe marks the places where the very same
 * object must come back, toEqual those where equal fields are enough.
 */
import { describe, expect, it } from 'vitest';
import { laneKey } from '../grid/stepState';
import type { GridReactionPreset } from '../grid/types';
import { MINI_REACTION } from '../testing/fixtures/miniReaction';
import { additionPolymerizationTerminalHalfBonds, chAnchor, electronMap, homolyticBreakMorph, markRepeatUnitsBracketed, reactionElectron } from './builders';
import { GRID_REPLACE_DEFAULT_OPTION_ID, applyAtomPatch, applyGridSlotReplacements, gridReplaceGroupFacing, isPersistentGroupPatch } from './slots';

describe('step builders', () => {
  it('a homolytic break without wave position or angles has exactly the given fields', () => {
    // toEqual treats a key holding undefined like an absent one, so optional fields may be left
    // out or left undefined.
    expect(homolyticBreakMorph({ fromElectronDock: 'N', toElectronDock: 'S', generatedElectronIds: ['e-a', 'e-b'] })).toEqual({
      breakMode: 'homolysis',
      fromElectronDock: 'N',
      toElectronDock: 'S',
      generatedElectronIds: ['e-a', 'e-b'],
    });
  });

  it('a half bond without lane index lands on lane 0; a later one of the same key replaces it', () => {
    const map = additionPolymerizationTerminalHalfBonds([
      { bondId: 'b3-rt3', electronId: 'e-x', donorAtomId: 'b3', direction: 'W' },
      { bondId: 'b3-rt3', electronId: 'e-b3', donorAtomId: 'b3', direction: 'E' },
    ]);
    // Both entries resolve to lane 0 of b3-rt3. Only e-b3 and direction E remain, so the second
    // entry replaces the first whole and the electron ids are not merged.
    expect(map).toEqual({ [laneKey('b3-rt3', 0)]: { morphKind: 'halfBond', direction: 'E', donorAtomId: 'b3', consumedElectronIds: ['e-b3'] } });
  });

  it('electrons, anchors and repeat modes', () => {
    expect(electronMap([reactionElectron('e-1', 'c1', 'N'), reactionElectron('e-2', 'o', 'W', { pairOffset: 1 })])).toEqual({ 'e-1': { atomId: 'c1', dock: 'N' }, 'e-2': { atomId: 'o', dock: 'W', pairOffset: 1 } });
    // No distance is passed, so 60 is the builder's own default.
    expect(chAnchor('a1', 'up')).toEqual({ parentAtomId: 'a1', direction: 'up', distance: 60 });
    expect(markRepeatUnitsBracketed(['pg'])).toEqual({ atomPolymerRepeatModes: { pg: 'bracketed' } });
  });
});

describe('applyAtomPatch', () => {
  // Mixes group fields, which clearGroup must delete, with cell and equationOnly, which must
  // survive it.
  const methyl = { id: 'm', kind: 'group' as const, formula: 'CH₃', anchorTokenIndex: 0, groupAnchor: 'left' as const, groupPorts: { a: { side: 'left' } }, cell: [1, 1] as const, equationOnly: true };
  const hydrogen = { id: 'h', element: 'H', cell: [2, 2] as const, localAnchor: { parentAtomId: 'c', direction: 'up' as const } };

  // The first row carries a formula on purpose: clearGroup returns before the formula is read, and
  // the element falls back to H because the patch names none.
  it.each([
    ['clearGroup turns a group into a plain H', methyl, { clearGroup: true, formula: 'ignored' }, { id: 'm', element: 'H', cell: [1, 1], equationOnly: true }],
    ['a formula turns an H into a group', hydrogen, { formula: 'CH₃' }, { id: 'h', kind: 'group', formula: 'CH₃', cell: [2, 2], localAnchor: hydrogen.localAnchor }],
    ['a formula with an element keeps both', hydrogen, { formula: 'OH', element: 'O' }, { id: 'h', kind: 'group', element: 'O', formula: 'OH', cell: [2, 2], localAnchor: hydrogen.localAnchor }],
    ['an element alone swaps the element', hydrogen, { element: 'Cl' }, { ...hydrogen, element: 'Cl' }],
  ])('%s', (_name, base, patch, result) => {
    expect(applyAtomPatch(base, patch)).toEqual(result);
  });

  // An empty formula counts as none, and clearGroup wins over a formula given beside it.
  it.each([
    [{ formula: 'CH₃' }, true],
    [{ formula: '' }, false],
    [{ element: 'Cl' }, false],
    [{ clearGroup: true, formula: 'CH₃' }, false],
  ])('isPersistentGroupPatch(%j) = %s', (patch, persistent) => {
    expect(isPersistentGroupPatch(patch)).toBe(persistent);
  });
});

describe('applyGridSlotReplacements', () => {
  // Steps 0 and 1 hide ho, so a replacement has opacities to raise; the later steps stay the
  // fixture's own objects.
  const slotted: GridReactionPreset = {
    ...MINI_REACTION,
    replaceableSlots: [{ atomId: 'ho', options: [{ id: 'methyl', atom: gridReplaceGroupFacing('methyl', 'right') }] }],
    steps: MINI_REACTION.steps.map((s, i) => (i < 2 ? { ...s, atomOpacities: { ho: 0 } } : s)),
  };

  it.each([
    ['no choice', {}],
    ['the default option', { ho: GRID_REPLACE_DEFAULT_OPTION_ID }],
    ['an unknown option', { ho: 'nope' }],
    ['an atom without a slot', { c1: 'methyl' }],
  ])('%s leaves the preset the same object', (_name, choices) => {
    // An equal copy would fail here; views that compare inputs by identity rely on this.
    expect(applyGridSlotReplacements(slotted, choices)).toBe(slotted);
  });

  it('a chosen group stays visible throughout with its bond drawn where no lane of it is listed', () => {
    const out = applyGridSlotReplacements(slotted, { ho: 'methyl' });
    expect(out.atoms.find((a) => a.id === 'ho')).toMatchObject({ formula: 'CH₃', kind: 'group' });
    expect(out.atoms.find((a) => a.id === 'ho')?.element).toBeUndefined();
    // Steps 0 and 1 had 0 and are raised to 1; a step without an entry for ho reads as fully
    // visible.
    expect(out.steps.map((s) => s.atomOpacities?.ho ?? 1)).toEqual([1, 1, 1, 1, 1]);
    expect(out.steps.every((s) => s.bondLanes[laneKey('o-ho', 0)] === 'normal')).toBe(true);
    // The last step already shows ho and lists its bond, so it needs no rewriting and is passed
    // through.
    expect(out.steps[4]).toBe(slotted.steps[4]);
    expect(out.bonds).toBe(slotted.bonds);
  });

  it('a kept double bond gets no third line', () => {
    // The slot sits on c2, so both c1-c2 and c2-o are bonds of a kept atom, and the first is drawn
    // in lanes other than 0.
    const doubled = { ...slotted, replaceableSlots: [{ atomId: 'c2', options: [{ id: 'ethyl', atom: gridReplaceGroupFacing('ethyl', 'right') }] }] };
    const out = applyGridSlotReplacements(doubled, { c2: 'ethyl' });
    // One listed lane is enough to leave a bond alone; adding lane 0 would draw a line between the
    // two of the double bond.
    expect(out.steps[0].bondLanes[laneKey('c1-c2', 0)]).toBeUndefined();
    expect(out.steps[0].bondLanes[laneKey('c2-o', 0)]).toBe('normal');
  });
});

describe('gridReplaceGroupFacing', () => {
  it.each([
    ['methyl', 'left', 'H₃C'],
    ['carboxyl', 'right', 'COOH'],
    ['formyl', 'left', 'OHC'],
  ])('%s facing %s writes %s', (kind, facing, formula) => {
    expect(gridReplaceGroupFacing(kind, facing).formula).toBe(formula);
  });

  it('gives a fresh copy, and an empty patch for a kind without a left form', () => {
    // The table is frozen only at its top level, so handing out its patches directly would let a
    // caller change them for everyone.
    expect(gridReplaceGroupFacing('methyl', 'right')).not.toBe(gridReplaceGroupFacing('methyl', 'right'));
    // An unlisted kind must give an empty patch before any copying, since copying a missing table
    // entry would throw.
    expect(gridReplaceGroupFacing('nitro', 'left')).toEqual({});
  });
});
