// The equation above the scene: the first step's molecules, an arrow with the condition, the last
// step's molecules, each drawn by the scene renderer on the smaller equation grid.
import { useMemo, type ReactNode } from 'react';
import { buildStepState } from '../grid/stepState';
import { computeGroupBounds } from '../grid/repeatUnits';
import type { GridReactionPreset, StepState } from '../grid/types';
import { BOND_COLOR, LABEL_FONT } from '../view/glyphs';
import { GridReactionContent } from '../view/GridReactionContent';
import { FIXED_EQUATION_DEFAULTS, atomsByIdOf, estimateEquationTextWidth, filterSkeletalEquationGroupIds } from './equationLayout';

export interface VariantInfo {
  type: 'ethylene' | 'ethyne' | 'butadiene' | 'carbonyl';
  variantId: string;
}

const mark = { stroke: BOND_COLOR, strokeWidth: 3, strokeLinecap: 'round' as const };

export function PlusSign({ x, y }: { x: number; y: number }) {
  return (
    <g data-equation-mark="plus">
      <line x1={x - 10} y1={y} x2={x + 10} y2={y} {...mark} />
      <line x1={x} y1={y - 10} x2={x} y2={y + 10} {...mark} />
    </g>
  );
}

export function Arrow({ x1, x2, y }: { x1: number; x2: number; y: number }) {
  return (
    <g data-equation-mark="arrow">
      <line x1={x1} y1={y} x2={x2 - 14} y2={y} {...mark} />
      <path d={`M ${x2} ${y} L ${x2 - 14} ${y - 8} L ${x2 - 14} ${y + 8} Z`} fill={BOND_COLOR} />
    </g>
  );
}

/** The molecules and plus signs of one side; `endX` is where the cursor stopped. */
export function renderGroupedSide(
  state: StepState,
  preset: GridReactionPreset,
  gridSize: number,
  groups: readonly (readonly string[])[],
  startX: number,
  centerY: number,
  showChangedParts: boolean,
  skeletalFormulaMode: boolean,
  compact: boolean,
): { nodes: ReactNode[]; endX: number; height: number } {
  const gap = 1.5 * gridSize * (compact ? 0.55 : 1);
  const atomsById = atomsByIdOf(preset);
  const nodes: ReactNode[] = [];
  let cursor = startX;
  let drawn = 0;
  let height = 0;
  groups.forEach((group, i) => {
    const ids = filterSkeletalEquationGroupIds(group, atomsById, preset.changeAtomIds, skeletalFormulaMode, preset.bonds, state);
    if (ids.length === 0) return;
    const box = computeGroupBounds(state, gridSize, ids, preset);
    if (box.width === 0) return;
    if (drawn > 0) {
      nodes.push(<PlusSign key={`plus-${i}`} x={cursor + 0.3 * gap} y={centerY} />);
      cursor += gap;
    }
    nodes.push(
      <g key={`group-${i}`} transform={`translate(${cursor - box.x} ${centerY - (box.y + box.height / 2)})`} data-equation-group={ids.join(' ')}>
        <GridReactionContent state={state} preset={preset} gridSize={gridSize} atomFilter={new Set(ids)} includeEquationOnly showChangedParts={showChangedParts} skeletalFormulaMode={skeletalFormulaMode} />
      </g>,
    );
    cursor += box.width;
    height = Math.max(height, box.height);
    drawn += 1;
  });
  return { nodes, endX: cursor, height };
}

const EQUATION_HEIGHT = 120;

export interface GridReactionEquationProps {
  preset: GridReactionPreset;
  initialStep: number;
  finalStep: number;
  showChangedParts?: boolean;
  skeletalFormulaMode?: boolean;
  compact?: boolean;
}

/** The grid form: both sides at the equation grid size, spaced like the fixed layout, scaled to the header width. */
export function GridReactionEquation({ preset, initialStep, finalStep, showChangedParts = false, skeletalFormulaMode = false, compact = false }: GridReactionEquationProps) {
  const drawing = useMemo(() => {
    const s = FIXED_EQUATION_DEFAULTS;
    const g = preset.equationGridSize;
    const centerY = EQUATION_HEIGHT / 2;
    const left = renderGroupedSide(buildStepState(preset, initialStep), preset, g, preset.equationReactantGroups, s.padX, centerY, showChangedParts, skeletalFormulaMode, compact);
    const conditionFont = s.fontSize * 0.9;
    const conditionW = preset.equationConditions ? estimateEquationTextWidth(preset.equationConditions, conditionFont) + 8 : 0;
    const arrowStartX = left.endX + s.gapBeforeArrow;
    const arrowEndX = arrowStartX + Math.max(s.minArrowLen, conditionW + 16);
    const right = renderGroupedSide(buildStepState(preset, finalStep), preset, g, preset.equationProductGroups, arrowEndX + s.gapAfterArrow, centerY, showChangedParts, skeletalFormulaMode, compact);
    const width = Math.max(200, right.endX + s.padX);
    // 120 px high, taller when a molecule needs it (labels hung far above or below their atom).
    const height = Math.max(EQUATION_HEIGHT, left.height, right.height);
    return { left, right, arrowStartX, arrowEndX, width, height, centerY, conditionFont };
  }, [preset, initialStep, finalStep, showChangedParts, skeletalFormulaMode, compact]);
  const { left, right, arrowStartX, arrowEndX, width, height, centerY, conditionFont } = drawing;
  return (
    <svg className="organic-reaction-stage__equation" data-testid="organic-reaction-equation" viewBox={`0 ${centerY - height / 2} ${width} ${height}`} preserveAspectRatio="xMidYMid meet" role="img" aria-label="反应方程式">
      {left.nodes}
      <Arrow x1={arrowStartX} x2={arrowEndX} y={centerY} />
      {preset.equationConditions && (
        <text x={(arrowStartX + arrowEndX) / 2} y={centerY - conditionFont * 0.9} textAnchor="middle" fontSize={conditionFont} fontFamily={LABEL_FONT} fill={BOND_COLOR} data-equation-condition="true">
          {preset.equationConditions}
        </text>
      )}
      {right.nodes}
    </svg>
  );
}

export interface ReactionEquationHeaderProps {
  gridPreset: GridReactionPreset;
  variantInfo: VariantInfo | null;
  showChangedParts?: boolean;
  skeletalFormulaMode?: boolean;
  compact?: boolean;
}

/** The header: the grid form from the first to the last step (the fixed forms of the additions join with their presets). */
export function ReactionEquationHeader({ gridPreset, variantInfo: _variantInfo, showChangedParts = false, skeletalFormulaMode = false, compact = false }: ReactionEquationHeaderProps) {
  const className = ['organic-reaction-stage__header', 'organic-reaction-stage__header--equation', compact ? 'organic-reaction-stage__header--equation-compact' : ''].filter(Boolean).join(' ');
  return (
    <div className={className}>
      <div className="organic-reaction-stage__equation-host">
        <GridReactionEquation preset={gridPreset} initialStep={0} finalStep={gridPreset.steps.length - 1} showChangedParts={showChangedParts} skeletalFormulaMode={skeletalFormulaMode} compact={compact} />
      </div>
    </div>
  );
}
