// Draws one StepState of a grid reaction as SVG: lanes, break waves, ion pairs, labels, electrons.
import { Fragment, type ReactNode } from 'react';
import { computeElectronPoint, dockPoint } from '../grid/electrons';
import { DOCK_DIST, LANE_SPACING, computeAtomRenderPoints, computeGroupLabelBounds, computeVisibleBondEndpoints, portEndpointForSide, resolveBondAnchor, resolveGridOrientation } from '../grid/hexGrid';
import { computeBondMorphVisual, computeHeterolysisMorphVisual, ELECTRON_RADIUS, heterolysisWavePosition } from '../grid/morphVisuals';
import { applySupplementPlacements } from '../grid/repeatUnits';
import { computeSkeletalOffsets, skeletalHiddenAtomIds } from '../grid/skeletal';
import { parseLaneKey } from '../grid/stepState';
import { HETEROLYSIS, REPEAT_MODE_BRACKETED, type GridAtom, type GridBond, type GridReactionPreset, type LaneState, type StepState, type Vec2 } from '../grid/types';
import { ATOM_HEIGHT, AtomLabel, BOND_COLOR, ChargeMark, atomWidth, BondBreakWave, BondLaneLine, CHANGED_COLOR, GroupLabel, HalfBondMorphGlyph } from './glyphs';
import { IonPairDissociationGlyph } from './glyphs';
import { GlycineRepeatGlyph, PhenolFormaldehydeRepeatGlyph, PolymerRepeatGlyph, PolyisopreneRepeatGlyph, RepeatBracketGlyph } from './RepeatGlyphs';

export interface GridReactionContentProps {
  state: StepState;
  preset: GridReactionPreset;
  gridSize: number;
  /**
   * A filter left out lets everything through, while an empty set hides everything it applies to.
   */
  atomFilter?: ReadonlySet<string>;
  bondFilter?: ReadonlySet<string>;
  /**
   * Applies to electrons of the state only; the pair that a heterolysis lane draws in flight
   * belongs to the lane.
   */
  electronFilter?: ReadonlySet<string>;
  showChangedParts?: boolean;
  skeletalFormulaMode?: boolean;
  includeEquationOnly?: boolean;
  groupReplaceMode?: boolean;
  replaceableAtomIds?: readonly string[];
  selectedReplaceAtomId?: string | null;
  onSelectReplaceAtom?: (atomId: string) => void;
  /** In skeletal form, how far each carbon moves off a straight line; computed from the state when absent. */
  skeletalOffsets?: Readonly<Record<string, Vec2>>;
}

export { skeletalHiddenAtomIds } from '../grid/skeletal';

const NONE_HIDDEN: ReadonlySet<string> = new Set();

/**
 * Direction from a to b with length 1: (0,0) to (3,4) gives (0.6, 0.8). Points closer than 0.001
 * have no usable direction, so it falls back to pointing right instead of dividing by zero.
 */
const unitFrom = (a: Vec2, b: Vec2) => {
  const d = Math.hypot(b.x - a.x, b.y - a.y);
  return d < 0.001 ? { x: 1, y: 0 } : { x: (b.x - a.x) / d, y: (b.y - a.y) / d };
};

function segment(key: string, a: Vec2, b: Vec2, width: number, opacity: number, color: string, dashed: boolean) {
  if (opacity < 0.01) return null;
  return (
    <line key={key} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={color} strokeWidth={width} strokeLinecap="round" opacity={opacity} strokeDasharray={dashed ? '8 6' : undefined} />
  );
}

/**
 * The atom points are settled first, because lanes, ion pairs, charges and electrons all read
 * them. Drawing the lanes also fills the list of waves, so that loop has to run before the final
 * markup is put together. The component keeps no state of its own: the same props give the same
 * picture.
 */
export function GridReactionContent({
  state,
  preset,
  gridSize,
  atomFilter,
  bondFilter,
  electronFilter,
  showChangedParts = false,
  skeletalFormulaMode = false,
  includeEquationOnly = false,
  groupReplaceMode = false,
  replaceableAtomIds = [],
  selectedReplaceAtomId = null,
  onSelectReplaceAtom,
  skeletalOffsets,
}: GridReactionContentProps) {
  const orientation = resolveGridOrientation(preset);
  const points = computeAtomRenderPoints(preset.atoms, state, gridSize, 0, 0, orientation);
  // The return value is not used; the placements reach the drawing through changes to points
  // itself. It comes before the skeletal offsets so that those are worked out from the final
  // places.
  applySupplementPlacements(points, state, gridSize);
  const byId = new Map(preset.atoms.map((a) => [a.id, a]));
  const skeletalHidden: ReadonlySet<string> = skeletalFormulaMode ? skeletalHiddenAtomIds(preset) : NONE_HIDDEN;
  if (skeletalFormulaMode) {
    // Carbons that would sit in the middle of a straight line move to their zig-zag places.
    const offsets = skeletalOffsets ?? computeSkeletalOffsets(preset, state, points, skeletalHidden);
    // Each point is replaced by a new object, and an offset for an atom without a point is
    // ignored.
    for (const [id, d] of Object.entries(offsets)) {
      const p = points[id];
      if (p) points[id] = { x: p.x + d.x, y: p.y + d.y };
    }
  }
  const changedAtoms = new Set(showChangedParts ? preset.changeAtomIds : []);
  const changedBonds = new Set(showChangedParts ? preset.changeBondIds : []);
  // Gate for labels, electrons and both ends of a lane. It also requires a state entry and a
  // point, which is why the code behind it can look up both without checking again.
  const drawn = (id: string) => {
    const atom = byId.get(id);
    if (!atom || !state.atoms[id] || !points[id]) return false;
    if (atomFilter && !atomFilter.has(id)) return false;
    if (atom.equationOnly && !includeEquationOnly) return false;
    return !skeletalHidden.has(id);
  };
  // A skeletal carbon has no label to keep clear of, so its bonds run right to the vertex and meet
  // there.
  const clipRadius = (atom: GridAtom, radius: number) => (skeletalFormulaMode && atom.element === 'C' ? 0 : radius);

  const lanes: ReactNode[] = [];
  // Waves are collected apart from the lanes so that they can be painted above all of them.
  const waves: ReactNode[] = [];
  const bondsById = new Map<string, GridBond>(preset.bonds.map((b) => [b.id, b]));
  for (const [key, lane] of Object.entries(state.bondLanes)) {
    const { bondId, laneIndex } = parseLaneKey(key);
    const bond = bondsById.get(bondId);
    // The bond filter and the two atoms are checked together: hiding either atom removes the lane,
    // even when the bond itself is let through.
    if (!bond || (bondFilter && !bondFilter.has(bond.id)) || !drawn(bond.from) || !drawn(bond.to)) continue;
    // drawLane is a function declaration further down and can be called here, but this loop runs
    // at once, so it may use only constants already set above.
    const piece = drawLane(key, lane, bond, laneIndex);
    if (piece) lanes.push(piece);
  }

  function endAnchor(atomId: string, portId: string | undefined) {
    const atom = byId.get(atomId)!;
    const point = points[atomId];
    const port = portId ? atom.groupPorts?.[portId] : undefined;
    const cell = state.atoms[atomId]?.cell;
    // A port that names neither a cell nor a token gets its end from the side it faces. That end
    // is already where the line should stop, hence radius 0. When no such end is found, the
    // general anchor below takes over.
    if (port && !port.anchorCell && port.anchorTokenIndex === undefined) {
      const at = portEndpointForSide(point, cell, atom.cell, atomId, preset.atoms, portId, gridSize, orientation);
      if (at) return { point: at, radius: 0 };
    }
    const anchor = resolveBondAnchor(atom, point, port, gridSize, cell, atom.cell, orientation);
    return { point: anchor.point, radius: clipRadius(atom, anchor.radius) };
  }

  // Picks one of four drawings: a half bond, a plain line, a heterolysis with its moving pair, or
  // a bond whose two pieces run to docks at both atoms. The order of the tests matters, because a
  // half bond may carry morph progress too.
  function drawLane(key: string, lane: LaneState, bond: GridBond, laneIndex: number): ReactNode {
    const a = endAnchor(bond.from, bond.fromPortId);
    const b = endAnchor(bond.to, bond.toPortId);
    const fromPoint = points[bond.from];
    const toPoint = points[bond.to];
    const angle = Math.atan2(b.point.y - a.point.y, b.point.x - a.point.x);
    // A slide index replaces the lane's own index, so a lane can be drawn in another lane's place
    // while keeping its key.
    const offset = (lane.slideLaneIndex ?? laneIndex) * LANE_SPACING;
    // At right angles to the bond: at angle 0 lane 1 moves down by LANE_SPACING, at 90° it moves
    // left by the same amount.
    const shift = { x: -Math.sin(angle) * offset, y: Math.cos(angle) * offset };
    // The ends are clipped on the centre line and shifted afterwards, so parallel lanes of a bond
    // have equal length.
    const ends = computeVisibleBondEndpoints(a.point, a.radius, b.point, b.radius);
    const start = { x: ends.start.x + shift.x, y: ends.start.y + shift.y };
    const end = { x: ends.end.x + shift.x, y: ends.end.y + shift.y };
    const color = changedBonds.has(bond.id) ? CHANGED_COLOR : BOND_COLOR;
    // A lane is never more visible than its fainter atom: lane 1 between atoms at 0.3 and 0.8 is
    // drawn at 0.3.
    const opacity = lane.opacity * Math.min(state.atoms[bond.from].opacity, state.atoms[bond.to].opacity);
    // Progress is rounded to four decimals and turned back into a number, so a value such as 0.2
    // is written without trailing digits.
    const marks = {
      'data-lane-key': key,
      'data-lane-status': lane.status,
      ...(lane.morphProgress !== undefined ? { 'data-morph-progress': Number(lane.morphProgress.toFixed(4)) } : {}),
    };
    const dashed = lane.status === 'forming';

    if (lane.morphKind === 'halfBond') {
      // Falls back to the first atom of the bond when no donor is named or the donor has no point.
      const donor = lane.donorAtomId && points[lane.donorAtomId] ? lane.donorAtomId : bond.from;
      const donorAtom = byId.get(donor)!;
      return (
        <g key={key} {...marks}>
          <HalfBondMorphGlyph lane={lane} atomPoint={points[donor]} atomRadius={clipRadius(donorAtom, endAnchor(donor, undefined).radius)} bondAngle={angle} laneOffset={offset} color={color} />
        </g>
      );
    }
    // Progress alone is not enough for a morph; the lane must also name a break mode or the
    // electrons it makes or uses up. Otherwise, and for a broken lane, the plain line below is
    // drawn according to its status.
    const hasMorph = lane.morphProgress !== undefined && (lane.breakMode !== undefined || lane.generatedElectronIds !== undefined || lane.consumedElectronIds !== undefined);
    if (!hasMorph || lane.status === 'broken') {
      return (
        <g key={key} {...marks}>
          <BondLaneLine x1={start.x} y1={start.y} x2={end.x} y2={end.y} status={lane.status} opacity={opacity} color={color} />
        </g>
      );
    }
    const u = unitFrom(fromPoint, toPoint);
    // Sign 1 steps from the first atom toward the second, -1 from the second toward the first, so
    // either way the dock lies between them on the bond line.
    const towardOther = (p: Vec2, sign: number) => ({ x: p.x + sign * u.x * DOCK_DIST, y: p.y + sign * u.y * DOCK_DIST });
    // Adds to the shared list instead of returning a node. The visuals are computed for forming
    // lanes as well, but those get no wave because of the status test.
    const wave = (center: Vec2 | null, waveAngle: number, waveOpacity: number) => {
      if (lane.status === 'breaking' && center) waves.push(<BondBreakWave key={key} x={center.x} y={center.y} angle={waveAngle} opacity={waveOpacity * opacity} color={color} />);
    };
    if (lane.breakMode === HETEROLYSIS) {
      // The pair goes to the named recipient, or to the second atom of the bond if none is usable;
      // the donor is then the other end.
      const recipientId = lane.electronRecipientAtomId && points[lane.electronRecipientAtomId] ? lane.electronRecipientAtomId : bond.to;
      const donorId = recipientId === bond.from ? bond.to : bond.from;
      const recipientPoint = points[recipientId];
      // Without a dock of its own the pair lands on the bond line, DOCK_DIST from the recipient on
      // the side of the donor.
      const dock = lane.recipientElectronDock ? dockPoint(recipientPoint, lane.recipientElectronDock) : towardOther(recipientPoint, recipientId === bond.from ? 1 : -1);
      const v = computeHeterolysisMorphVisual(fromPoint, toPoint, recipientPoint, points[donorId], dock, 0, heterolysisWavePosition(lane, bond.from, bond.to), lane.morphProgress!, offset, angle, start, end);
      wave(v.waveCenter, v.waveAngleDeg, v.waveOpacity);
      // The pieces and the pair are multiplied by the lane's opacity, so they fade along with its
      // atoms.
      return (
        <g key={key} {...marks}>
          {segment('r', v.segStart, v.segEnd, 3, v.segOpacity * opacity, color, dashed)}
          {segment('d', v.donorSegStart, v.donorSegEnd, 3, v.donorSegOpacity * opacity, color, dashed)}
          {v.pairOpacity * opacity >= 0.01 && (
            <g opacity={v.pairOpacity * opacity}>
              <circle cx={v.pairPos1.x} cy={v.pairPos1.y} r={ELECTRON_RADIUS} fill={BOND_COLOR} />
              <circle cx={v.pairPos2.x} cy={v.pairPos2.y} r={ELECTRON_RADIUS} fill={BOND_COLOR} />
            </g>
          )}
        </g>
      );
    }
    // The angle is compared with undefined because 0 degrees is a valid direction and would fail a
    // plain truth test.
    const fromDock = lane.fromElectronDock || lane.fromElectronAngleDeg !== undefined ? dockPoint(fromPoint, lane.fromElectronDock, lane.fromElectronAngleDeg) : towardOther(fromPoint, 1);
    const toDock = lane.toElectronDock || lane.toElectronAngleDeg !== undefined ? dockPoint(toPoint, lane.toElectronDock, lane.toElectronAngleDeg) : towardOther(toPoint, -1);
    // The pieces run all the way to the docks, where the step draws the electrons (behind a label if need be),
    // so a broken lane leaves no stub of its own on the bond line.
    const v = computeBondMorphVisual(fromPoint, toPoint, fromDock, toDock, 0, lane.wavePosition ?? 0.5, lane.morphProgress!, offset, angle, start, end, false);
    wave(v.waveCenter, v.waveAngleDeg, v.waveOpacity);
    return (
      <g key={key} {...marks}>
        {segment('a', v.segAStart, v.segAEnd, v.segStrokeWidth, v.segAOpacity * opacity, color, dashed)}
        {segment('b', v.segBStart, v.segBEnd, v.segStrokeWidth, v.segBOpacity * opacity, color, dashed)}
      </g>
    );
  }

  // Needs only the points of both ions; the atom filter and the hidden atoms play no part here.
  // Without a usable source the pair parts from the midpoint: ions at x 0 and 80 start from 40.
  const ionPairs = (state.ionPairDissociations ?? []).map((pair, i) => {
    const cation = points[pair.cationAtomId];
    const anion = points[pair.anionAtomId];
    if (!cation || !anion) return null;
    const source = pair.sourceAtomId && points[pair.sourceAtomId] ? points[pair.sourceAtomId] : { x: (cation.x + anion.x) / 2, y: (cation.y + anion.y) / 2 };
    return <IonPairDissociationGlyph key={i} source={source} cation={cation} anion={anion} progress={pair.progress} color={BOND_COLOR} />;
  });

  // Directions (degrees, counter-clockwise from east) of the drawn bonds at each charged atom.
  const bondDirections = new Map<string, number[]>();
  for (const [key, lane] of Object.entries(state.bondLanes)) {
    if (lane.status === 'broken') continue;
    const bond = bondsById.get(parseLaneKey(key).bondId);
    if (!bond || !points[bond.from] || !points[bond.to]) continue;
    // Each bond is looked at from both ends, since either atom may be the charged one.
    for (const [a, b] of [
      [bond.from, bond.to],
      [bond.to, bond.from],
    ]) {
      // A neighbour that is not drawn leaves no line, so it must not keep the charge out of a
      // corner.
      if (!state.atoms[a]?.charge || !drawn(b)) continue;
      const list = bondDirections.get(a) ?? [];
      // The y difference is reversed because SVG y grows downward: a neighbour 10 to the right and
      // 10 higher gives 45, not -45.
      list.push((Math.atan2(points[a].y - points[b].y, points[b].x - points[a].x) * 180) / Math.PI);
      bondDirections.set(a, list);
    }
  }
  const replaceable = new Set(groupReplaceMode ? replaceableAtomIds : []);
  const labels = preset.atoms.map((atom) => {
    if (!drawn(atom.id)) return null;
    const s = state.atoms[atom.id];
    const p = points[atom.id];
    const color = changedAtoms.has(atom.id) ? CHANGED_COLOR : BOND_COLOR;
    // Kind is tested before formula and formula before element. The body stays null for a skeletal
    // carbon, yet its group is still drawn so that it can hold a charge or a replace mark.
    let body: ReactNode = null;
    if (atom.kind === 'repeatBracket') body = <RepeatBracketGlyph x={p.x} y={p.y} opacity={s.opacity} color={color} atom={atom} />;
    else if (atom.kind === 'polymerRepeat')
      body = <PolymerRepeatGlyph x={p.x} y={p.y} opacity={s.opacity} color={color} bracketed={state.polymerRepeatModes?.[atom.id] === REPEAT_MODE_BRACKETED} />;
    else if (atom.kind === 'glycineRepeat')
      body = <GlycineRepeatGlyph x={p.x} y={p.y} opacity={s.opacity} color={color} bracketed={state.polymerRepeatModes?.[atom.id] === REPEAT_MODE_BRACKETED} />;
    else if (atom.kind === 'phenolFormaldehydeRepeat')
      body = <PhenolFormaldehydeRepeatGlyph x={p.x} y={p.y} opacity={s.opacity} color={color} bracketed={state.polymerRepeatModes?.[atom.id] === REPEAT_MODE_BRACKETED} />;
    else if (atom.kind === 'polyisopreneRepeat') body = <PolyisopreneRepeatGlyph x={p.x} y={p.y} gridSize={gridSize} opacity={s.opacity} color={color} />;
    else if (atom.formula) body = <GroupLabel x={p.x} y={p.y} formula={atom.formula} opacity={s.opacity} color={color} groupAnchor={atom.groupAnchor} anchorTokenIndex={atom.anchorTokenIndex} plainText={atom.plainText} />;
    else if (atom.element && !(skeletalFormulaMode && atom.element === 'C')) body = <AtomLabel x={p.x} y={p.y} element={atom.element} opacity={s.opacity} color={color} />;
    const pickable = replaceable.has(atom.id);
    let charge: ReactNode = null;
    // A charge of 0 is falsy, so neutral atoms get no mark.
    if (s.charge) {
      // Beside an upper corner of the label (the right one unless a bond leaves that way); at a skeletal vertex just off the bend.
      let right = p.x + 6;
      let left = p.x - 6;
      if (atom.formula) {
        // A formula label can reach much further to one side of its anchor than to the other, so
        // its real box is used instead of half a width around the point.
        const box = computeGroupLabelBounds(p, atom.formula, atom.groupAnchor, atom.anchorTokenIndex);
        right = box.labelX + box.width;
        left = box.labelX;
      } else if (body) {
        // Brings the mark 2 closer to the letter: with a width of 20 at x 100 the corners become
        // 108 and 92.
        right = p.x + atomWidth(atom.element ?? '') / 2 - 2;
        left = p.x - atomWidth(atom.element ?? '') / 2 + 2;
      }
      // A bond at 45° blocks the upper right corner. The limits leave level and upright bonds out,
      // as they pass beside the mark.
      const upRightTaken = (bondDirections.get(atom.id) ?? []).some((a) => a > 20 && a < 80);
      const upLeftTaken = (bondDirections.get(atom.id) ?? []).some((a) => a > 100 && a < 160);
      // The mark moves left only if that corner is free; with both taken it stays on the right.
      // The extra 12 makes room for the mark before the label.
      const x = upRightTaken && !upLeftTaken ? left - 12 : right;
      charge = <ChargeMark x={x} y={p.y - ATOM_HEIGHT / 2 + 2} charge={s.charge} opacity={s.opacity} color={color} />;
    }
    return (
      <g
        key={atom.id}
        data-atom-id={atom.id}
        className={pickable ? 'organic-replaceable-atom' : undefined}
        onClick={pickable && onSelectReplaceAtom ? () => onSelectReplaceAtom(atom.id) : undefined}
        style={pickable ? { cursor: 'pointer' } : undefined}
      >
        {body}
        {charge}
        {pickable && (
          <circle
            cx={p.x}
            cy={p.y}
            r={24}
            fill="transparent"
            stroke={CHANGED_COLOR}
            strokeWidth={2}
            strokeDasharray={selectedReplaceAtomId === atom.id ? undefined : '4 4'}
            data-replace-mark={selectedReplaceAtomId === atom.id ? 'selected' : 'replaceable'}
          />
        )}
      </g>
    );
  });

  const electrons = Object.entries(state.electrons).map(([id, e]) => {
    // An electron disappears with its atom, whether that atom was filtered out or hidden by the
    // skeletal form.
    if (!e.visible || e.opacity < 0.01 || (electronFilter && !electronFilter.has(id)) || !drawn(e.atomId)) return null;
    const at = computeElectronPoint(e, points[e.atomId], byId.get(e.atomId), state.atoms[e.atomId], gridSize, orientation);
    // Both opacities are multiplied: an electron at 0.5 on an atom at 0.5 is drawn at 0.25.
    return <circle key={id} data-electron-id={id} cx={at.x} cy={at.y} r={ELECTRON_RADIUS} fill={BOND_COLOR} opacity={e.opacity * state.atoms[e.atomId].opacity} />;
  });

  // SVG paints later elements over earlier ones, so labels lie above the bond lines and electrons
  // above everything else.
  return (
    <Fragment>
      <g className="organic-lanes">{lanes}</g>
      <g className="organic-waves">{waves}</g>
      <g className="organic-ion-pairs">{ionPairs}</g>
      <g className="organic-labels">{labels}</g>
      <g className="organic-electrons">{electrons}</g>
    </Fragment>
  );
}
