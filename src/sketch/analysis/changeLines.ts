// The text lines that describe an analysis record, built apart from the screen so tests read them.
import type { AnalysisRecord } from './analysisCore';
import type { BondChange } from './mcsMapping';
import { NO_BOND_CHANGE } from './texts';

/**
 * Indexes count from 0 and labels from 1, so index 1 of C, O gives "O2"; an index without a symbol
 * gives the bare number.
 */
const atomLabel = (symbols: readonly string[], index: number) => `${symbols[index] ?? ''}${index + 1}`;

/** "C1–C2：键级 2 → 1", "C2–O3：断裂", "C1–O3：形成"; unchanged bonds give no line. */
export function bondChangeLine(change: BondChange, reactantSymbols: readonly string[], productSymbols: readonly string[]): string | null {
  // Only formed bonds are numbered in the product. Broken bonds and those on both sides take the
  // reactant's symbols, so the symbols and indexes must belong to the same molecule.
  const symbols = change.side === 'product' ? productSymbols : reactantSymbols;
  const pair = `${atomLabel(symbols, change.atomA)}–${atomLabel(symbols, change.atomB)}`;
  switch (change.type) {
    case 'orderChanged':
      return `${pair}：键级 ${change.previousOrder} → ${change.order}`;
    case 'broken':
      return `${pair}：断裂`;
    case 'formed':
      return `${pair}：形成`;
    // Null marks a bond that linesOfRecord leaves out.
    default:
      return null;
  }
}

export interface RecordLines {
  /** The two formulas and the sign between them ("→" for a reaction). */
  formulas: { left: string; right: string; joiner: string };
  summary: string[];
  /**
   * The type travels with the text, so a reader need not parse the line to tell its kind.
   */
  changes: Array<{ text: string; type: BondChange['type'] }>;
}

export function linesOfRecord(record: AnalysisRecord): RecordLines {
  // Testing the mode narrows the union; below this block the record is a reaction.
  if (record.mode === 'molecule-comparison') {
    return {
      formulas: { left: record.moleculeA.formula, right: record.moleculeB.formula, joiner: '/' },
      summary: [
        `公共子结构：${record.mcsNumAtoms} 个原子，${record.mcsNumBonds} 个键`,
        `相似度：${record.similarity.toFixed(2)}`,
      ],
      changes: [],
    };
  }
  const changes = record.changes.bondChanges.flatMap((change) => {
    const text = bondChangeLine(change, record.reactant.atomSymbols, record.product.atomSymbols);
    // An empty array makes flatMap drop the bond, while the remaining lines keep their order.
    return text ? [{ text, type: change.type }] : [];
  });
  // The changes list of a reaction is never empty: with no line left it holds the single
  // NO_BOND_CHANGE entry.
  return {
    formulas: { left: record.reactant.formula, right: record.product.formula, joiner: '→' },
    summary: [`保持不变的键：${record.changes.commonBondCount} 个`],
    changes: changes.length > 0 ? changes : [{ text: NO_BOND_CHANGE, type: 'unchanged' }],
  };
}
