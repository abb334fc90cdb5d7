// The skeletal (键线式) form of a step: plain H on carbon leave the picture, carbon labels go, and every
// carbon whose drawn bonds would run straight through it (C–C–Br on one grid row) is moved off that line,
// alternately to either side along a chain, so the bonds meet at a vertex as in a textbook zig-zag.
// Only a carbon with a triple bond, or one with four drawn bonds (a cross), keeps two bonds in line. Pure: positions come from the state's bonds.
import { computeAtomRenderPoints, resolveGridOrientation } from './hexGrid';
import { buildStepState, parseLaneKey } from './stepState';
import type { GridAtom, GridReactionPreset, StepState, Vec2 } from './types';

const isPlainH = (atom: GridAtom | undefined) => atom?.element === 'H' && !atom.formula && !atom.kind;
const isPlainC = (atom: GridAtom | undefined) => atom?.element === 'C' && !atom.formula && !atom.kind;

const hiddenCache = new WeakMap<GridReactionPreset, ReadonlySet<string>>();

/** Atom ids the skeletal form leaves out: plain H on a carbon outside the changed atoms; built once per preset, as every drawn frame asks. */
export function skeletalHiddenAtomIds(preset: GridReactionPreset): ReadonlySet<string> {
  const known = hiddenCache.get(preset);
  if (known) return known;
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  const changed = new Set(preset.changeAtomIds);
  const hidden = new Set<string>();
  for (const bond of preset.bonds) {
    for (const [h, other] of [
      [bond.from, bond.to],
      [bond.to, bond.from],
    ]) {
      if (isPlainH(byId.get(h)) && byId.get(other)?.element === 'C' && !changed.has(h)) hidden.add(h);
    }
  }
  hiddenCache.set(preset, hidden);
  return hidden;
}

/** Bonds at more than this angle (degrees) count as drawn in line. */
export const STRAIGHT_ANGLE_DEG = 165;

const angleAt = (c: Vec2, a: Vec2, b: Vec2) => {
  const ux = a.x - c.x;
  const uy = a.y - c.y;
  const vx = b.x - c.x;
  const vy = b.y - c.y;
  const d = Math.hypot(ux, uy) * Math.hypot(vx, vy);
  return d === 0 ? 0 : (Math.acos(Math.max(-1, Math.min(1, (ux * vx + uy * vy) / d))) * 180) / Math.PI;
};

export interface SkeletalBonds {
  /** Drawn neighbours of every drawn atom. */
  neighbours: Map<string, string[]>;
  /** Carbons with a triple bond (sp), which may keep two bonds in line. */
  sp: Set<string>;
}

/** The bonds a state draws between atoms the skeletal form shows. */
export function skeletalBonds(preset: GridReactionPreset, state: Pick<StepState, 'atoms' | 'bondLanes'>, hidden: ReadonlySet<string>): SkeletalBonds {
  const bonds = new Map(preset.bonds.map((b) => [b.id, b]));
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  const shown = (id: string) => !hidden.has(id) && (state.atoms[id]?.opacity ?? 0) >= 0.01 && !byId.get(id)?.equationOnly;
  const lanesPerBond = new Map<string, number>();
  for (const [key, lane] of Object.entries(state.bondLanes)) {
    if (lane.status === 'broken' || lane.morphKind === 'halfBond') continue;
    const { bondId } = parseLaneKey(key);
    if (bonds.has(bondId)) lanesPerBond.set(bondId, (lanesPerBond.get(bondId) ?? 0) + 1);
  }
  const neighbours = new Map<string, string[]>();
  const sp = new Set<string>();
  const link = (a: string, b: string) => {
    const list = neighbours.get(a) ?? [];
    if (!list.includes(b)) list.push(b);
    neighbours.set(a, list);
  };
  for (const [bondId, lanes] of lanesPerBond) {
    const bond = bonds.get(bondId)!;
    if (!shown(bond.from) || !shown(bond.to)) continue;
    link(bond.from, bond.to);
    link(bond.to, bond.from);
    if (lanes >= 3) {
      sp.add(bond.from);
      sp.add(bond.to);
    }
  }
  // Half bonds (the open ends of a chain) count as bonds toward their direction.
  return { neighbours, sp };
}

/**
 * How far each carbon is moved in the skeletal form of a state (pixels), given the atoms' drawn points.
 * A bent carbon between two fixed neighbours moves L/√3 (120° at it); along a chain of bent carbons
 * each moves half that, alternating sides.
 */
export function computeSkeletalOffsets(preset: GridReactionPreset, state: Pick<StepState, 'atoms' | 'bondLanes'>, points: Readonly<Record<string, Vec2>>, hidden: ReadonlySet<string>): Record<string, Vec2> {
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  const { neighbours, sp } = skeletalBonds(preset, state, hidden);
  const straight = new Map<string, [string, string]>();
  for (const [id, list] of neighbours) {
    // A carbon with four drawn bonds is written as a cross, as textbooks draw a quaternary carbon.
    if (!isPlainC(byId.get(id)) || sp.has(id) || list.length >= 4 || !points[id]) continue;
    let pair: [string, string] | null = null;
    for (let i = 0; i < list.length && !pair; i += 1) {
      for (let j = i + 1; j < list.length && !pair; j += 1) {
        if (points[list[i]] && points[list[j]] && angleAt(points[id], points[list[i]], points[list[j]]) > STRAIGHT_ANGLE_DEG) pair = [list[i], list[j]];
      }
    }
    if (pair) straight.set(id, pair);
  }
  const offsets: Record<string, Vec2> = {};
  const side = new Map<string, number>();
  // Breadth-first along the chains, so neighbouring bent carbons go to opposite sides.
  const order: string[] = [];
  const seen = new Set<string>();
  for (const start of straight.keys()) {
    if (seen.has(start)) continue;
    const queue = [start];
    seen.add(start);
    while (queue.length > 0) {
      const id = queue.shift()!;
      order.push(id);
      for (const n of neighbours.get(id) ?? []) {
        if (straight.has(n) && !seen.has(n)) {
          seen.add(n);
          queue.push(n);
        }
      }
    }
  }
  for (const id of order) {
    const [a, b] = straight.get(id)!;
    const c = points[id];
    const pa = points[a];
    const pb = points[b];
    const length = Math.hypot(pb.x - pa.x, pb.y - pa.y) / 2;
    const ux = (pb.x - pa.x) / (2 * length || 1);
    const uy = (pb.y - pa.y) / (2 * length || 1);
    // The normal that points up the screen (or to the right for a vertical line) is side +1.
    let nx = -uy;
    let ny = ux;
    if (ny > 0 || (ny === 0 && nx < 0)) {
      nx = -nx;
      ny = -ny;
    }
    const others = (neighbours.get(id) ?? []).filter((n) => n !== a && n !== b && points[n]);
    let sign = 0;
    if (others.length > 0) {
      const pull = others.reduce((sum, n) => sum + (points[n].x - c.x) * nx + (points[n].y - c.y) * ny, 0);
      sign = pull > 0 ? -1 : 1;
    }
    if (sign === 0) {
      const placed = (neighbours.get(id) ?? []).find((n) => side.has(n));
      sign = placed ? -side.get(placed)! : 1;
    }
    side.set(id, sign);
    const bentNeighbours = [a, b].filter((n) => straight.has(n)).length;
    const size = (length * (bentNeighbours === 0 ? 1 : bentNeighbours === 1 ? 0.75 : 0.5)) / Math.sqrt(3);
    offsets[id] = { x: sign * nx * size, y: sign * ny * size };
  }
  return offsets;
}

const stepCache = new WeakMap<GridReactionPreset, Map<string, Record<string, Vec2>>>();

/** The skeletal offsets of one step on a grid of `gridSize` (the stage's or the header's), built once. */
export function skeletalStepOffsets(preset: GridReactionPreset, stepIndex: number, gridSize = preset.gridSize): Record<string, Vec2> {
  let byStep = stepCache.get(preset);
  if (!byStep) {
    byStep = new Map();
    stepCache.set(preset, byStep);
  }
  const key = `${stepIndex}:${gridSize}`;
  const known = byStep.get(key);
  if (known) return known;
  const state = buildStepState(preset, stepIndex);
  const points = computeAtomRenderPoints(preset.atoms, state, gridSize, 0, 0, resolveGridOrientation(preset));
  const offsets = computeSkeletalOffsets(preset, state, points, skeletalHiddenAtomIds(preset));
  byStep.set(key, offsets);
  return offsets;
}

/** Offsets part way from one step's to another's. */
export function lerpSkeletalOffsets(from: Readonly<Record<string, Vec2>>, to: Readonly<Record<string, Vec2>>, t: number): Record<string, Vec2> {
  const out: Record<string, Vec2> = {};
  for (const id of new Set([...Object.keys(from), ...Object.keys(to)])) {
    const a = from[id] ?? { x: 0, y: 0 };
    const b = to[id] ?? { x: 0, y: 0 };
    out[id] = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  }
  return out;
}

/** Why a reaction has no skeletal form (the 键线式 switch is then disabled with this as its tooltip), or null. */
export function skeletalUnavailableReason(preset: GridReactionPreset): string | null {
  switch (preset.templateFamily) {
    case 'dielsAlder':
      return '该反应的成环过程在网格上无法画成键线式';
    case 'radicalSubstitution':
      return '甲烷及其氯代物只有一个碳原子，不用键线式表示';
    default:
      return null;
  }
}
