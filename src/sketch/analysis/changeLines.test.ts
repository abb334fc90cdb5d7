/*
 * Exercises linesOfRecord with hand-built analysis records instead of real RDKit output. The small
 * builders at the top make molecule sides, bond changes and a whole reaction record, so each case
 * lists just the bonds it cares about. The reaction cases check the numbering, the order of lines
 * and the fallback text, and the comparison case checks the other branch of the record union.
 */
import { describe, expect, it } from 'vitest';
import { linesOfRecord } from './changeLines';
import type { AnalysisRecord } from './analysisCore';
import type { BondChange, StructureChanges } from './mcsMapping';

const side = (formula: string, atomSymbols: string[]) => ({ formula, svg: '', atomSymbols });
/**
 * Leaves the previousOrder key out entirely when it isn't given, rather than setting it to
 * undefined.
 */
const change = (atomA: number, atomB: number, type: BondChange['type'], side: BondChange['side'], order: number, previousOrder?: number): BondChange => ({
  atomA,
  atomB,
  displayAtomA: atomA + 1,
  displayAtomB: atomB + 1,
  order,
  ...(previousOrder === undefined ? {} : { previousOrder }),
  type,
  side,
});

function reaction(bondChanges: BondChange[]): AnalysisRecord {
  return {
    mode: 'reaction-change',
    reactant: side('C2H6O', ['C', 'C', 'O']),
    product: side('C2H6O', ['C', 'O', 'C']),
    changes: { bondChanges, commonBondCount: bondChanges.filter((c) => c.type === 'unchanged').length } as StructureChanges,
    commonAtomCount: 3,
    mcsSmarts: '',
  };
}

describe('result lines', () => {
  it('one line per changed bond, the formed ones in the product numbering', () => {
    // The pair 0–1 appears under three types: the changed one reads the reactant symbols (C1–C2),
    // the formed one reads the product symbols (C1–O2), and the unchanged one must vanish.
    const lines = linesOfRecord(
      reaction([change(0, 1, 'orderChanged', 'both', 1, 2), change(1, 2, 'broken', 'reactant', 1), change(0, 1, 'unchanged', 'both', 1), change(0, 1, 'formed', 'product', 1)]),
    );
    expect(lines.changes.map((c) => c.text)).toEqual(['C1–C2：键级 2 → 1', 'C2–O3：断裂', 'C1–O2：形成']);
    expect(lines.formulas).toEqual({ left: 'C2H6O', right: 'C2H6O', joiner: '→' });
    expect(lines.summary).toEqual(['保持不变的键：1 个']);
  });

  it('says so when no bond changed', () => {
    expect(linesOfRecord(reaction([change(0, 1, 'unchanged', 'both', 1)])).changes.map((c) => c.text)).toEqual(['未发现化学键的变化']);
  });

  it('a comparison gives the common substructure and the similarity with two decimals', () => {
    // The atom symbols can stay empty because this mode reads just the formulas.
    const lines = linesOfRecord({
      mode: 'molecule-comparison',
      moleculeA: side('C6H6', []),
      moleculeB: side('C7H8', []),
      mcsNumAtoms: 6,
      mcsNumBonds: 6,
      commonAtomCount: 6,
      mcsSmarts: '',
      similarity: 1 / 3,
    });
    expect(lines.formulas).toEqual({ left: 'C6H6', right: 'C7H8', joiner: '/' });
    expect(lines.summary).toEqual(['公共子结构：6 个原子，6 个键', '相似度：0.33']);
  });
});
