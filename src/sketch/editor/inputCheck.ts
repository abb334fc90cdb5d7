// Cheap checks of a structure text before the editor reads it: its size (from the text length and
// the counts line, without reading the atoms), whether it holds one molecule and no reaction, and
// that its bonds and element symbols make sense. The editor parses MOL blocks on the page's own
// thread, so a text it should not read must be refused here, before it gets there.
import { getPeriodicElement } from '../../shell/services/periodicTable';
import {
  TEXT_INPUT_BLANK,
  TEXT_INPUT_NO_MOLECULE,
  TEXT_INPUT_REACTION,
  TEXT_INPUT_SEVERAL_RECORDS,
  inputBadBondText,
  inputTooLargeText,
  inputTooManyAtomsText,
  unknownElementText,
} from './inputTexts';

/** Longest structure text the editor is given (about five times a MOL block of MAX_INPUT_ATOMS atoms). */
export const MAX_INPUT_CHARS = 200_000;
/** Most atoms (hydrogens included) a pasted or opened structure may hold. */
export const MAX_INPUT_ATOMS = 500;

export type InputCheck = { ok: true } | { ok: false; reason: string; message: string };

const refuse = (reason: string, message: string): InputCheck => ({ ok: false, reason, message });
const OK: InputCheck = { ok: true };

// Hydrogen isotopes as MOL blocks write them.
const EXTRA_SYMBOLS = new Set(['D', 'T']);

/** True for an element symbol of the periodic table (and D, T). */
export function isKnownElement(symbol: string): boolean {
  return EXTRA_SYMBOLS.has(symbol) || getPeriodicElement(symbol) !== undefined;
}

// Atoms of SMILES outside brackets: the organic subset, aromatic forms in lower case.
const ORGANIC = /^(Cl|Br|B|C|N|O|P|S|F|I|b|c|n|o|p|s)/;
const AROMATIC_BRACKET = new Set(['b', 'c', 'n', 'o', 'p', 's', 'se', 'as', 'te']);

/** The element of a bracket atom's content ("13CH4", "C@@H", "Na+", "se"), or null when it names none. */
function bracketSymbol(inner: string): string | null {
  const body = inner.replace(/^\d+/, '');
  const two = body.slice(0, 2);
  if (/^[A-Z][a-z]$/.test(two) && isKnownElement(two)) return two;
  if (AROMATIC_BRACKET.has(two)) return two;
  const one = body.slice(0, 1);
  // After the symbol come chirality, hydrogens, charge, class or the end; never a lower-case letter.
  if (/[a-z]/.test(body[1] ?? '')) return null;
  if (/[A-Z]/.test(one) && isKnownElement(one)) return one;
  if (AROMATIC_BRACKET.has(one)) return one;
  return null;
}

export interface SmilesAtoms {
  /** Atoms other than hydrogen. */
  heavy: number;
  all: number;
  /** The first symbol that is no element, or null. */
  unknown: string | null;
}

/**
 * Counts the atoms of a SMILES text in one pass without building a molecule; stops counting at
 * `stopAfter` atoms. Bracket atoms carry their own symbol; implicit hydrogens are not counted.
 */
export function countSmilesAtoms(smiles: string, stopAfter = Number.POSITIVE_INFINITY): SmilesAtoms {
  const result: SmilesAtoms = { heavy: 0, all: 0, unknown: null };
  // Ring-bond numbers after % and the CXSMILES tail after a blank are no atoms.
  const text = smiles.trim().split(/\s/)[0] ?? '';
  let i = 0;
  while (i < text.length && result.all < stopAfter) {
    const ch = text[i];
    if (ch === '[') {
      const end = text.indexOf(']', i);
      const inner = text.slice(i + 1, end < 0 ? text.length : end);
      i = end < 0 ? text.length : end + 1;
      const symbol = bracketSymbol(inner);
      if (symbol === null) result.unknown ??= inner.replace(/^\d+/, '').slice(0, 2) || inner;
      result.all += 1;
      if (symbol !== 'H' && symbol !== 'D' && symbol !== 'T') result.heavy += 1;
      continue;
    }
    if (ch === '%') {
      i += 3;
      continue;
    }
    const organic = ORGANIC.exec(text.slice(i, i + 2));
    if (organic) {
      result.all += 1;
      result.heavy += 1;
      i += organic[1].length;
      continue;
    }
    if (ch === '*') {
      result.unknown ??= '*';
      result.all += 1;
      result.heavy += 1;
    } else if (/[A-Za-z]/.test(ch)) {
      // A letter outside brackets that starts no organic-subset atom: an invented or misplaced symbol.
      const symbol = /^[A-Z][a-z]?|^[a-z]/.exec(text.slice(i))?.[0] ?? ch;
      result.unknown ??= symbol;
      result.all += 1;
      result.heavy += 1;
      i += symbol.length;
      continue;
    }
    i += 1;
  }
  return result;
}

const COUNTS_V2000 = /^(.{3})(.{3}).*V2000\s*$/;

interface MolRecord {
  lines: string[];
  countsIndex: number;
}

function findCountsLine(lines: readonly string[]): number {
  for (let i = 0; i < lines.length; i += 1) if (/V[23]000\s*$/.test(lines[i])) return i;
  return -1;
}

function checkV2000(record: MolRecord): InputCheck {
  const { lines, countsIndex } = record;
  const match = COUNTS_V2000.exec(lines[countsIndex]);
  const atomCount = Number.parseInt(match?.[1] ?? '', 10);
  const bondCount = Number.parseInt(match?.[2] ?? '', 10);
  if (!Number.isInteger(atomCount) || !Number.isInteger(bondCount) || atomCount < 0 || bondCount < 0) {
    return refuse('counts-line', TEXT_INPUT_NO_MOLECULE);
  }
  if (atomCount > MAX_INPUT_ATOMS) return refuse('too-many-atoms', inputTooManyAtomsText(atomCount, MAX_INPUT_ATOMS));
  if (atomCount === 0) return refuse('no-atoms', TEXT_INPUT_NO_MOLECULE);
  for (let a = 0; a < atomCount; a += 1) {
    const line = lines[countsIndex + 1 + a];
    // Coordinates take 30 columns, the symbol starts in column 32; trailing fields may be left off.
    if (line === undefined || line.length < 32) return refuse('atom-block', TEXT_INPUT_NO_MOLECULE);
    const symbol = line.slice(31, 34).trim();
    if (!isKnownElement(symbol)) return refuse('unknown-element', unknownElementText(symbol));
  }
  for (let b = 0; b < bondCount; b += 1) {
    const line = lines[countsIndex + 1 + atomCount + b];
    const first = Number.parseInt(line?.slice(0, 3) ?? '', 10);
    const second = Number.parseInt(line?.slice(3, 6) ?? '', 10);
    const inRange = (n: number) => Number.isInteger(n) && n >= 1 && n <= atomCount;
    if (!inRange(first) || !inRange(second) || first === second) {
      const missing = !inRange(first) ? first : second;
      return refuse('bad-bond', inputBadBondText(b + 1, Number.isInteger(missing) ? missing : null));
    }
  }
  return OK;
}

function checkV3000(record: MolRecord): InputCheck {
  const { lines, countsIndex } = record;
  const counts = lines.slice(countsIndex).find((line) => /^M {2}V30 COUNTS/.test(line));
  const atomCount = Number.parseInt(/COUNTS\s+(\d+)/.exec(counts ?? '')?.[1] ?? '', 10);
  if (!Number.isInteger(atomCount)) return refuse('counts-line', TEXT_INPUT_NO_MOLECULE);
  if (atomCount > MAX_INPUT_ATOMS) return refuse('too-many-atoms', inputTooManyAtomsText(atomCount, MAX_INPUT_ATOMS));
  if (atomCount === 0) return refuse('no-atoms', TEXT_INPUT_NO_MOLECULE);
  let block: 'atom' | 'bond' | null = null;
  const ids = new Set<number>();
  let bondNumber = 0;
  for (const line of lines.slice(countsIndex)) {
    if (/^M {2}V30 BEGIN ATOM/.test(line)) block = 'atom';
    else if (/^M {2}V30 BEGIN BOND/.test(line)) block = 'bond';
    else if (/^M {2}V30 END/.test(line)) block = null;
    else if (block === 'atom') {
      const fields = line.slice(7).trim().split(/\s+/);
      ids.add(Number(fields[0]));
      const symbol = fields[1] ?? '';
      if (!isKnownElement(symbol)) return refuse('unknown-element', unknownElementText(symbol));
    } else if (block === 'bond') {
      bondNumber += 1;
      const fields = line.slice(7).trim().split(/\s+/);
      for (const end of [Number(fields[2]), Number(fields[3])]) {
        if (!ids.has(end)) return refuse('bad-bond', inputBadBondText(bondNumber, Number.isInteger(end) ? end : null));
      }
    }
  }
  return OK;
}

function checkMolfile(text: string): InputCheck {
  // An SD file: records end with "$$$$"; only records holding a counts line count.
  const records = text
    .split(/^\$\$\$\$.*$/m)
    .map((chunk) => chunk.split(/\r?\n/))
    .map((lines) => ({ lines, countsIndex: findCountsLine(lines) }))
    .filter((record) => record.countsIndex >= 0);
  if (records.length === 0) return refuse('no-molecule', TEXT_INPUT_NO_MOLECULE);
  if (records.length > 1) return refuse('several-records', TEXT_INPUT_SEVERAL_RECORDS);
  const record = records[0];
  return /V3000\s*$/.test(record.lines[record.countsIndex]) ? checkV3000(record) : checkV2000(record);
}

/** The atom count of a MOL block's counts line when it stands in the text's first lines, else null. */
function headAtomCount(text: string): number | null {
  const head = text.slice(0, 4000).split(/\r?\n/).slice(0, 12);
  for (const line of head) {
    const v3000 = /^M {2}V30 COUNTS\s+(\d+)/.exec(line);
    if (v3000) return Number(v3000[1]);
    if (/V2000\s*$/.test(line)) {
      // A count of 1000 or more overruns its three columns and cannot be read; the length bound decides then.
      if (/^\d{4}/.test(line)) return null;
      const count = Number.parseInt(line.slice(0, 3), 10);
      return Number.isInteger(count) ? count : null;
    }
  }
  return null;
}

/**
 * Whether the editor may read this pasted or opened structure text; a refusal carries the
 * footer text for the user. Reads at most the counts line of a text above the size bound.
 */
export function checkStructureText(text: string): InputCheck {
  if (typeof text !== 'string' || text.trim() === '' || /^[\s$]*$/.test(text)) return refuse('blank', TEXT_INPUT_BLANK);
  const headAtoms = headAtomCount(text);
  if (headAtoms !== null && headAtoms > MAX_INPUT_ATOMS) return refuse('too-many-atoms', inputTooManyAtomsText(headAtoms, MAX_INPUT_ATOMS));
  if (text.length > MAX_INPUT_CHARS) return refuse('too-long', inputTooLargeText(text.length, MAX_INPUT_CHARS));
  if (/^\$RXN/m.test(text)) return refuse('reaction', TEXT_INPUT_REACTION);
  if (/V[23]000\s*$/m.test(text) || /^\$\$\$\$/m.test(text)) return checkMolfile(text);
  const trimmed = text.trim();
  // KET (the editor's own JSON) and other formats are left to the editor; only SMILES is read here.
  if (trimmed.startsWith('{') || trimmed.startsWith('<') || /^InChI=/.test(trimmed)) return OK;
  const firstWord = trimmed.split(/\s/)[0];
  if (/>/.test(firstWord)) return refuse('reaction', TEXT_INPUT_REACTION);
  const atoms = countSmilesAtoms(firstWord, MAX_INPUT_ATOMS + 1);
  if (atoms.all > MAX_INPUT_ATOMS) return refuse('too-many-atoms', inputTooManyAtomsText(MAX_INPUT_ATOMS, MAX_INPUT_ATOMS));
  if (atoms.unknown !== null) return refuse('unknown-element', unknownElementText(atoms.unknown));
  if (atoms.all === 0) return refuse('no-molecule', TEXT_INPUT_NO_MOLECULE);
  return OK;
}
