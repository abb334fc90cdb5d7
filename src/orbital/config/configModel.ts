// Ground-state electron configurations as the lessons teach them: Aufbau filling with the measured
// exceptions, box-by-box teaching steps, simple ions one electron at a time, and comparisons.
import { getElementByAtomicNumber, getPeriodicElement, type PeriodicElement } from '../../shell/services/periodicTable';
import { ION_SERIES_OVERRIDES, type TeachingIonSeries } from './ionOverrides';

export interface AufbauSubshell {
  label: string;
  n: number;
  l: number;
  capacity: number;
  orbitalCount: number;
}

const L_LETTERS = ['s', 'p', 'd', 'f'];

function subshell(n: number, l: number): AufbauSubshell {
  return { label: `${n}${L_LETTERS[l]}`, n, l, capacity: 2 * (2 * l + 1), orbitalCount: 2 * l + 1 };
}

/** Filling order by the Madelung rule: ascending n + l, then ascending n. */
export const AUFBAU_SUBSHELLS: readonly AufbauSubshell[] = Object.freeze(
  [
    [1, 0], [2, 0], [2, 1], [3, 0], [3, 1], [4, 0], [3, 2], [4, 1], [5, 0], [4, 2],
    [5, 1], [6, 0], [4, 3], [5, 2], [6, 1], [7, 0], [5, 3], [6, 2], [7, 1],
  ].map(([n, l]) => subshell(n, l)),
);

const SUBSHELL_BY_LABEL: ReadonlyMap<string, AufbauSubshell> = new Map(AUFBAU_SUBSHELLS.map((s) => [s.label, s]));
const FILL_INDEX: ReadonlyMap<string, number> = new Map(AUFBAU_SUBSHELLS.map((s, i) => [s.label, i]));

export type SubshellElectronCounts = Record<string, number>;

/**
 * Elements whose measured ground state differs from the Madelung order, as electrons moved after
 * filling (subshell → change). Lr's 7p¹ is the tentative assignment of the standard compilation.
 */
export const EXCEPTIONS: Readonly<Record<number, Readonly<Record<string, number>>>> = Object.freeze({
  24: { '4s': -1, '3d': 1 },
  29: { '4s': -1, '3d': 1 },
  41: { '5s': -1, '4d': 1 },
  42: { '5s': -1, '4d': 1 },
  44: { '5s': -1, '4d': 1 },
  45: { '5s': -1, '4d': 1 },
  46: { '5s': -2, '4d': 2 },
  47: { '5s': -1, '4d': 1 },
  57: { '4f': -1, '5d': 1 },
  58: { '4f': -1, '5d': 1 },
  64: { '4f': -1, '5d': 1 },
  78: { '6s': -1, '5d': 1 },
  79: { '6s': -1, '5d': 1 },
  89: { '5f': -1, '6d': 1 },
  90: { '5f': -2, '6d': 2 },
  91: { '5f': -1, '6d': 1 },
  92: { '5f': -1, '6d': 1 },
  93: { '5f': -1, '6d': 1 },
  96: { '5f': -1, '6d': 1 },
  103: { '6d': -1, '7p': 1 },
});

/** The elements flagged "特殊排布" in comparisons: every entry of `EXCEPTIONS`. */
export const EXCEPTION_ATOMIC_NUMBERS: ReadonlySet<number> = new Set(Object.keys(EXCEPTIONS).map(Number));

export interface NobleGasReference {
  atomicNumber: number;
  symbol: string;
  name: string;
}

export const NOBLE_GAS_REFERENCES: readonly NobleGasReference[] = Object.freeze([
  { atomicNumber: 2, symbol: 'He', name: '氦' },
  { atomicNumber: 10, symbol: 'Ne', name: '氖' },
  { atomicNumber: 18, symbol: 'Ar', name: '氩' },
  { atomicNumber: 36, symbol: 'Kr', name: '氪' },
  { atomicNumber: 54, symbol: 'Xe', name: '氙' },
  { atomicNumber: 86, symbol: 'Rn', name: '氡' },
]);

const SUPERSCRIPT_DIGITS = '⁰¹²³⁴⁵⁶⁷⁸⁹';

/** A whole number in Unicode superscript digits (10 → ¹⁰). */
export function superscript(value: number): string {
  return String(Math.abs(Math.trunc(value)))
    .split('')
    .map((d) => SUPERSCRIPT_DIGITS[Number(d)])
    .join('');
}

const term = (label: string, count: number) => `${label}${superscript(count)}`;
const byNThenL = (a: string, b: string) => {
  const sa = SUBSHELL_BY_LABEL.get(a)!;
  const sb = SUBSHELL_BY_LABEL.get(b)!;
  return sa.n - sb.n || sa.l - sb.l;
};
const inFillingOrder = (a: string, b: string) => (FILL_INDEX.get(a) ?? 0) - (FILL_INDEX.get(b) ?? 0);

function aufbauCounts(electrons: number): SubshellElectronCounts {
  const counts: SubshellElectronCounts = {};
  let left = Math.max(0, Math.floor(electrons));
  for (const s of AUFBAU_SUBSHELLS) {
    if (left <= 0) break;
    const placed = Math.min(s.capacity, left);
    counts[s.label] = placed;
    left -= placed;
  }
  return counts;
}

/** Electron counts of the neutral atom by subshell (only occupied subshells). */
export function getSubshellElectronCounts(atomicNumber: number): SubshellElectronCounts {
  const counts = aufbauCounts(atomicNumber);
  const change = EXCEPTIONS[atomicNumber];
  if (change) {
    for (const [label, delta] of Object.entries(change)) {
      const next = (counts[label] ?? 0) + delta;
      if (next > 0) counts[label] = next;
      else delete counts[label];
    }
  }
  return counts;
}

function coreBelow(electrons: number): NobleGasReference | undefined {
  let core: NobleGasReference | undefined;
  for (const ref of NOBLE_GAS_REFERENCES) if (ref.atomicNumber < electrons) core = ref;
  return core;
}

function shortText(electrons: number, counts: SubshellElectronCounts): string | null {
  const exact = NOBLE_GAS_REFERENCES.find((r) => r.atomicNumber === electrons);
  if (exact) return `[${exact.symbol}]`;
  const core = coreBelow(electrons);
  if (!core) return null;
  const coreCounts = getSubshellElectronCounts(core.atomicNumber);
  const remainder = Object.keys(counts)
    .filter((label) => counts[label] > (coreCounts[label] ?? 0))
    .sort(byNThenL)
    .map((label) => term(label, counts[label] - (coreCounts[label] ?? 0)));
  return remainder.length > 0 ? `[${core.symbol}] ${remainder.join(' ')}` : `[${core.symbol}]`;
}

/** The configuration with a noble-gas core ([Ar] 3d¹⁰ 4s¹), or null (0 and below, hydrogen). */
export function getShortElectronConfiguration(atomicNumber: number): string | null {
  if (!(atomicNumber > 0)) return null;
  return shortText(atomicNumber, getSubshellElectronCounts(atomicNumber));
}

const inRanges = (z: number, ranges: readonly (readonly [number, number])[]) => ranges.some(([a, b]) => z >= a && z <= b);
const F_BLOCK: readonly (readonly [number, number])[] = [[57, 71], [89, 103]];
const D_BLOCK: readonly (readonly [number, number])[] = [[21, 30], [39, 48], [72, 80], [104, 112]];

/**
 * The outermost shell of an atom: its period. (The highest occupied n would make palladium,
 * [Kr] 4d¹⁰ with 5s empty, count 3d, 4s, 4p and 4d as valence.)
 */
function outermostShell(atomicNumber: number, occupied: readonly string[]): number {
  const period = getElementByAtomicNumber(atomicNumber)?.period;
  if (period) return period;
  return Math.max(0, ...occupied.map((label) => SUBSHELL_BY_LABEL.get(label)?.n ?? 0));
}

/** Whether a subshell counts as valence: n = maxN; for f-block also (n − 2)f, for d- and f-block also (n − 1)d. */
export function isValenceSubshell(atomicNumber: number, label: string, maxN: number): boolean {
  const s = SUBSHELL_BY_LABEL.get(label);
  if (!s) return false;
  if (s.n === maxN) return true;
  const fBlock = inRanges(atomicNumber, F_BLOCK);
  if (fBlock && s.l === 3 && s.n === maxN - 2) return true;
  return (fBlock || inRanges(atomicNumber, D_BLOCK)) && s.l === 2 && s.n === maxN - 1;
}

/** The valence subshells among the given ones, in the given order. */
export function getValenceSubshellLabels(atomicNumber: number, occupiedSubshells: readonly string[]): string[] {
  const maxN = outermostShell(atomicNumber, occupiedSubshells);
  return occupiedSubshells.filter((label) => isValenceSubshell(atomicNumber, label, maxN));
}

/** The valence configuration in n order (iron: 3d⁶ 4s²), or null for 0 and below. */
export function getValenceElectronConfiguration(atomicNumber: number): string | null {
  if (!(atomicNumber > 0)) return null;
  const counts = getSubshellElectronCounts(atomicNumber);
  const labels = getValenceSubshellLabels(atomicNumber, Object.keys(counts)).sort(byNThenL);
  return labels.length > 0 ? labels.map((label) => term(label, counts[label])).join(' ') : null;
}

// Teaching steps and snapshots

export interface TeachingStep {
  kind: 'single' | 'parallel';
  subshell: string;
  count: number;
  orbitalIndices: number[];
  spins: ('up' | 'down')[];
}

export interface OrbitalOccupancy {
  ml: number;
  electrons: number;
  hasUp: boolean;
  hasDown: boolean;
  isNew: boolean;
}

export interface SnapshotSubshell {
  label: string;
  n: number;
  l: number;
  orbitals: OrbitalOccupancy[];
  total: number;
}

export interface ConfigSnapshot {
  atomicNumber: number;
  subshells: SnapshotSubshell[];
  totalElectrons: number;
  totalSteps: number;
  currentStep: number;
  isComplete: boolean;
  configExpression: string;
  valenceSubshellLabels: string[];
  newlyAddedOrbitals: { subshell: string; orbitalIndex: number }[];
}

const occupiedInFillingOrder = (counts: SubshellElectronCounts) => Object.keys(counts).filter((l) => counts[l] > 0).sort(inFillingOrder);

/** s electrons one at a time (up, then down); p, d, f: all up spins in one step, then all down spins. */
export function generateTeachingSteps(atomicNumber: number): TeachingStep[] {
  const counts = getSubshellElectronCounts(atomicNumber);
  const steps: TeachingStep[] = [];
  for (const label of occupiedInFillingOrder(counts)) {
    const s = SUBSHELL_BY_LABEL.get(label)!;
    const total = counts[label];
    if (s.l === 0) {
      for (let e = 0; e < total; e++) steps.push({ kind: 'single', subshell: label, count: 1, orbitalIndices: [0], spins: [e === 0 ? 'up' : 'down'] });
      continue;
    }
    const ups = Math.min(total, s.orbitalCount);
    steps.push({ kind: 'parallel', subshell: label, count: ups, orbitalIndices: range(ups), spins: Array(ups).fill('up') });
    const downs = total - ups;
    if (downs > 0) steps.push({ kind: 'parallel', subshell: label, count: downs, orbitalIndices: range(downs), spins: Array(downs).fill('down') });
  }
  return steps;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const mlOf = (s: AufbauSubshell, index: number) => (s.l === 0 ? 0 : index - Math.floor(s.orbitalCount / 2));
const emptyBoxes = (s: AufbauSubshell): OrbitalOccupancy[] => range(s.orbitalCount).map((i) => ({ ml: mlOf(s, i), electrons: 0, hasUp: false, hasDown: false, isNew: false }));
const expression = (subshells: readonly SnapshotSubshell[]) => subshells.filter((s) => s.total > 0).map((s) => term(s.label, s.total)).join(' ');

/** The atom after `step` teaching steps (more steps than exist give the complete configuration). */
export function getConfigSnapshot(atomicNumber: number, step: number): ConfigSnapshot {
  const steps = generateTeachingSteps(atomicNumber);
  const applied = Math.max(0, Math.min(Math.floor(step), steps.length));
  const listed = occupiedInFillingOrder(getSubshellElectronCounts(atomicNumber));
  const subshells: SnapshotSubshell[] = listed.map((label) => {
    const s = SUBSHELL_BY_LABEL.get(label)!;
    return { label, n: s.n, l: s.l, orbitals: emptyBoxes(s), total: 0 };
  });
  const byLabel = new Map(subshells.map((s) => [s.label, s]));
  const newlyAddedOrbitals: ConfigSnapshot['newlyAddedOrbitals'] = [];
  for (let k = 0; k < applied; k++) {
    const st = steps[k];
    const target = byLabel.get(st.subshell)!;
    const last = k === applied - 1;
    st.orbitalIndices.forEach((index, e) => {
      const box = target.orbitals[index];
      box.electrons += 1;
      if (st.spins[e] === 'up') box.hasUp = true;
      else box.hasDown = true;
      target.total += 1;
      if (last) {
        box.isNew = true;
        newlyAddedOrbitals.push({ subshell: st.subshell, orbitalIndex: index });
      }
    });
  }
  const occupied = subshells.filter((s) => s.total > 0).map((s) => s.label);
  return {
    atomicNumber,
    subshells,
    totalElectrons: subshells.reduce((sum, s) => sum + s.total, 0),
    totalSteps: steps.length,
    currentStep: applied,
    isComplete: applied === steps.length,
    configExpression: applied === 0 ? subshells.map((s) => term(s.label, 0)).join(' ') : expression(subshells),
    valenceSubshellLabels: getValenceSubshellLabels(atomicNumber, occupied),
    newlyAddedOrbitals,
  };
}

// Ions

export type { TeachingIonSeries };

/** Per-element ion series that replace the derived ones; a null entry: the element forms no simple ion. */
export const TEACHING_ION_OVERRIDES: Readonly<Record<number, TeachingIonSeries | null>> = ION_SERIES_OVERRIDES;

function seriesFromCharges(charges: readonly number[]): TeachingIonSeries | null {
  const positive = charges.filter((c) => c > 0);
  const negative = charges.filter((c) => c < 0);
  if (positive.length > 0 && (negative.length === 0 || charges[0] > 0)) {
    return { direction: 1, maxSteps: Math.min(3, Math.max(...positive)), commonCharges: [...new Set(positive)].sort((a, b) => a - b) };
  }
  if (negative.length > 0) {
    return { direction: -1, maxSteps: Math.min(3, Math.max(...negative.map((c) => -c))), commonCharges: [...new Set(negative)].sort((a, b) => b - a) };
  }
  return null;
}

function seriesFromGroup(e: PeriodicElement): TeachingIonSeries | null {
  const metal = e.category === 'metal';
  const metalOrMetalloid = metal || e.category === 'metalloid';
  const cation = (maxSteps: number, commonCharges: number[]): TeachingIonSeries => ({ direction: 1, maxSteps, commonCharges });
  const anion = (maxSteps: number): TeachingIonSeries => ({ direction: -1, maxSteps, commonCharges: [-maxSteps] });
  switch (e.group) {
    case 18: return null;
    case 1: return cation(1, [1]);
    case 2: return cation(2, [2]);
    case 13: return cation(3, [3]);
    case 14: return metal ? cation(2, [2, 4]) : cation(2, [4]);
    case 15: return metalOrMetalloid ? cation(3, [3]) : anion(3);
    case 16: return metal ? cation(2, [2]) : anion(2);
    case 17: return metalOrMetalloid ? cation(1, [1]) : anion(1);
    default: return metalOrMetalloid ? cation(2, [2]) : null;
  }
}

/** How the lesson forms the element's simple ion, one electron per step; null when it forms none. */
export function getTeachingIonSeries(atomicNumber: number): TeachingIonSeries | null {
  if (!(atomicNumber >= 1 && atomicNumber <= 118)) return null;
  const override = TEACHING_ION_OVERRIDES[atomicNumber];
  if (override !== undefined) return override && { ...override, commonCharges: [...override.commonCharges] };
  const element = getElementByAtomicNumber(atomicNumber);
  if (!element) return null;
  if (element.supportsSimpleIon && element.simpleIonCharges.length > 0) return seriesFromCharges(element.simpleIonCharges);
  return seriesFromGroup(element);
}

/**
 * Takes one electron from the neutral atom's valence subshells, highest n then highest l (4s before
 * 3d, 6s before 4f), and only once they are empty from the occupied subshell of highest n and l:
 * an f-block atom keeps its 5s and 5p while its 4f gives up electrons.
 */
function removeOneElectron(counts: SubshellElectronCounts, valence: ReadonlySet<string>): void {
  const labels = Object.keys(counts).filter((l) => counts[l] > 0);
  if (labels.length === 0) return;
  const fromValence = labels.filter((l) => valence.has(l));
  const pool = fromValence.length > 0 ? fromValence : labels;
  const from = pool.sort(byNThenL)[pool.length - 1];
  counts[from] -= 1;
  if (counts[from] === 0) delete counts[from];
}

/** Adds one electron to the outermost partly filled subshell (O → 2p⁵), else to the next empty one in filling order. */
function addOneElectron(counts: SubshellElectronCounts): void {
  const partly = Object.keys(counts)
    .filter((l) => counts[l] > 0 && counts[l] < SUBSHELL_BY_LABEL.get(l)!.capacity)
    .sort(byNThenL);
  if (partly.length > 0) {
    const to = partly[partly.length - 1];
    counts[to] += 1;
    return;
  }
  const next = AUFBAU_SUBSHELLS.find((s) => !(counts[s.label] > 0));
  if (next) counts[next.label] = 1;
}

/** Electron counts of the ion of that charge (positive: electrons lost). */
export function getIonSubshellElectronCounts(atomicNumber: number, charge: number): SubshellElectronCounts {
  const counts = { ...getSubshellElectronCounts(atomicNumber) };
  const valence = new Set(getValenceSubshellLabels(atomicNumber, Object.keys(counts)));
  for (let i = 0; i < charge; i++) removeOneElectron(counts, valence);
  for (let i = 0; i < -charge; i++) addOneElectron(counts);
  return counts;
}

/** The ion's configuration with a noble-gas core (Na⁺, O²⁻: [Ne]), or null. */
export function getShortIonElectronConfiguration(atomicNumber: number, charge: number): string | null {
  const electrons = atomicNumber - charge;
  if (!(atomicNumber > 0) || !(electrons > 0)) return null;
  return shortText(electrons, getIonSubshellElectronCounts(atomicNumber, charge));
}

/** The boxes of one subshell filled by Hund's rule: one up spin per box, then the down spins. */
export function fillOrbitalsHund(label: string, total: number): OrbitalOccupancy[] {
  const s = SUBSHELL_BY_LABEL.get(label);
  if (!s) return [];
  const boxes = emptyBoxes(s);
  const placed = Math.max(0, Math.min(s.capacity, Math.floor(total)));
  for (let e = 0; e < placed; e++) {
    const box = boxes[e % s.orbitalCount];
    box.electrons += 1;
    if (e < s.orbitalCount) box.hasUp = true;
    else box.hasDown = true;
  }
  return boxes;
}

const SUPERSCRIPT_SIGNS = { plus: '⁺', minus: '⁻' };

/** Symbol with the charge as a superscript, a charge of 1 unwritten: Na⁺, Fe³⁺, O²⁻. */
export function formatIonFormula(symbol: string, charge: number): string {
  if (!charge) return symbol;
  const magnitude = Math.abs(charge) === 1 ? '' : superscript(charge);
  return `${symbol}${magnitude}${charge > 0 ? SUPERSCRIPT_SIGNS.plus : SUPERSCRIPT_SIGNS.minus}`;
}

export interface IonConfigSnapshot extends ConfigSnapshot {
  ionCharge: number;
  ionStep: number;
  ionTotalSteps: number;
  ionFormula: string;
}

/** The ion after `ionStep` electrons moved; the box whose electrons changed in the last step is lit. */
export function getIonConfigSnapshot(atomicNumber: number, ionStep: number): IonConfigSnapshot {
  const series = getTeachingIonSeries(atomicNumber);
  const total = series ? series.maxSteps : 0;
  const step = Math.max(0, Math.min(Math.floor(ionStep), total));
  const charge = series ? series.direction * step : 0;
  const neutral = getSubshellElectronCounts(atomicNumber);
  const counts = getIonSubshellElectronCounts(atomicNumber, charge);
  const previous = step > 0 && series ? getIonSubshellElectronCounts(atomicNumber, series.direction * (step - 1)) : counts;
  const listed = [...new Set([...Object.keys(neutral), ...Object.keys(counts)])].sort(inFillingOrder);
  const newlyAddedOrbitals: ConfigSnapshot['newlyAddedOrbitals'] = [];
  const subshells: SnapshotSubshell[] = listed.map((label) => {
    const s = SUBSHELL_BY_LABEL.get(label)!;
    const now = counts[label] ?? 0;
    const before = previous[label] ?? 0;
    const orbitals = fillOrbitalsHund(label, now);
    if (step > 0 && now !== before) {
      // Both ways the box that changed against the previous step's Hund filling is lit (a gain past
      // half filling pairs box 0, not the last box holding electrons).
      const earlier = fillOrbitalsHund(label, before);
      const index = orbitals.findIndex((box, i) => box.electrons !== earlier[i].electrons);
      if (index >= 0) {
        orbitals[index].isNew = true;
        newlyAddedOrbitals.push({ subshell: label, orbitalIndex: index });
      }
    }
    return { label, n: s.n, l: s.l, orbitals, total: now };
  });
  const element = getElementByAtomicNumber(atomicNumber);
  const neutralLabels = occupiedInFillingOrder(neutral);
  const valence = new Set(getValenceSubshellLabels(atomicNumber, neutralLabels));
  const text = expression(subshells);
  return {
    atomicNumber,
    subshells,
    totalElectrons: subshells.reduce((sum, s) => sum + s.total, 0),
    totalSteps: total,
    currentStep: step,
    isComplete: true,
    configExpression: text || '—',
    valenceSubshellLabels: listed.filter((label) => valence.has(label)),
    newlyAddedOrbitals,
    ionCharge: charge,
    ionStep: step,
    ionTotalSteps: total,
    ionFormula: formatIonFormula(element?.symbol ?? `#${atomicNumber}`, charge),
  };
}

// Comparisons

export type ComparisonSelection = { kind: 'group'; group: number } | { kind: 'period'; period: number; block: string };

export interface ElectronConfigComparisonItem {
  element: PeriodicElement;
  shortConfiguration: string;
  valenceConfiguration: string;
  isException: boolean;
}

export interface PeriodRow {
  period: number;
  /** Group number → element symbol; group 3 stays empty in periods 6 and 7. */
  groups: Readonly<Record<number, string>>;
}

const isFBlock = (z: number) => inRanges(z, F_BLOCK);

function buildLayout(): PeriodRow[] {
  const rows: PeriodRow[] = Array.from({ length: 7 }, (_, i) => ({ period: i + 1, groups: {} }));
  for (let z = 1; z <= 118; z++) {
    const e = getElementByAtomicNumber(z);
    if (!e || isFBlock(z)) continue;
    (rows[e.period - 1].groups as Record<number, string>)[e.group] = e.symbol;
  }
  return rows;
}

/** The periodic table by period (La–Lu and Ac–Lr are listed apart in `F_BLOCK_ROWS`). */
export const PERIOD_TABLE_LAYOUT: readonly PeriodRow[] = Object.freeze(buildLayout());

/** The lanthanides and actinides, listed under the table. */
export const F_BLOCK_ROWS: readonly (readonly string[])[] = Object.freeze(
  F_BLOCK.map(([a, b]) => range(b - a + 1).map((i) => getElementByAtomicNumber(a + i)?.symbol ?? '')),
);

export const MAIN_GROUPS: ReadonlySet<number> = new Set([1, 2, 13, 14, 15, 16, 17]);

/** The configurations of a group (period by period) or of a period's main or transition groups. */
export function getElectronConfigComparisonItems(selection: ComparisonSelection): ElectronConfigComparisonItem[] {
  let symbols: string[];
  if (selection.kind === 'group') {
    symbols = PERIOD_TABLE_LAYOUT.map((row) => row.groups[selection.group]).filter((s): s is string => Boolean(s));
  } else {
    const row = PERIOD_TABLE_LAYOUT.find((r) => r.period === selection.period);
    if (!row) return [];
    const wanted = (g: number) => (selection.block === 'main' ? MAIN_GROUPS.has(g) : g >= 3 && g <= 12);
    symbols = Object.keys(row.groups)
      .map(Number)
      .filter(wanted)
      .sort((a, b) => a - b)
      .map((g) => row.groups[g]);
  }
  const items: ElectronConfigComparisonItem[] = [];
  for (const symbol of symbols) {
    const element = getPeriodicElement(symbol);
    if (!element) continue;
    items.push({
      element,
      shortConfiguration: getShortElectronConfiguration(element.atomicNumber) ?? '—',
      valenceConfiguration: getValenceElectronConfiguration(element.atomicNumber) ?? '—',
      isException: EXCEPTION_ATOMIC_NUMBERS.has(element.atomicNumber),
    });
  }
  return items;
}
