// Test check: at rest no drawn electron sits on a drawn bond line or inside a label's box.
import { computeElectronPoint } from '../grid/electrons';
import { LANE_SPACING, computeAtomRenderPoints, computeGroupLabelBounds, resolveGridOrientation } from '../grid/hexGrid';
import { buildStepState, parseLaneKey } from '../grid/stepState';
import type { GridReactionPreset, Vec2 } from '../grid/types';
import { ATOM_HEIGHT, atomWidth } from '../view/glyphs';

/**
 * Projects p onto the line through a and b, then holds the foot between the two ends. For a (0,0),
 * b (10,0) and p (13,4) the raw t is 1.3, held to 1, so the distance is measured from b: 5.
 */
function distanceToSegment(p: Vec2, a: Vec2, b: Vec2): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  // When both ends coincide the division would be by zero, so t stays 0 and the distance to a is
  // returned.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Electrons drawn on a whole bond line or inside a label, per step (empty when the steps draw clean). */
export function findStrayElectrons(preset: GridReactionPreset): string[] {
  const problems: string[] = [];
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  const bonds = new Map(preset.bonds.map((b) => [b.id, b]));
  const orientation = resolveGridOrientation(preset);
  preset.steps.forEach((_, k) => {
    const state = buildStepState(preset, k);
    const points = computeAtomRenderPoints(preset.atoms, state, preset.gridSize, 0, 0, orientation);
    // Also guards the points lookups below: an id passes only with a render point and an opacity
    // of at least 0.01.
    const shown = (id: string) => !byId.get(id)?.equationOnly && (state.atoms[id]?.opacity ?? 0) >= 0.01 && points[id] !== undefined;
    for (const [eid, e] of Object.entries(state.electrons)) {
      if (!e.visible || e.opacity < 0.01 || !shown(e.atomId)) continue;
      const at = computeElectronPoint(e, points[e.atomId], byId.get(e.atomId), state.atoms[e.atomId], preset.gridSize, orientation);
      for (const [key, lane] of Object.entries(state.bondLanes)) {
        // Lanes that are breaking, forming or broken do not count as a line here, so an electron
        // may lie on them.
        if (lane.status !== 'normal' && lane.status !== 'formed') continue;
        const { bondId, laneIndex } = parseLaneKey(key);
        const bond = bonds.get(bondId);
        if (!bond || !shown(bond.from) || !shown(bond.to)) continue;
        const a = points[bond.from];
        const b = points[bond.to];
        const angle = Math.atan2(b.y - a.y, b.x - a.x);
        // Moves the lane sideways, at right angles to the bond. For a bond running left to right
        // the angle is 0 and lane 1 lies LANE_SPACING lower; lane 0 stays on the centre line.
        const s = { x: -Math.sin(angle) * laneIndex * LANE_SPACING, y: Math.cos(angle) * laneIndex * LANE_SPACING };
        // The segment runs from atom point to atom point, not clipped at the labels. A distance of
        // exactly 4 passes.
        if (distanceToSegment(at, { x: a.x + s.x, y: a.y + s.y }, { x: b.x + s.x, y: b.y + s.y }) < 4) problems.push(`${preset.id} step ${k}: ${eid} on lane ${key}`);
      }
      for (const atom of preset.atoms) {
        if (!shown(atom.id) || atom.kind) continue;
        const p = points[atom.id];
        // A formula takes precedence over an element, as in the drawing; an atom with neither has
        // no box to hit.
        const box = atom.formula
          ? computeGroupLabelBounds(p, atom.formula, atom.groupAnchor, atom.anchorTokenIndex)
          : atom.element
            ? { labelX: p.x - atomWidth(atom.element) / 2, labelY: p.y - ATOM_HEIGHT / 2, width: atomWidth(atom.element), height: ATOM_HEIGHT }
            : null;
        // The box is shrunk by 2 on each side, so an electron touching the rim passes. For a box
        // from x 10 with width 20, only x between 12 and 28 counts as inside.
        if (box && at.x > box.labelX + 2 && at.x < box.labelX + box.width - 2 && at.y > box.labelY + 2 && at.y < box.labelY + box.height - 2) problems.push(`${preset.id} step ${k}: ${eid} inside the label of ${atom.id}`);
      }
    }
  });
  return problems;
}
