// The equation above the scene: the first step's molecules, an arrow with the condition, the last
// step's molecules, each drawn by the scene renderer on the smaller equation grid.
import { useMemo, type ReactNode } from 'react';
import { buildStepState } from '../grid/stepState';
import { computeGroupBounds } from '../grid/repeatUnits';
import type { GridReactionPreset, StepState } from '../grid/types';
import { SvgChemicalFormula } from '../../shell/services/formula';
import { BUTADIENE_ADDITION_VARIANTS, CARBONYL_ADDITION_VARIANTS, ETHYNE_ADDITION_VARIANTS, getEthyleneVariant } from '../presets/variants';
import { BOND_COLOR, CHANGED_COLOR, LABEL_FONT } from '../view/glyphs';
import { GridReactionContent } from '../view/GridReactionContent';
import { FIXED_EQUATION_DEFAULTS, atomsByIdOf, estimateEquationTextWidth, filterSkeletalEquationGroupIds, layoutCompactFixedEquation } from './equationLayout';

/**
 * The type selects which variant table chooseEquation searches and variantId the entry in it; an
 * id the table lacks ends in the grid form.
 */
export interface VariantInfo {
  type: 'ethylene' | 'ethyne' | 'butadiene' | 'carbonyl';
  variantId: string;
}

/**
 * Spread into each stroked line and path of the plus and the arrows so they match. The round caps
 * reach 1.5 units, half the stroke width, beyond each end point.
 */
const mark = { stroke: BOND_COLOR, strokeWidth: 3, strokeLinecap: 'round' as const };

/**
 * Centred on (x, y) with arms of 10 units whatever the grid size, so the caller has to leave a gap
 * wide enough for it.
 */
export function PlusSign({ x, y }: { x: number; y: number }) {
  return (
    <g data-equation-mark="plus">
      <line x1={x - 10} y1={y} x2={x + 10} y2={y} {...mark} />
      <line x1={x} y1={y - 10} x2={x} y2={y + 10} {...mark} />
    </g>
  );
}

/** "→", or with `reversible` the "⇌" of a reversible reaction: two lines with half heads, labelled for readers. */
export function Arrow({ x1, x2, y, reversible = false }: { x1: number; x2: number; y: number; reversible?: boolean }) {
  if (reversible) {
    // Half the distance between the two shafts: they run 5 units above and below y. The upper half
    // head rises at the right end and the lower one drops at the left end, so neither crosses the
    // space between the shafts.
    const gap = 5;
    return (
      <g data-equation-mark="reversible-arrow" role="img" aria-label="可逆反应">
        <line x1={x1} y1={y - gap} x2={x2} y2={y - gap} {...mark} />
        <path d={`M ${x2} ${y - gap} L ${x2 - 14} ${y - gap - 9}`} {...mark} fill="none" />
        <line x1={x1} y1={y + gap} x2={x2} y2={y + gap} {...mark} />
        <path d={`M ${x1} ${y + gap} L ${x1 + 14} ${y + gap + 9}`} {...mark} fill="none" />
      </g>
    );
  }
  // The shaft stops 14 units early, at the base of the filled head, so its round cap stays hidden
  // under the triangle and the sharp tip lies exactly on x2.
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
  marks?: Readonly<Record<number, string>>,
): { nodes: ReactNode[]; endX: number; height: number } {
  // With a grid size of 40 the gap is 1.1 × 40 = 44 units, or 24.2 in compact form.
  const gap = GROUP_GAP_CELLS * gridSize * (compact ? 0.55 : 1);
  const atomsById = atomsByIdOf(preset);
  const nodes: ReactNode[] = [];
  // The right edge of what has been laid out so far. It moves over gaps, boxes and marks in
  // drawing order, so each of these steps has to come in this sequence.
  let cursor = startX;
  // Counts the groups really drawn, which the index i does not: if the first group is skipped, the
  // second must still get no plus sign before it.
  let drawn = 0;
  let height = 0;
  groups.forEach((group, i) => {
    // In skeletal form this may remove hydrogens, so a group can come back empty. Such a group,
    // like one whose bounds have no width, is skipped without moving the cursor.
    const ids = filterSkeletalEquationGroupIds(group, atomsById, preset.changeAtomIds, skeletalFormulaMode, preset.bonds, state);
    if (ids.length === 0) return;
    const grown = computeGroupBounds(state, gridSize, ids, preset);
    if (grown.width === 0) return;
    // The bounds leave 0.75 of a cell round each molecule's atom points; the header keeps room for half a label.
    const trim = Math.max(0, 0.75 * gridSize - HALF_LABEL_ROOM);
    // At a grid size of 40 trim is 30 − 18 = 12, so the box starts 12 units further right and is
    // 24 narrower; at 24 or below nothing is trimmed. The y and height stay as they were, because
    // they centre the group on the line.
    const box = { ...grown, x: grown.x + trim, width: Math.max(0, grown.width - 2 * trim) };
    if (drawn > 0) {
      nodes.push(<PlusSign key={`plus-${i}`} x={cursor + 0.5 * gap} y={centerY} />);
      cursor += gap;
    }
    // The molecule keeps its scene coordinates inside, and the translation alone moves it: the
    // box's left edge goes to the cursor and its vertical middle to centerY. A box starting at x
    // 112 with the cursor at 28 is shifted by −84.
    nodes.push(
      <g key={`group-${i}`} transform={`translate(${cursor - box.x} ${centerY - (box.y + box.height / 2)})`} data-equation-group={ids.join(' ')}>
        <GridReactionContent state={state} preset={preset} gridSize={gridSize} atomFilter={new Set(ids)} includeEquationOnly showChangedParts={showChangedParts} skeletalFormulaMode={skeletalFormulaMode} />
      </g>,
    );
    cursor += box.width;
    // Looked up by the group's place in groups, not by the number drawn, so a skipped group does
    // not pass its mark on to the next one.
    const stateMark = marks?.[i];
    if (stateMark) {
      // Written just after the molecule, as the textbook writes "CH₂=CH₂↑".
      nodes.push(
        <text key={`mark-${i}`} x={cursor - 0.35 * gridSize} y={centerY} dominantBaseline="central" fontSize={26} fontWeight={700} fontFamily={LABEL_FONT} fill={BOND_COLOR} data-equation-state-mark={stateMark}>
          {stateMark}
        </text>,
      );
      // Reserves a fixed width for the mark, so that the next plus sign or the end of the side
      // comes after it.
      cursor += 16;
    }
    // The caller sizes the line from the tallest group, since every group is centred on the same
    // centerY.
    height = Math.max(height, box.height);
    drawn += 1;
  });
  // When no group was drawn, endX is still startX and height is 0; the callers handle that through
  // their own minimum sizes.
  return { nodes, endX: cursor, height };
}

/**
 * The least height of one line. Half of it, 60, is the centre of the first line even when taller
 * molecules make the line higher.
 */
const EQUATION_HEIGHT = 120;
/** Space between two molecules (the plus sign stands in it), in cells of the equation grid. */
const GROUP_GAP_CELLS = 1.1;
/** Half the width of an atom label such as "Br", beyond its point. */
const HALF_LABEL_ROOM = 18;
/** The condition over the arrow, in the header's units (as large as the atom labels but a little lighter). */
const GRID_CONDITION_FONT = 20;
/** Wider than this, the grid form may write its products on a second line, so it is not shrunk unreadably. */
export const GRID_EQUATION_MAX_LINE_WIDTH = 740;
/** The header's drawing width at 1440×900 with both panels open, and its height limits (the stage's CSS). */
const NOMINAL_HEADER_WIDTH_PX = 570;
/**
 * Keyed by the number of lines; two lines get more height, but less than twice as much, so
 * breaking a line costs scale when the molecules are tall.
 */
const HEADER_MAX_HEIGHT_PX = { 1: 166, 2: 300 } as const;
/**
 * The tighter of the two limits decides, as with the "meet" fitting of the SVG. One line of 900 ×
 * 120 gives min(570 / 900, 166 / 120), about 0.63, so there the width is the limit.
 */
const headerScale = (width: number, height: number, lines: 1 | 2) => Math.min(NOMINAL_HEADER_WIDTH_PX / width, HEADER_MAX_HEIGHT_PX[lines] / height);

/**
 * The two steps may lie anywhere in the preset: reactants are drawn from the state of initialStep
 * and products from that of finalStep, which is how one preset can serve two rounds.
 */
export interface GridReactionEquationProps {
  preset: GridReactionPreset;
  initialStep: number;
  finalStep: number;
  showChangedParts?: boolean;
  skeletalFormulaMode?: boolean;
  compact?: boolean;
  /** The molecules of each side; the preset's equation groups when absent. */
  reactantGroups?: readonly (readonly string[])[];
  productGroups?: readonly (readonly string[])[];
}

/** The grid form: both sides at the equation grid size, spaced like the fixed layout, scaled to the header width. */
export function GridReactionEquation({ preset, initialStep, finalStep, showChangedParts = false, skeletalFormulaMode = false, compact = false, reactantGroups = preset.equationReactantGroups, productGroups = preset.equationProductGroups }: GridReactionEquationProps) {
  // Building states and measuring groups is done once per set of inputs. The group arrays are
  // compared by identity, so a caller passing a fresh array at each render makes the whole layout
  // run again.
  const drawing = useMemo(() => {
    const s = FIXED_EQUATION_DEFAULTS;
    const g = preset.equationGridSize;
    const centerY = EQUATION_HEIGHT / 2;
    const initial = buildStepState(preset, initialStep);
    const final = buildStepState(preset, finalStep);
    const conditionFont = compact ? s.fontSize * 0.9 : GRID_CONDITION_FONT;
    const left = renderGroupedSide(initial, preset, g, reactantGroups, s.padX, centerY, showChangedParts, skeletalFormulaMode, compact);
    // Without a condition this is 0 and the arrow falls back to its minimum length.
    const conditionW = preset.equationConditions ? estimateEquationTextWidth(preset.equationConditions, conditionFont) + 8 : 0;
    const arrowStartX = left.endX + s.gapBeforeArrow;
    // The arrow grows with its text: a condition estimated at 117 units gives conditionW 125 and
    // an arrow of 141, provided minArrowLen is smaller.
    const arrowEndX = arrowStartX + Math.max(s.minArrowLen, conditionW + 16);
    const marks = preset.equationProductMarks;
    // Laid out on the reactants' line first. This pass also measures the products, which the
    // choice between one and two lines below depends on.
    let right = renderGroupedSide(final, preset, g, productGroups, arrowEndX + s.gapAfterArrow, centerY, showChangedParts, skeletalFormulaMode, compact, marks);
    const lineHeight = Math.max(EQUATION_HEIGHT, left.height, right.height);
    let width = Math.max(200, right.endX + s.padX);
    let top = centerY - lineHeight / 2;
    let height = lineHeight;
    // Independent of where the side starts, so the same number places the products on a second
    // line.
    const productWidth = right.endX - (arrowEndX + s.gapAfterArrow);
    // Wide enough for the longer of the two lines: reactants with the arrow, or products with
    // padding on both sides.
    const twoLineWidth = Math.max(200, arrowEndX + s.padX, productWidth + 2 * s.padX);
    if (!compact && width > GRID_EQUATION_MAX_LINE_WIDTH && headerScale(twoLineWidth, 2 * lineHeight, 2) > headerScale(width, lineHeight, 1)) {
      // Two lines: the reactants and the arrow, then the products, right-aligned under them.
      width = twoLineWidth;
      // Positions are fixed inside the nodes, so moving the products means rendering them again.
      // The start is chosen so that they end at width − padX: with a width of 600, padding 28 and
      // products 300 wide they run from 272 to 572.
      right = renderGroupedSide(final, preset, g, productGroups, width - s.padX - productWidth, centerY + lineHeight, showChangedParts, skeletalFormulaMode, compact, marks);
      height = 2 * lineHeight;
      top = centerY - lineHeight / 2;
    }
    // lineHeight is at least 120, so the doubled height is strictly greater and height alone tells
    // the two forms apart.
    return { left, right, arrowStartX, arrowEndX, width, height, top, centerY, conditionFont, lines: height > lineHeight ? 2 : 1 };
  }, [preset, initialStep, finalStep, showChangedParts, skeletalFormulaMode, compact, reactantGroups, productGroups]);
  const { left, right, arrowStartX, arrowEndX, width, height, top, centerY, conditionFont, lines } = drawing;
  return (
    <svg
      className="organic-reaction-stage__equation"
      data-testid="organic-reaction-equation"
      data-lines={lines}
      viewBox={`0 ${top} ${width} ${height}`}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label="反应方程式"
    >
      {left.nodes}
      <Arrow x1={arrowStartX} x2={arrowEndX} y={centerY} reversible={preset.equationReversible} />
      {preset.equationConditions && (
        <text x={(arrowStartX + arrowEndX) / 2} y={centerY - conditionFont * 0.75} textAnchor="middle" fontSize={conditionFont} fontFamily={LABEL_FONT} fill={BOND_COLOR} data-equation-condition="true">
          {preset.equationConditions}
        </text>
      )}
      {right.nodes}
    </svg>
  );
}

export interface FixedAdditionEquationProps {
  reactantFormula: string;
  reagentFormula?: string;
  conditionText?: string;
  productFormula: string;
  showChangedParts?: boolean;
  /** Milliseconds the emphasis colour takes to come and go; none by default. */
  transitionTime?: number;
  compact?: boolean;
}

/** Normal size: the one-line layout at a larger font, scaled to the header like the grid form. */
const NORMAL_FIXED_LAYOUT = { fontSize: 22, totalH: 140 } as const;

/**
 * The slot sets the CSS colour on its group and the formula inherits it, so a change of emphasis
 * can fade through a transition on that one property. The formula is centred at x + width / 2 in a
 * box two font sizes high.
 */
function FormulaSlot({ role, formula, x, width, y, fontSize, emphasis, transitionTime }: { role: string; formula: string; x: number; width: number; y: number; fontSize: number; emphasis: boolean; transitionTime?: number }) {
  const style = { color: emphasis ? CHANGED_COLOR : BOND_COLOR, ...(transitionTime ? { transition: `color ${transitionTime}ms` } : {}) };
  return (
    <g data-equation-slot={role} data-formula={formula} data-emphasis={emphasis ? 'true' : 'false'} style={style}>
      <SvgChemicalFormula formula={formula} containerWidth={width} containerHeight={fontSize * 2} fontSize={fontSize} color="inherit" x={x + width / 2} y={y} />
    </g>
  );
}

/** The fixed one-line equation of formula texts: reactant + reagent, the arrow with its condition, product. */
export function FixedAdditionEquation({ reactantFormula, reagentFormula, conditionText, productFormula, showChangedParts = false, transitionTime, compact = false }: FixedAdditionEquationProps) {
  // An empty text counts as absent here, as does an empty condition below; otherwise a plus sign
  // would stand before nothing and the label would carry an empty part.
  const reagent = reagentFormula || undefined;
  const condition = conditionText || undefined;
  // The later spread wins, so the normal size replaces just the font size and total height;
  // paddings and gaps stay those of the compact form.
  const settings = compact ? FIXED_EQUATION_DEFAULTS : { ...FIXED_EQUATION_DEFAULTS, ...NORMAL_FIXED_LAYOUT };
  // Slot widths are measured from these settings, so the same font size has to be used for drawing
  // below, or formulas would no longer fit their slots.
  const l = layoutCompactFixedEquation({ reactantFormula, reagentFormula: reagent, productFormula, conditionText: condition, layout: settings });
  // Read out in place of the drawing, for example "CH₃CHO + HCN → CH₃CH(OH)CN", with the condition
  // added in brackets when there is one.
  const label = `${reactantFormula}${reagent ? ` + ${reagent}` : ''} → ${productFormula}`;
  const conditionFont = settings.fontSize * 0.9;
  // Just the reagent and the product follow showChangedParts; the reactant keeps the plain bond
  // colour.
  return (
    <svg
      className="organic-reaction-stage__equation organic-reaction-stage__equation--fixed"
      data-testid="organic-fixed-equation"
      viewBox={`${l.viewX} 0 ${l.totalW} ${l.totalH}`}
      preserveAspectRatio="xMidYMid meet"
      role="img"
      aria-label={condition ? `${label}（${condition}）` : label}
    >
      <FormulaSlot role="reactant" formula={reactantFormula} x={l.reactantX} width={l.reactantW} y={l.slotCenterY} fontSize={settings.fontSize} emphasis={false} transitionTime={transitionTime} />
      {reagent && l.plusX !== undefined && l.reagentX !== undefined && (
        <>
          <PlusSign x={l.plusX} y={l.slotCenterY} />
          <FormulaSlot role="reagent" formula={reagent} x={l.reagentX} width={l.reagentW} y={l.slotCenterY} fontSize={settings.fontSize} emphasis={showChangedParts} transitionTime={transitionTime} />
        </>
      )}
      <Arrow x1={l.arrowStartX} x2={l.arrowEndX} y={l.slotCenterY} />
      {condition && (
        <text x={(l.arrowStartX + l.arrowEndX) / 2} y={l.conditionY} textAnchor="middle" fontSize={conditionFont} fontFamily={LABEL_FONT} fill={BOND_COLOR} data-equation-condition="true">
          {condition}
        </text>
      )}
      <FormulaSlot role="product" formula={productFormula} x={l.productX} width={l.productW} y={l.slotCenterY} fontSize={settings.fontSize} emphasis={showChangedParts} transitionTime={transitionTime} />
    </svg>
  );
}

/**
 * Has no transitionTime, so the emphasis in equations built from these props switches at once.
 */
interface AdditionEquationProps {
  reagentFormula: string;
  conditionText?: string;
  productFormula: string;
  showChangedParts?: boolean;
  compact?: boolean;
}

export const ETHYLENE_FORMULA = 'CH₂=CH₂';
export const ETHYNE_FORMULA = 'CH≡CH';
/** The single bond written with an en dash. */
export const BUTADIENE_FORMULA = 'CH₂=CH–CH=CH₂';
/**
 * Shared by chooseEquation and ButadieneAdditionEquation, so the choice and the drawn equation
 * name the same reagent.
 */
export const BUTADIENE_REAGENT = 'Br₂';

export function EthyleneAdditionEquation(props: AdditionEquationProps) {
  return <FixedAdditionEquation reactantFormula={ETHYLENE_FORMULA} {...props} />;
}

/** The ethyne equation; the second addition of a two-round variant starts from the first one's product. */
export function EthyneAdditionEquation({ reactantFormula = ETHYNE_FORMULA, ...props }: AdditionEquationProps & { reactantFormula?: string }) {
  return <FixedAdditionEquation reactantFormula={reactantFormula} {...props} />;
}

/**
 * Reactant and reagent are fixed and no condition is passed, so the arrow carries no text and
 * variants differ in the product alone.
 */
export function ButadieneAdditionEquation({ productFormula, showChangedParts, transitionTime, compact }: { productFormula: string; showChangedParts?: boolean; transitionTime?: number; compact?: boolean }) {
  return <FixedAdditionEquation reactantFormula={BUTADIENE_FORMULA} reagentFormula={BUTADIENE_REAGENT} productFormula={productFormula} showChangedParts={showChangedParts} transitionTime={transitionTime} compact={compact} />;
}

export function CarbonylAdditionEquation({
  substrateFormula,
  reagentFormula,
  conditionText,
  productFormula,
  showChangedParts,
  transitionTime,
  compact,
}: {
  substrateFormula: string;
  reagentFormula: string;
  conditionText?: string;
  productFormula: string;
  showChangedParts?: boolean;
  transitionTime?: number;
  compact?: boolean;
}) {
  return (
    <FixedAdditionEquation
      reactantFormula={substrateFormula}
      reagentFormula={reagentFormula}
      conditionText={conditionText}
      productFormula={productFormula}
      showChangedParts={showChangedParts}
      transitionTime={transitionTime}
      compact={compact}
    />
  );
}

/** The substrate a carbonyl variant writes: acetone for "acetone-hcn", acetaldehyde otherwise. */
export const carbonylSubstrateFormula = (variantId: string): string => (variantId === 'acetone-hcn' ? '(CH₃)₂CO' : 'CH₃CHO');

/**
 * The fixed form carries every text the equation needs, so drawing it takes no second look at the
 * variant tables. The grid form carries nothing, because its content comes from the preset.
 */
export type EquationChoice =
  | { form: 'grid' }
  | { form: 'fixed'; type: VariantInfo['type']; reactantFormula: string; reagentFormula?: string; conditionText?: string; productFormula: string };

/**
 * Which equation the header writes: the grid form with skeletal formulas or without a fixed-form variant.
 * `secondRound` is set while a two-round ethyne addition plays its second addition.
 */
export function chooseEquation(variantInfo: VariantInfo | null, skeletalFormulaMode: boolean, secondRound = false): EquationChoice {
  // Skeletal mode wins over any variant, since the fixed form writes formula texts and cannot show
  // a skeleton.
  if (!variantInfo || skeletalFormulaMode) return { form: 'grid' };
  const { type, variantId } = variantInfo;
  if (type === 'ethylene') {
    // An unknown id gives no variant here; the checks below are for other types, so control runs
    // on to the grid form at the end.
    const v = getEthyleneVariant(variantId);
    if (v) return { form: 'fixed', type, reactantFormula: ETHYLENE_FORMULA, reagentFormula: v.reagentFormula, conditionText: v.conditionText, productFormula: v.equationProductFormula };
  }
  // Own keys only: an id such as "toString" would otherwise find an inherited member and be taken
  // for a variant.
  if (type === 'ethyne' && Object.hasOwn(ETHYNE_ADDITION_VARIANTS, variantId)) {
    const v = ETHYNE_ADDITION_VARIANTS[variantId];
    // The first round's product becomes the reactant, with the same reagent and condition. A
    // variant without a second product formula keeps its first equation even during the second
    // round.
    if (secondRound && v.secondEquationProductFormula) return { form: 'fixed', type, reactantFormula: v.equationProductFormula, reagentFormula: v.reagentFormula, conditionText: v.conditionText, productFormula: v.secondEquationProductFormula };
    return { form: 'fixed', type, reactantFormula: ETHYNE_FORMULA, reagentFormula: v.reagentFormula, conditionText: v.conditionText, productFormula: v.equationProductFormula };
  }
  if (type === 'butadiene' && Object.hasOwn(BUTADIENE_ADDITION_VARIANTS, variantId)) {
    return { form: 'fixed', type, reactantFormula: BUTADIENE_FORMULA, reagentFormula: BUTADIENE_REAGENT, productFormula: BUTADIENE_ADDITION_VARIANTS[variantId].productFormula };
  }
  if (type === 'carbonyl' && Object.hasOwn(CARBONYL_ADDITION_VARIANTS, variantId)) {
    const v = CARBONYL_ADDITION_VARIANTS[variantId];
    return { form: 'fixed', type, reactantFormula: carbonylSubstrateFormula(variantId), reagentFormula: v.reagentFormula, conditionText: v.conditionText, productFormula: v.equationProductFormula };
  }
  return { form: 'grid' };
}

/**
 * Each type in VariantInfo has its case; a new type needs one here as well, or nothing is returned
 * for it.
 */
function FixedEquationOf({ choice, showChangedParts, compact }: { choice: Extract<EquationChoice, { form: 'fixed' }>; showChangedParts: boolean; compact: boolean }) {
  const shared = { showChangedParts, compact };
  switch (choice.type) {
    case 'ethylene':
      return <EthyleneAdditionEquation reagentFormula={choice.reagentFormula ?? ''} conditionText={choice.conditionText} productFormula={choice.productFormula} {...shared} />;
    case 'ethyne':
      return <EthyneAdditionEquation reactantFormula={choice.reactantFormula} reagentFormula={choice.reagentFormula ?? ''} conditionText={choice.conditionText} productFormula={choice.productFormula} {...shared} />;
    case 'butadiene':
      // The choice's reactant and reagent are not passed on, as the component writes the same two
      // constants itself.
      return <ButadieneAdditionEquation productFormula={choice.productFormula} {...shared} />;
    case 'carbonyl':
      return <CarbonylAdditionEquation substrateFormula={choice.reactantFormula} reagentFormula={choice.reagentFormula ?? ''} conditionText={choice.conditionText} productFormula={choice.productFormula} {...shared} />;
  }
}

export interface ReactionEquationHeaderProps {
  gridPreset: GridReactionPreset;
  variantInfo: VariantInfo | null;
  showChangedParts?: boolean;
  skeletalFormulaMode?: boolean;
  compact?: boolean;
  /** The step the stage shows: a two-round addition writes its second round from that round's first step. */
  displayStep?: number;
}

/** The header: the fixed one-line equation of an addition variant, else (and with skeletal formulas) the grid form. */
export function ReactionEquationHeader({ gridPreset, variantInfo, showChangedParts = false, skeletalFormulaMode = false, compact = false, displayStep = 0 }: ReactionEquationHeaderProps) {
  const className = ['organic-reaction-stage__header', 'organic-reaction-stage__header--equation', compact ? 'organic-reaction-stage__header--equation-compact' : ''].filter(Boolean).join(' ');
  const round2 = gridPreset.equationSecondRound;
  // The first step of the second round already counts: with fromStep 4, steps 0 to 3 show the
  // first equation and step 4 onwards the second. A preset without a second round never switches.
  const secondRound = round2 !== undefined && displayStep >= round2.fromStep;
  // Takes the same secondRound flag as the step and group choices below, so the fixed and the grid
  // form change equations at the same step.
  const choice = chooseEquation(variantInfo, skeletalFormulaMode, secondRound);
  const lastStep = gridPreset.steps.length - 1;
  const initialStep = secondRound ? round2.fromStep : 0;
  // In the first round a preset can name an earlier step for its products; ?? lets step 0 count as
  // a real value. The second round always ends at the last step, and outside it the groups are
  // passed as undefined so that the preset's own ones apply.
  const finalStep = secondRound ? lastStep : (gridPreset.equationProductStep ?? lastStep);
  return (
    <div className={className}>
      <div className="organic-reaction-stage__equation-host" data-equation-form={choice.form}>
        {choice.form === 'fixed' ? (
          <FixedEquationOf choice={choice} showChangedParts={showChangedParts} compact={compact} />
        ) : (
          <GridReactionEquation
            preset={gridPreset}
            initialStep={initialStep}
            finalStep={finalStep}
            showChangedParts={showChangedParts}
            skeletalFormulaMode={skeletalFormulaMode}
            compact={compact}
            reactantGroups={secondRound ? round2.reactantGroups : undefined}
            productGroups={secondRound ? round2.productGroups : undefined}
          />
        )}
      </div>
    </div>
  );
}
