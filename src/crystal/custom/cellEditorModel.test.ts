/*
 * Checks the custom-cell editor without a DOM: typed texts become a draft, draftToInput reads them
 * as numbers, and the validator reports messages and field names. Preview geometry and drag
 * clamping are tested on plain numbers, apart from the drafts.
 */
import { describe, expect, it } from 'vitest';
import { validateCustomCrystalCell } from './customCrystalCell';
import { buildCustomCrystalPreviewGeometry, clampDragOffset, draftToInput, readNumber, shouldStartDrag, toDraft, updateCellValue } from './cellEditorModel';

describe('drafts', () => {
  it('a new draft in slot 3 is "自定义晶胞 3" with one C at the origin and size 1', () => {
    const draft = toDraft(undefined, 3);
    expect(draft.name).toBe('自定义晶胞 3');
    expect(draft.atoms).toEqual([{ element: 'C', x: '0', y: '0', z: '0' }]);
    expect(draft.atomSizeScale).toBe(1);
    expect(draft.cell).toEqual({ a: '5', b: '5', c: '5', alpha: '90', beta: '90', gamma: '90' });
  });

  it.each([
    [true, { a: '5.64', b: '5.64', c: '5.64' }],
    [false, { a: '5', b: '5.64', c: '5' }],
  ])('typing 5.64 into b with linked lengths %s', (linked, lengths) => {
    // With linked lengths a value typed into any one of a, b and c is copied to the other two;
    // unlinked, only b changes.
    expect(updateCellValue(toDraft(undefined), 'b', '5.64', linked).cell).toMatchObject(lengths);
  });

  it('a blank coordinate fails with the coordinate message of its row', () => {
    const draft = toDraft(undefined);
    // Number('  ') would be 0, a valid coordinate, so readNumber has to turn blanks into NaN for
    // the check to catch them.
    draft.atoms[0].y = '  ';
    expect(validateCustomCrystalCell(draftToInput(draft)).errors).toEqual(['第 1 行的分数坐标必须在 0～1 之间。']);
  });
});

describe('typed numbers', () => {
  it.each([
    ['1/2', 0.5],
    [' 1 / 4 ', 0.25],
    ['2/3', 2 / 3],
    ['.5/2', 0.25],
    ['-1/2', -0.5],
    ['0.75', 0.75],
    ['1/0', Number.NaN],
    ['1/2/3', Number.NaN],
    ['½', Number.NaN],
    ['', Number.NaN],
  ])('"%s" reads as %d', (text, value) => {
    // toBe compares with Object.is, so NaN equals NaN here. "1/0" is NaN rather than Infinity
    // because a zero denominator is caught before the division.
    expect(readNumber(text)).toBe(value);
  });

  it('a row typed in fractions passes the check', () => {
    const draft = toDraft(undefined);
    draft.atoms[0] = { element: 'Na', x: '1/2', y: '1/2', z: '0' };
    expect(validateCustomCrystalCell(draftToInput(draft)).normalizedAtoms).toEqual([{ element: 'Na', fract: [0.5, 0.5, 0] }]);
  });
});

describe('marking every invalid field', () => {
  it('names each field that breaks a rule, the rows by their index', () => {
    const draft = toDraft(undefined);
    draft.name = ' ';
    draft.cell.b = '-1';
    draft.cell.gamma = '180';
    draft.atoms = [
      { element: 'Xx', x: '2', y: '0', z: '0' },
      { element: 'Na', x: '0.5', y: '', z: '1.5' },
      { element: 'Cl', x: '0', y: '0', z: '0' },
      { element: 'Na', x: '0', y: '0', z: '0' },
    ];
    const check = validateCustomCrystalCell(draftToInput(draft));
    // Fewer messages than marked fields: a coordinate message names a row, not an axis, so y and z
    // of the second row share one.
    expect(check.errors).toHaveLength(6);
    // Field names count rows from 0 while messages count from 1. Of two elements on one site the
    // later row is marked, here atoms.3 against the Cl in atoms.2.
    expect(check.invalidFields).toEqual(['name', 'b', 'gamma', 'atoms.0.element', 'atoms.0.x', 'atoms.1.y', 'atoms.1.z', 'atoms.3.element']);
  });

  it('angles that give no cell mark all three; a good cell marks none', () => {
    const flat = toDraft(undefined);
    // Each angle is within range alone, but alpha + gamma = 100° is less than beta = 170°, so the
    // three axes cannot meet in space.
    Object.assign(flat.cell, { alpha: '10', beta: '170', gamma: '90' });
    expect(validateCustomCrystalCell(draftToInput(flat)).invalidFields).toEqual(['alpha', 'beta', 'gamma']);
    expect(validateCustomCrystalCell(draftToInput(toDraft(undefined))).invalidFields).toEqual([]);
  });
});

describe('preview geometry', () => {
  it('places the corners of a cube and centres its box', () => {
    const g = buildCustomCrystalPreviewGeometry({ a: 2, b: 2, c: 2, alpha: 90, beta: 90, gamma: 90 }, [{ element: 'Cl', fract: [0.5, 0.5, 0.5] }]);
    // Rounded to nine decimals because cos 90° comes out near 6e-17, not 0.
    expect(g.corners[7].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([2, 2, 2]);
    expect(g.atoms[0].position.map((v) => Math.round(v * 1e9) / 1e9)).toEqual([1, 1, 1]);
    expect(g.edges).toHaveLength(12);
    expect(g.extent).toBeCloseTo(2, 9);
  });

  it('angles that leave c no height give a flat cell, never NaN', () => {
    const g = buildCustomCrystalPreviewGeometry({ a: 5, b: 5, c: 5, alpha: 10, beta: 170, gamma: 90 }, []);
    // Corner 4 is the tip of c. Its squared height is 25 − 24.2 − 24.2, below zero, and is clamped
    // to 0 before the square root.
    expect(g.corners[4][2]).toBe(0);
    expect(g.corners.flat().every(Number.isFinite)).toBe(true);
  });
});

describe('dragging the dialog', () => {
  const start = { pointerX: 500, pointerY: 300, left: 300, top: 100, width: 600, height: 500, originX: 0, originY: 0 };

  it('stops 8 px from the left edge and lets the window bound win when too small', () => {
    expect(clampDragOffset(start, -1000, 300, 1440, 900)).toEqual({ x: 8 - 300, y: 0 });
    expect(clampDragOffset(start, 520, 310, 1440, 900)).toEqual({ x: 20, y: 10 });
    // The limits cross here: low is 8 − 300 = −292, high is 500 − 8 − 900 = −408. The high one
    // wins, leaving the right edge at 492 and the left edge outside the window.
    expect(clampDragOffset(start, 400, 300, 500, 900).x).toBe(500 - 8 - 900);
  });

  it.each([
    ['a right-button press', 2, null, false],
    ['a press on an input', 0, { closest: (s: string) => (s.includes('input') ? {} : null) }, false],
    ['a main-button press on the title', 0, { closest: () => null }, true],
  ])('%s', (_case, button, target, starts) => {
    // The button is tested before the target, so the right-button case can pass null.
    expect(shouldStartDrag(button, target)).toBe(starts);
  });
});
