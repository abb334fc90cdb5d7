// The library of complex-ion templates: each has a still electron-dot drawing (its main diagram),
// the two electron marks of its atoms, teaching notes and, for four of them, a formation animation.
import {
  diagramFromAnimationFinalFrame,
  mkE,
  type DiagramAtom,
  type ElectronDiagram,
  type ElectronEntry,
  type ElectronVariant,
  type FormationAnimation,
} from './formation';
import {
  bondElectronPositions,
  circleIntersectionPair,
  electronPositions,
  sharedComplexDoubleBondEntries,
  sharedPairOnCircles,
} from './geometry';
import {
  COMPLEX_CX,
  COMPLEX_CY,
  makeAmmoniumIonAnimation,
  makeHydroniumIonAnimation,
  makeHydroxideIonAnimation,
  makePeroxideIonAnimation,
} from './complexIons';

/** Whose electrons one mark stands for: a label for the legend and the key prefixes it covers. */
export interface MarkRole {
  label: string;
  prefixes: string[];
  variant: ElectronVariant;
}

export interface ComplexTemplate {
  id: string;
  name: string;
  formula: string;
  description: string;
  mainDiagram: ElectronDiagram;
  /** The two marks of the drawing, the cross role first. */
  markRoles: [MarkRole, MarkRole];
  notes: string[];
  warnings?: string[];
  /** A fresh formation animation on every call, when the template has one. */
  buildAnimation?: () => FormationAnimation;
}

/** The end drawing of an animation without the atoms that left the ion (the H⁺ of hydroxide). */
function ionOnly(animation: FormationAnimation): ElectronDiagram {
  const diagram = diagramFromAnimationFinalFrame(animation);
  const kept = new Set(diagram.bracketedGroups?.flatMap((g) => g.atomIds) ?? diagram.atoms.map((a) => a.id));
  return { ...diagram, atoms: diagram.atoms.filter((a) => kept.has(a.id)) };
}

function diagramOf(atoms: [string, string, number, number][], entries: ElectronEntry[], charge?: number): ElectronDiagram {
  const drawn: DiagramAtom[] = atoms.map(([id, element, x, y]) => ({
    id,
    element,
    x,
    y,
    electrons: entries.filter((e) => e.owner === id).map((e) => ({ key: e.key, x: e.x, y: e.y })),
  }));
  return charge === undefined ? { atoms: drawn } : { atoms: drawn, bracketedGroups: [{ charge, atomIds: atoms.map(([id]) => id) }] };
}

/** :C≡O: — two pairs shared as usual, the third given by oxygen alone (coordinate bond). */
function carbonMonoxide(): ElectronDiagram {
  const c = { x: COMPLEX_CX - 55, y: COMPLEX_CY };
  const o = { x: COMPLEX_CX + 55, y: COMPLEX_CY };
  const p = bondElectronPositions(c.x, c.y, o.x, o.y, 3);
  const entries = [
    ...electronPositions(c.x, c.y, 0, 0, 0, 2, 'c', 'c'),
    mkE('c-b1', p[0].x, p[0].y, 'c'), mkE('o-b1', p[1].x, p[1].y, 'o'),
    mkE('c-b2', p[2].x, p[2].y, 'c'), mkE('o-b2', p[3].x, p[3].y, 'o'),
    // Both electrons of the coordinate pair come from oxygen.
    mkE('o-d1', p[4].x, p[4].y, 'c'), mkE('o-d2', p[5].x, p[5].y, 'o'),
    ...electronPositions(o.x, o.y, 0, 2, 0, 0, 'o', 'o'),
  ];
  return diagramOf([['c', 'C', c.x, c.y], ['o', 'O', o.x, o.y]], entries);
}

/** [CO₃]²⁻ as drawn in class: one C=O above, two C–O beside, each singly bonded O holding one extra electron. */
function carbonate(): ElectronDiagram {
  const cx = COMPLEX_CX;
  const cy = COMPLEX_CY;
  const up = { x: cx, y: cy - 84 };
  const left = { x: cx - 88, y: cy };
  const right = { x: cx + 88, y: cy };
  const [rightLower, rightUpper] = circleIntersectionPair(cx, cy, right.x, right.y);
  const entries = [
    ...sharedComplexDoubleBondEntries('c', cx, cy, 'o1', up.x, up.y, 'c-up', 'o1-dn'),
    ...sharedPairOnCircles('c', cx, cy, 'o2', left.x, left.y, 'c-left1', 'o2-right1'),
    // Mirror of the left pair: carbon's electron on the upper crossing point on both sides.
    mkE('c-right1', rightUpper.x, rightUpper.y, 'c'),
    mkE('o3-left1', rightLower.x, rightLower.y, 'o3'),
    ...electronPositions(up.x, up.y, 0, 2, 0, 2, 'o1', 'o1'),
    ...electronPositions(left.x, left.y, 2, 0, 1, 2, 'o2', 'o2'),
    mkE('external-e1', left.x + 10, left.y + 46, 'o2'),
    ...electronPositions(right.x, right.y, 2, 2, 1, 0, 'o3', 'o3'),
    mkE('external-e2', right.x + 10, right.y + 46, 'o3'),
  ];
  return diagramOf([['c', 'C', cx, cy], ['o1', 'O', up.x, up.y], ['o2', 'O', left.x, left.y], ['o3', 'O', right.x, right.y]], entries, -2);
}

function role(label: string, prefixes: string[], variant: ElectronVariant): MarkRole {
  return { label, prefixes, variant };
}

export const COMPLEX_TEMPLATES: readonly ComplexTemplate[] = [
  {
    id: 'tpl-oh',
    name: '氢氧根离子',
    formula: 'OH⁻',
    description: 'O 与 H 共用一对电子，原子团得到 1 个电子，带 1 个单位负电荷',
    mainDiagram: ionOnly(makeHydroxideIonAnimation()),
    markRoles: [role('O', ['o-'], 'cross'), role('H', ['h1-', 'h2-'], 'dot')],
    notes: [
      'H₂O 失去 H⁺ 时，O-H 键的一对电子全部留给 O',
      'O 最外层达到 8 电子稳定结构，H 达到 2 电子稳定结构',
      '[OH]⁻ 的电子式要用方括号括起整个原子团，电荷写在右上角',
    ],
    warnings: ['OH⁻ 与羟基 -OH 不同：羟基不带电荷，O 周围只有 7 个电子'],
    buildAnimation: makeHydroxideIonAnimation,
  },
  {
    id: 'tpl-nh4',
    name: '铵根离子',
    formula: 'NH₄⁺',
    description: 'NH₃ 中 N 的孤电子对与 H⁺ 形成配位键，四个 N-H 键完全相同',
    mainDiagram: ionOnly(makeAmmoniumIonAnimation()),
    markRoles: [role('N', ['n-'], 'cross'), role('H', ['h1-', 'h2-', 'h3-'], 'dot')],
    notes: [
      'NH₃ 的 N 有一对孤电子对，H⁺ 没有电子',
      '孤电子对由 N 单方面提供，与 H⁺ 共用，形成配位键',
      '形成后四个 N-H 键完全相同，正电荷属于整个 [NH₄]⁺',
    ],
    warnings: ['书写 [NH₄]⁺ 时电荷标在方括号右上角，不标在某个 H 上'],
    buildAnimation: makeAmmoniumIonAnimation,
  },
  {
    id: 'tpl-h3o',
    name: '水合氢离子',
    formula: 'H₃O⁺',
    description: 'H₂O 中 O 的一对孤电子对与 H⁺ 形成配位键',
    mainDiagram: ionOnly(makeHydroniumIonAnimation()),
    markRoles: [role('O', ['o-'], 'cross'), role('H', ['h1-', 'h2-'], 'dot')],
    notes: [
      'H₂O 的 O 有两对孤电子对，其中一对与 H⁺ 共用',
      '配位键的共用电子对由 O 单方面提供',
      '水溶液中的 H⁺ 实际以 H₃O⁺ 的形式存在',
    ],
    buildAnimation: makeHydroniumIonAnimation,
  },
  {
    id: 'tpl-o2-2minus',
    name: '过氧根离子',
    formula: 'O₂²⁻',
    description: '两个 O 以一对共用电子相连，并得到 2 个外来电子',
    mainDiagram: ionOnly(makePeroxideIonAnimation()),
    markRoles: [role('O', ['o1-', 'o2-'], 'cross'), role('外来电子', ['external-'], 'dot')],
    notes: [
      '过氧根中两个 O 之间是一对共用电子（O-O 单键）',
      '每个 O 再得到 1 个外来电子，达到 8 电子稳定结构',
      'Na₂O₂ 由 Na⁺ 和 [O-O]²⁻ 构成，阴、阳离子个数比为 1:2',
    ],
    buildAnimation: makePeroxideIonAnimation,
  },
  {
    id: 'tpl-co3',
    name: '碳酸根离子',
    formula: 'CO₃²⁻',
    description: 'C 与一个 O 形成双键、与两个 O 形成单键，原子团带 2 个单位负电荷',
    mainDiagram: carbonate(),
    markRoles: [role('C', ['c-'], 'cross'), role('O 和外来电子', ['o1-', 'o2-', 'o3-', 'external-'], 'dot')],
    notes: [
      'C 的 4 个价电子：2 个参与 C=O 双键，2 个分别参与两个 C-O 单键',
      '两个单键 O 各得到 1 个外来电子，整个原子团带 2 个单位负电荷',
      '每个原子都达到 8 电子稳定结构',
    ],
    warnings: ['实际上三个 C-O 键完全等同，此处为课本常用的电子式画法'],
  },
  {
    id: 'tpl-co',
    name: '一氧化碳（含配位键）',
    formula: 'CO',
    description: 'C 与 O 之间形成三键，其中一对共用电子由 O 单方面提供（配位键）',
    mainDiagram: carbonMonoxide(),
    markRoles: [role('C', ['c-'], 'cross'), role('O', ['o-'], 'dot')],
    notes: [
      'C 与 O 共用三对电子，其中两对各由 C、O 提供一个电子',
      '第三对由 O 单方面提供，是配位键',
      'C、O 最外层都达到 8 电子稳定结构',
    ],
  },
];

/** The first template with this id, or undefined. */
export function findComplexTemplate(id: string): ComplexTemplate | undefined {
  return COMPLEX_TEMPLATES.find((t) => t.id === id);
}
