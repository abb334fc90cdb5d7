// Measures of the composite drawings (repeat bracket, polyisoprene unit), the placement of
// supplementary labels, and the bounding box of a group of atoms.
import { computeAtomRenderPoints, computeGroupLabelBounds, estimateGroupWidth, hexToPoint, resolveGridOrientation } from './hexGrid';
import type { Box } from './routing';
import type { GridAtom, GridAtomKind, GridCell, GridReactionPreset, RepeatBracketMetrics, StepState, Vec2 } from './types';

export const REPEAT_BRACKET_DEFAULT_WIDTH = 120;
export const REPEAT_BRACKET_DEFAULT_HEIGHT = 90;
export const REPEAT_BRACKET_DEFAULT_BRACKET_WIDTH = 10;
export const REPEAT_BRACKET_DEFAULT_STUB_LENGTH = 24;
export const REPEAT_BRACKET_DEFAULT_PENETRATION = 10;

/** –[CH₂–CH₂]– : its two carbons 40 px either side of the point, stubs and index within 100 px. */
export const POLYMER_REPEAT_TOTAL_WIDTH = 200;
export const POLYMER_REPEAT_CARBON_OFFSET = 40;
export const POLYMER_REPEAT_BRACKET_HALF_WIDTH = 70;
export const POLYMER_REPEAT_BRACKET_HALF_HEIGHT = 28;


/** H–[NH–CH₂–CO]ₙ–OH around its middle label; the unit alone is –NH–CH₂–CO–. */
export const GLYCINE_REPEAT_LABEL = 'NH–CH₂–CO';
export function glycineRepeatBounds(point: Vec2): Box {
  const half = estimateGroupWidth(GLYCINE_REPEAT_LABEL) / 2;
  return { x: point.x - half - 64, y: point.y - 30, width: 2 * half + 64 + 84, height: 60 };
}

/**
 * The resin's repeat unit: a phenol ring (OH on top) whose ortho carbons carry the chain, the
 * left one open, the right one bonded to –CH₂–; bracketed, H–[…]ₙ–OH with the chain's end groups.
 * `point` is on the chain's line, which runs level through the two ortho carbons.
 */
export interface PhenolFormaldehydeRepeatLayout {
  /** C1 … C6, C1 (bearing the OH) on top, clockwise; C2 and C6 on the chain's line. */
  ring: Vec2[];
  /** C1=C2, C3=C4, C5=C6 as [from, to] ring indices. */
  doubleBonds: readonly (readonly [number, number])[];
  ringCentre: Vec2;
  oh: Vec2;
  ch2: Vec2;
  leftEnd: Vec2;
  rightEnd: Vec2;
  leftBracketX: number;
  rightBracketX: number;
  bracketTop: number;
  bracketBottom: number;
  /** End groups of the bracketed form. */
  hEnd: Vec2;
  ohEnd: Vec2;
}

export const PF_REPEAT_RING_SIDE = 36;

export function phenolFormaldehydeRepeatLayout(point: Vec2): PhenolFormaldehydeRepeatLayout {
  const s = PF_REPEAT_RING_SIDE;
  const ringCentre = { x: point.x - 40, y: point.y + s / 2 };
  const ring = [0, 1, 2, 3, 4, 5].map((k) => {
    const a = ((-90 + 60 * k) * Math.PI) / 180;
    return { x: ringCentre.x + s * Math.cos(a), y: ringCentre.y + s * Math.sin(a) };
  });
  return {
    ring,
    doubleBonds: [
      [0, 1],
      [2, 3],
      [4, 5],
    ],
    ringCentre,
    oh: { x: ring[0].x, y: ring[0].y - 44 },
    ch2: { x: point.x + 44, y: point.y },
    leftEnd: { x: point.x - 110, y: point.y },
    rightEnd: { x: point.x + 110, y: point.y },
    leftBracketX: point.x - 92,
    rightBracketX: point.x + 92,
    bracketTop: point.y - 86,
    bracketBottom: point.y + 66,
    hEnd: { x: point.x - 122, y: point.y },
    ohEnd: { x: point.x + 134, y: point.y },
  };
}

/** Both forms fit: from the H end group to the OH one, from the bracket tops to the index below. */
export function phenolFormaldehydeRepeatBounds(point: Vec2): Box {
  const l = phenolFormaldehydeRepeatLayout(point);
  const left = l.hEnd.x - estimateGroupWidth('H') / 2;
  const right = l.ohEnd.x + estimateGroupWidth('OH') / 2;
  return { x: left, y: l.bracketTop, width: right - left, height: l.bracketBottom + 24 - l.bracketTop };
}

export type ResolvedRepeatBracket = Required<RepeatBracketMetrics>;

export function repeatBracketMetrics(atom: Pick<GridAtom, 'repeatBracket'>): ResolvedRepeatBracket {
  const m = atom.repeatBracket ?? {};
  return {
    width: m.width ?? REPEAT_BRACKET_DEFAULT_WIDTH,
    height: m.height ?? REPEAT_BRACKET_DEFAULT_HEIGHT,
    bracketWidth: m.bracketWidth ?? REPEAT_BRACKET_DEFAULT_BRACKET_WIDTH,
    stubLength: m.stubLength ?? REPEAT_BRACKET_DEFAULT_STUB_LENGTH,
    penetration: m.penetration ?? REPEAT_BRACKET_DEFAULT_PENETRATION,
    label: m.label ?? 'n',
    baselineOffset: m.baselineOffset ?? 0,
  };
}

/** The bracket with its stubs, plus 28 px right and 24 px below for the index. */
export function repeatBracketBounds(point: Vec2, atom: Pick<GridAtom, 'repeatBracket'>): Box {
  const m = repeatBracketMetrics(atom);
  const x = point.x - m.width / 2 - m.stubLength;
  const y = point.y - m.height / 2;
  return { x, y, width: m.width + 2 * m.stubLength + 28, height: m.height + 24 };
}

export const POLYISOPRENE_REPEAT_NODE_CELLS: Readonly<Record<'c1' | 'c2' | 'c3' | 'c4' | 'ch3' | 'h3', GridCell>> = Object.freeze({
  c1: [0, 0],
  c2: [0, 1],
  c3: [1, 1],
  c4: [2, 0],
  ch3: [-1, 2],
  h3: [1, 2],
});
export const POLYISOPRENE_LEFT_CONNECTOR_CELL: GridCell = [-1, 0];
export const POLYISOPRENE_RIGHT_CONNECTOR_CELL: GridCell = [3, 0];
export const POLYISOPRENE_NODE_LABELS: Readonly<Record<keyof typeof POLYISOPRENE_REPEAT_NODE_CELLS, string>> = Object.freeze({
  c1: 'CH₂',
  c2: 'C',
  c3: 'C',
  c4: 'CH₂',
  ch3: 'CH₃',
  h3: 'H',
});

export function polyisopreneGridPoint(anchor: Vec2, cell: GridCell, gridSize: number): Vec2 {
  const p = hexToPoint(cell, gridSize);
  return { x: anchor.x + p.x, y: anchor.y + p.y };
}

export interface PolyisopreneLayout {
  nodes: Record<keyof typeof POLYISOPRENE_REPEAT_NODE_CELLS, Vec2>;
  leftConnector: Vec2;
  rightConnector: Vec2;
  leftBracketX: number;
  rightBracketX: number;
  bracketTop: number;
  bracketBottom: number;
  bracketWidth: number;
}

export function polyisopreneRepeatLayout(anchor: Vec2, gridSize: number): PolyisopreneLayout {
  const nodes = Object.fromEntries(
    Object.entries(POLYISOPRENE_REPEAT_NODE_CELLS).map(([id, cell]) => [id, polyisopreneGridPoint(anchor, cell, gridSize)]),
  ) as PolyisopreneLayout['nodes'];
  const leftConnector = polyisopreneGridPoint(anchor, POLYISOPRENE_LEFT_CONNECTOR_CELL, gridSize);
  const rightConnector = polyisopreneGridPoint(anchor, POLYISOPRENE_RIGHT_CONNECTOR_CELL, gridSize);
  return {
    nodes,
    leftConnector,
    rightConnector,
    leftBracketX: leftConnector.x + (nodes.c1.x - leftConnector.x) * 0.52,
    rightBracketX: nodes.c4.x + (rightConnector.x - nodes.c4.x) * 0.86,
    bracketTop: Math.min(nodes.c1.y, nodes.c4.y) - 0.8 * gridSize,
    bracketBottom: Math.max(nodes.ch3.y, nodes.h3.y) + 0.65 * gridSize,
    bracketWidth: 14,
  };
}

export function polyisopreneRepeatBounds(point: Vec2, gridSize: number): Box {
  const l = polyisopreneRepeatLayout(point, gridSize);
  const xs = [l.leftConnector.x, l.rightConnector.x, l.leftBracketX, l.rightBracketX, l.rightBracketX + 28, ...Object.values(l.nodes).map((n) => n.x)];
  const ys = [l.leftConnector.y, l.rightConnector.y, l.bracketTop, l.bracketBottom + 24, ...Object.values(l.nodes).map((n) => n.y)];
  const pad = 0.55 * gridSize;
  const minX = Math.min(...xs) - pad;
  const minY = Math.min(...ys) - pad;
  return { x: minX, y: minY, width: Math.max(...xs) + pad - minX, height: Math.max(...ys) + pad - minY };
}

/** Moves each supplementary label right of its anchors (in place); a placement without anchors or label is skipped. */
export function applySupplementPlacements(points: Record<string, Vec2>, state: Pick<StepState, 'supplementPlacements'>, gridSize: number): void {
  for (const placement of state.supplementPlacements ?? []) {
    const anchors = placement.anchorAtomIds.map((id) => points[id]).filter((p): p is Vec2 => Boolean(p));
    const own = points[placement.supplementAtomId];
    if (anchors.length === 0 || !own) continue;
    const x = Math.max(...anchors.map((p) => p.x)) + (placement.gapCells ?? 2) * gridSize;
    const y = placement.baseline === 'same-row' ? anchors.reduce((s, p) => s + p.y, 0) / anchors.length : own.y;
    points[placement.supplementAtomId] = { x, y };
  }
}

/** Bounds of one composite atom drawn at a point, by kind; other kinds add their own entry. */
export type KindBounds = (point: Vec2, atom: GridAtom, gridSize: number) => Box;

export const GROUP_BOUNDS_BY_KIND: Partial<Record<GridAtomKind, KindBounds>> = {
  repeatBracket: (point, atom) => repeatBracketBounds(point, atom),
  polyisopreneRepeat: (point, _atom, gridSize) => polyisopreneRepeatBounds(point, gridSize),
  glycineRepeat: (point) => glycineRepeatBounds(point),
  phenolFormaldehydeRepeat: (point) => phenolFormaldehydeRepeatBounds(point),
  // Horizontal extent only: the unit is one line of text high.
  polymerRepeat: (point) => ({ x: point.x - POLYMER_REPEAT_TOTAL_WIDTH / 2, y: point.y, width: POLYMER_REPEAT_TOTAL_WIDTH, height: 0 }),
};

/** Box around the drawn atoms of a group, grown by 0.75·g; (0, 0, 0, 0) when the state holds none of them. */
export function computeGroupBounds(state: StepState, gridSize: number, atomIds: readonly string[], preset?: GridReactionPreset): Box {
  const ids = new Set(atomIds);
  const byId = new Map((preset?.atoms ?? []).map((a) => [a.id, a]));
  let points: Record<string, Vec2> = {};
  const orientation = resolveGridOrientation(preset);
  if (preset) {
    points = computeAtomRenderPoints(
      preset.atoms.filter((a) => ids.has(a.id)),
      state,
      gridSize,
      0,
      0,
      orientation,
    );
    applySupplementPlacements(points, state, gridSize);
  }
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const addX = (x: number) => {
    minX = Math.min(minX, x);
    maxX = Math.max(maxX, x);
  };
  const addY = (y: number) => {
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  };
  for (const id of atomIds) {
    const s = state.atoms[id];
    if (!s) continue;
    const point = points[id] ?? s.pos ?? hexToPoint(s.cell, gridSize, orientation);
    addX(point.x);
    addY(point.y);
    const atom = byId.get(id);
    const kindBounds = atom?.kind ? GROUP_BOUNDS_BY_KIND[atom.kind] : undefined;
    if (atom && kindBounds) {
      const box = kindBounds(point, atom, gridSize);
      addX(box.x);
      addX(box.x + box.width);
      addY(box.y);
      addY(box.y + box.height);
    } else if (atom?.formula ?? s.formula) {
      const box = computeGroupLabelBounds(point, (atom?.formula ?? s.formula)!, atom?.groupAnchor, atom?.anchorTokenIndex);
      addX(box.labelX);
      addX(box.labelX + box.width);
    }
  }
  if (minX === Infinity) return { x: 0, y: 0, width: 0, height: 0 };
  const pad = 0.75 * gridSize;
  return { x: minX - pad, y: minY - pad, width: maxX - minX + 2 * pad, height: maxY - minY + 2 * pad };
}
