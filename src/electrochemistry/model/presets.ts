// The built-in lessons: one checked cell configuration each, written from textbook chemistry.
import { defaultTwoElectrodeCircuit } from './circuit';
import { SPECIES as S, initial, term } from './lessonChemicals';
import type { ElectrochemistryConfig } from './types';

/**
 * These five labels are plain constants without a type annotation, so each keeps its literal type
 * and the presets that share a group cannot drift apart in spelling. The text goes into a preset's
 * librarySubCategory as it stands, so changing it here changes it for each preset that uses the
 * constant. In this group that is the zinc-copper lesson alone.
 */
const SUB_GALVANIC = '原电池';
/**
 * Shared by three cells that store their own reactants: silver-zinc, alkaline zinc-manganese and
 * lead-acid. Each runs as 'batch' with an empty feeds list. Lead-acid stays in this group although
 * it also carries a charging process, because its base mode is 'galvanic'.
 */
const SUB_BATTERY = '化学电源';
/**
 * Shared by the microbial, acidic and alkaline cells. They are galvanic like the batteries but run
 * as 'continuous', so each one lists feeds for its reactants and an outlet for its water.
 */
const SUB_FUEL_CELL = '燃料电池';
/**
 * Shared by the chlor-alkali and copper chloride lessons. It does not cover every config whose
 * mode is 'electrolytic': the impressed-current view is electrolytic too, yet stays under the
 * corrosion label it takes over by spreading. Code that needs to know the kind of cell should read
 * mode, not this label.
 */
const SUB_ELECTROLYTIC = '电解池';
/**
 * Set on the corrosion lesson and the protection lesson. Their second views do not repeat the
 * field but receive it through the spread, so moving a base lesson to another group moves its
 * other view along with it.
 */
const SUB_CORROSION = '腐蚀与防护';

/**
 * Parts refer to each other by id strings: chamberId, both membrane ends, the transport endpoints
 * and the circuit arguments must match ids declared in this same object, so a rename has to touch
 * all of them. Each circuit call in these presets passes the oxidation electrode first and the
 * reduction electrode second. Two electrons leave the zinc and two reach the copper, so the halves
 * add up unscaled. Per pair of electrons the zinc beaker gains charge +2 and the copper beaker
 * loses +2, which is why K⁺ heads for the copper side and Cl⁻ for the zinc side.
 */
export const DANIELL_CELL: ElectrochemistryConfig = {
  id: 'ec-daniell',
  name: '锌铜原电池',
  description: '锌片与铜片分别插入 ZnSO₄ 和 CuSO₄ 溶液，用盐桥连接两烧杯，观察电子与离子的定向移动。',
  mode: 'galvanic',
  operation: 'batch',
  librarySubCategory: SUB_GALVANIC,
  visualTemplate: 'daniell-beakers',
  species: [S.zn, S.zn2, S.cu, S.cu2, S.kplus, S.clminus, S.so4],
  chambers: [
    { id: 'zn-beaker', label: 'ZnSO₄ 溶液', electrolyteLabel: 'ZnSO₄ 溶液', initialSpecies: [initial(S.zn2, 1), initial(S.so4, 1)] },
    { id: 'cu-beaker', label: 'CuSO₄ 溶液', electrolyteLabel: 'CuSO₄ 溶液', initialSpecies: [initial(S.cu2, 1), initial(S.so4, 1)] },
  ],
  electrodes: [
    { id: 'zn-electrode', chamberId: 'zn-beaker', role: 'oxidation', material: '锌片', materialFormula: 'Zn', kind: 'reactive', label: 'Zn 负极' },
    { id: 'cu-electrode', chamberId: 'cu-beaker', role: 'reduction', material: '铜片', materialFormula: 'Cu', kind: 'reactive', label: 'Cu 正极' },
  ],
  membranes: [{ id: 'salt-bridge', kind: 'salt-bridge', label: '盐桥（含 KCl）', chamberAId: 'zn-beaker', chamberBId: 'cu-beaker' }],
  oxidation: {
    id: 'ox-daniell-zn',
    role: 'oxidation',
    reactants: [term(S.zn, 1, 'solid')],
    products: [term(S.zn2, 1, 'aqueous')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: 'Zn − 2e⁻ = Zn²⁺',
  },
  reduction: {
    id: 'red-daniell-cu',
    role: 'reduction',
    reactants: [term(S.cu2, 1, 'aqueous')],
    products: [term(S.cu, 1, 'solid')],
    electrons: { side: 'reactant', coefficient: 2 },
    displayEquation: 'Cu²⁺ + 2e⁻ = Cu',
  },
  transportRules: [
    { id: 'k-to-cu', speciesId: 'kplus', formula: 'K⁺', charge: 1, fromChamberId: 'zn-beaker', toChamberId: 'cu-beaker', towardElectrodeId: 'cu-electrode', animationCount: 2 },
    { id: 'cl-to-zn', speciesId: 'clminus', formula: 'Cl⁻', charge: -1, fromChamberId: 'cu-beaker', toChamberId: 'zn-beaker', towardElectrodeId: 'zn-electrode', animationCount: 2 },
  ],
  feeds: [],
  outlets: [],
  externalCircuit: defaultTwoElectrodeCircuit('zn-electrode', 'cu-electrode', 'load', '电流表'),
  animationEffects: [
    { id: 'zn-dissolves', type: 'electrodeDissolution', electrodeId: 'zn-electrode', formula: 'Zn', ionFormula: 'Zn²⁺', ionCharge: 2 },
    { id: 'cu-deposits', type: 'electrodeDeposition', electrodeId: 'cu-electrode', formula: 'Cu' },
  ],
  overallReactionDisplay: 'Zn + Cu²⁺ = Zn²⁺ + Cu',
  teachingNote: '锌片失去电子溶解，电子经导线流向铜片，Cu²⁺ 在铜片上得到电子析出铜；盐桥中 K⁺ 移向正极区，Cl⁻ 移向负极区，使两溶液保持电中性。',
};

/**
 * Both chambers share their id with the electrode inside them, so 'zinc-anode' means a chamber in
 * chamberId or fromChamberId and an electrode in towardElectrodeId; look ids up in the list the
 * field belongs to. The halves exchange two electrons each. The silver side makes 2 OH⁻ and the
 * zinc side uses 2, so hydroxide cancels and one H₂O remains on the left of the overall line. That
 * is also why the single transport rule carries OH⁻ from the oxide to the zinc. K⁺ is listed as a
 * species but has no rule here.
 */
export const SILVER_ZINC_BUTTON_CELL: ElectrochemistryConfig = {
  id: 'ec-silver-zinc',
  name: '银锌纽扣电池',
  description: '以锌为负极、Ag₂O 为正极、KOH 溶液为电解质的纽扣电池。',
  mode: 'galvanic',
  operation: 'batch',
  librarySubCategory: SUB_BATTERY,
  visualTemplate: 'silver-zinc-button-cell',
  species: [S.zn, S.znoh2, S.oh, S.ag2o, S.ag, S.h2o, S.kplus],
  chambers: [
    { id: 'zinc-anode', label: 'Zn 负极', electrolyteLabel: '锌粉与 KOH 溶液', initialSpecies: [initial(S.oh, 2)] },
    { id: 'silver-oxide-cathode', label: 'Ag₂O 正极', electrolyteLabel: 'Ag₂O 与 KOH 溶液', initialSpecies: [initial(S.oh, 1), initial(S.h2o, 1)] },
  ],
  electrodes: [
    { id: 'zinc-anode', chamberId: 'zinc-anode', role: 'oxidation', material: '锌', materialFormula: 'Zn', kind: 'reactive', label: 'Zn 负极' },
    { id: 'silver-oxide-cathode', chamberId: 'silver-oxide-cathode', role: 'reduction', material: 'Ag₂O', materialFormula: 'Ag₂O', kind: 'reactive', label: 'Ag₂O 正极' },
  ],
  membranes: [{ id: 'silver-zinc-separator', kind: 'porous-diaphragm', label: '隔膜', chamberAId: 'zinc-anode', chamberBId: 'silver-oxide-cathode' }],
  oxidation: {
    id: 'ox-silver-zinc-zn',
    role: 'oxidation',
    reactants: [term(S.zn, 1, 'solid'), term(S.oh, 2, 'aqueous')],
    products: [term(S.znoh2, 1, 'solid')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: 'Zn + 2OH⁻ − 2e⁻ = Zn(OH)₂',
  },
  reduction: {
    id: 'red-silver-zinc-ag2o',
    role: 'reduction',
    reactants: [term(S.ag2o, 1, 'solid'), term(S.h2o, 1, 'liquid')],
    products: [term(S.ag, 2, 'solid'), term(S.oh, 2, 'aqueous')],
    electrons: { side: 'reactant', coefficient: 2 },
    displayEquation: 'Ag₂O + H₂O + 2e⁻ = 2Ag + 2OH⁻',
  },
  transportRules: [
    { id: 'oh-to-zinc', speciesId: 'ohminus', formula: 'OH⁻', charge: -1, fromChamberId: 'silver-oxide-cathode', toChamberId: 'zinc-anode', towardElectrodeId: 'zinc-anode', animationCount: 3 },
  ],
  feeds: [],
  outlets: [],
  externalCircuit: defaultTwoElectrodeCircuit('zinc-anode', 'silver-oxide-cathode', 'load', '用电器'),
  animationEffects: [
    // The zinc turns into Zn(OH)₂ in place and the oxide into silver: products on the layers, nothing dissolves.
    { id: 'zinc-hydroxide-forms', type: 'electrodeDeposition', electrodeId: 'zinc-anode', formula: 'Zn(OH)₂' },
    { id: 'silver-forms', type: 'electrodeDeposition', electrodeId: 'silver-oxide-cathode', formula: 'Ag' },
  ],
  overallReactionDisplay: 'Zn + Ag₂O + H₂O = Zn(OH)₂ + 2Ag',
  teachingNote: '锌在碱性电解质中失去电子生成 Zn(OH)₂；Ag₂O 得到电子被还原为银，OH⁻ 经隔膜移向负极。',
};

/**
 * Also the base that the oxygen view spreads, so it must be declared first, and fields not
 * restated there, such as id, electrodes, circuit and teachingNote, are the same values in both
 * views. The copy is shallow: mutating the electrodes array would change both. The oxygen view
 * sets outlets and animationEffects to empty lists because the H₂ outlet and gas effect would
 * otherwise carry over. With one chamber, a transport rule starts and ends in the same place and
 * its direction comes from towardElectrodeId alone. The gas effect's outletId must name an entry
 * in outlets.
 */
export const IRON_CORROSION: ElectrochemistryConfig = {
  id: 'ec-iron-corrosion',
  name: '腐蚀',
  description: '在同一教学视图中切换析氢腐蚀和吸氧腐蚀。',
  mode: 'galvanic',
  operation: 'batch',
  librarySubCategory: SUB_CORROSION,
  visualTemplate: 'corrosion-cell',
  corrosionVariant: 'hydrogen',
  species: [S.fe, S.fe2, S.c, S.hplus, S.h2, S.o2, S.oh],
  chambers: [
    { id: 'corrosion-electrolyte', label: '电解质溶液', electrolyteLabel: '酸性水膜 / 电解质溶液', initialSpecies: [initial(S.hplus, 2), initial(S.o2, 1)] },
  ],
  electrodes: [
    { id: 'corrosion-fe', chamberId: 'corrosion-electrolyte', role: 'oxidation', material: 'Fe', materialFormula: 'Fe', kind: 'reactive', label: 'Fe 负极' },
    { id: 'corrosion-c', chamberId: 'corrosion-electrolyte', role: 'reduction', material: 'C', materialFormula: 'C', kind: 'inert', label: 'C 正极' },
  ],
  membranes: [],
  oxidation: {
    id: 'ox-corrosion-fe',
    role: 'oxidation',
    reactants: [term(S.fe, 1, 'solid')],
    products: [term(S.fe2, 1, 'aqueous')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: 'Fe − 2e⁻ = Fe²⁺',
  },
  reduction: {
    id: 'red-corrosion-h',
    role: 'reduction',
    reactants: [term(S.hplus, 2, 'aqueous')],
    products: [term(S.h2, 1, 'gas')],
    electrons: { side: 'reactant', coefficient: 2 },
    displayEquation: '2H⁺ + 2e⁻ = H₂↑',
  },
  transportRules: [
    { id: 'h-to-carbon', speciesId: 'hplus', formula: 'H⁺', charge: 1, fromChamberId: 'corrosion-electrolyte', toChamberId: 'corrosion-electrolyte', towardElectrodeId: 'corrosion-c', animationCount: 2 },
  ],
  feeds: [],
  outlets: [{ id: 'corrosion-h2', speciesId: 'h2', formula: 'H₂', phase: 'gas', chamberId: 'corrosion-electrolyte', label: 'H₂' }],
  externalCircuit: defaultTwoElectrodeCircuit('corrosion-fe', 'corrosion-c', 'load', '金属内部电子通路'),
  animationEffects: [
    { id: 'corrosion-h2-gas', type: 'gasGeneration', chamberId: 'corrosion-electrolyte', formula: 'H₂', electrodeId: 'corrosion-c', outletId: 'corrosion-h2' },
  ],
  overallReactionDisplay: 'Fe + 2H⁺ = Fe²⁺ + H₂↑',
  teachingNote: '腐蚀微电池中电子沿金属内部由 Fe 区流向 C 区；右侧切换只改变腐蚀环境与阴极反应示意。',
};

/** Oxygen-absorption corrosion: the corrosion lesson's other view. */
export const IRON_OXYGEN_CORROSION: ElectrochemistryConfig = {
  ...IRON_CORROSION,
  corrosionVariant: 'oxygen',
  species: [S.fe, S.fe2, S.c, S.o2, S.h2o, S.oh, S.feoh2],
  chambers: [
    { id: 'corrosion-electrolyte', label: '电解质溶液', electrolyteLabel: '中性水膜 / 电解质溶液', initialSpecies: [initial(S.o2, 2), initial(S.h2o, 1)] },
  ],
  oxidation: {
    id: 'ox-corrosion-fe-oxygen',
    role: 'oxidation',
    reactants: [term(S.fe, 2, 'solid')],
    products: [term(S.fe2, 2, 'aqueous')],
    electrons: { side: 'product', coefficient: 4 },
    displayEquation: '2Fe − 4e⁻ = 2Fe²⁺',
  },
  reduction: {
    id: 'red-corrosion-oxygen',
    role: 'reduction',
    reactants: [term(S.o2, 1, 'gas'), term(S.h2o, 2, 'liquid')],
    products: [term(S.oh, 4, 'aqueous')],
    electrons: { side: 'reactant', coefficient: 4 },
    displayEquation: 'O₂ + 2H₂O + 4e⁻ = 4OH⁻',
  },
  transportRules: [
    { id: 'oh-to-iron', speciesId: 'ohminus', formula: 'OH⁻', charge: -1, fromChamberId: 'corrosion-electrolyte', toChamberId: 'corrosion-electrolyte', towardElectrodeId: 'corrosion-fe', animationCount: 2 },
  ],
  outlets: [],
  animationEffects: [],
  overallReactionDisplay: '2Fe + O₂ + 2H₂O = 2Fe(OH)₂',
};

/**
 * The two halves are not written for equal electron counts: zinc gives 2 and oxygen takes 4. The
 * overall line therefore doubles the zinc half: 2Zn gives 4 electrons and 2Zn²⁺, which join the
 * 4OH⁻ as 2Zn(OH)₂. Code that sums the halves must scale them first. The impressed-current view
 * spreads this object but renames the chamber, so it restates the electrodes and transport with
 * the new chamber id. It also sets overallReactionDisplay to undefined explicitly, since leaving
 * the field out would keep this zinc equation. Its membranes, feeds and outlets stay the empty
 * lists given here.
 */
export const SACRIFICIAL_ANODE_PROTECTION: ElectrochemistryConfig = {
  id: 'ec-sacrificial-anode-protection',
  name: '防护',
  description: '在同一教学视图中切换牺牲阳极法和外加电流法。',
  mode: 'galvanic',
  operation: 'batch',
  librarySubCategory: SUB_CORROSION,
  visualTemplate: 'cathodic-protection',
  protectionVariant: 'sacrificial-anode',
  species: [S.zn, S.zn2, S.fe, S.o2, S.h2o, S.oh],
  chambers: [{ id: 'protection-seawater', label: '海水', electrolyteLabel: '海水', initialSpecies: [initial(S.o2, 2), initial(S.h2o, 2)] }],
  electrodes: [
    { id: 'sacrificial-zinc', chamberId: 'protection-seawater', role: 'oxidation', material: '锌', materialFormula: 'Zn', kind: 'reactive', label: '锌块（负极）' },
    { id: 'protected-steel', chamberId: 'protection-seawater', role: 'reduction', material: '钢铁', materialFormula: 'Fe', kind: 'reactive', label: '钢闸门（正极）' },
  ],
  membranes: [],
  oxidation: {
    id: 'ox-sacrificial-zinc',
    role: 'oxidation',
    reactants: [term(S.zn, 1, 'solid')],
    products: [term(S.zn2, 1, 'aqueous')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: 'Zn − 2e⁻ = Zn²⁺',
  },
  reduction: {
    id: 'red-protected-steel-oxygen',
    role: 'reduction',
    reactants: [term(S.o2, 1, 'gas'), term(S.h2o, 2, 'liquid')],
    products: [term(S.oh, 4, 'aqueous')],
    electrons: { side: 'reactant', coefficient: 4 },
    displayEquation: 'O₂ + 2H₂O + 4e⁻ = 4OH⁻',
  },
  transportRules: [],
  feeds: [],
  outlets: [],
  externalCircuit: defaultTwoElectrodeCircuit('sacrificial-zinc', 'protected-steel', 'load', '连接导线'),
  animationEffects: [{ id: 'zinc-sacrifice', type: 'electrodeDissolution', electrodeId: 'sacrificial-zinc', formula: 'Zn', ionFormula: 'Zn²⁺', ionCharge: 2 }],
  overallReactionDisplay: '2Zn + O₂ + 2H₂O = 2Zn(OH)₂',
  teachingNote: '锌持续失去电子并逐渐消耗；电子经导线流向钢闸门，钢铁不发生氧化。',
};

/** The impressed-current method: the protection lesson's other view, an electrolytic cell. */
export const IMPRESSED_CURRENT_PROTECTION: ElectrochemistryConfig = {
  ...SACRIFICIAL_ANODE_PROTECTION,
  mode: 'electrolytic',
  protectionVariant: 'impressed-current',
  species: [S.fe, S.o2, S.h2o, S.oh, S.hplus],
  chambers: [{ id: 'impressed-seawater', label: '海水', electrolyteLabel: '海水', initialSpecies: [initial(S.o2, 2), initial(S.h2o, 2)] }],
  electrodes: [
    { id: 'auxiliary-anode', chamberId: 'impressed-seawater', role: 'oxidation', material: '惰性电极', materialFormula: 'C', kind: 'inert', label: '辅助阳极' },
    { id: 'protected-steel', chamberId: 'impressed-seawater', role: 'reduction', material: '钢铁', materialFormula: 'Fe', kind: 'reactive', label: '钢闸门（阴极）' },
  ],
  oxidation: {
    id: 'ox-impressed-water',
    role: 'oxidation',
    reactants: [term(S.h2o, 2, 'liquid')],
    products: [term(S.o2, 1, 'gas'), term(S.hplus, 4, 'aqueous')],
    electrons: { side: 'product', coefficient: 4 },
    displayEquation: '2H₂O − 4e⁻ = O₂↑ + 4H⁺',
  },
  reduction: {
    id: 'red-impressed-steel-oxygen',
    role: 'reduction',
    reactants: [term(S.o2, 1, 'gas'), term(S.h2o, 2, 'liquid')],
    products: [term(S.oh, 4, 'aqueous')],
    electrons: { side: 'reactant', coefficient: 4 },
    displayEquation: 'O₂ + 2H₂O + 4e⁻ = 4OH⁻',
  },
  transportRules: [
    { id: 'oh-to-auxiliary', speciesId: 'ohminus', formula: 'OH⁻', charge: -1, fromChamberId: 'impressed-seawater', toChamberId: 'impressed-seawater', towardElectrodeId: 'auxiliary-anode', animationCount: 2 },
  ],
  externalCircuit: defaultTwoElectrodeCircuit('auxiliary-anode', 'protected-steel', 'power-supply', '直流电源'),
  animationEffects: [{ id: 'auxiliary-o2-gas', type: 'gasGeneration', chamberId: 'impressed-seawater', formula: 'O₂', electrodeId: 'auxiliary-anode' }],
  // The two half-reactions add up to no net change: no overall line.
  overallReactionDisplay: undefined,
  teachingNote: '钢闸门接直流电源负极成为阴极，电子不断流入钢铁，钢铁不被氧化；辅助阳极接电源正极。',
};

/**
 * Both halves are written for 24 electrons, so they add without scaling. The 24 H⁺ made at the
 * glucose side are the same 24 used at the oxygen side and cancel; water is 12 made minus 6 used,
 * which gives the 6H₂O of the overall line. Only H⁺ has a transport rule, matching the
 * cation-exchange membrane. The glucose feed names a chamber but no electrode, as the sugar enters
 * the solution, while the O₂ feed names its electrode too; readers of feeds must accept a missing
 * electrodeId. In these presets 'continuous' goes with filled feeds, 'batch' with empty ones.
 */
export const MICROBIAL_FUEL_CELL: ElectrochemistryConfig = {
  id: 'ec-microbial',
  name: '微生物燃料电池',
  description: '厌氧微生物在负极将葡萄糖氧化为 CO₂，H⁺ 经质子交换膜移向正极，与 O₂ 结合生成水。',
  mode: 'galvanic',
  operation: 'continuous',
  librarySubCategory: SUB_FUEL_CELL,
  visualTemplate: 'microbial-fuel-cell',
  species: [S.glucose, S.h2o, S.co2, S.hplus, S.o2],
  chambers: [
    { id: 'microbial-anode', label: '厌氧阳极室', electrolyteLabel: '含葡萄糖的溶液', initialSpecies: [initial(S.glucose, 1), initial(S.h2o, 2)] },
    { id: 'microbial-cathode', label: '有氧阴极室', electrolyteLabel: '通入空气的溶液', initialSpecies: [initial(S.o2, 2), initial(S.h2o, 1)] },
  ],
  electrodes: [
    { id: 'microbial-anode-electrode', chamberId: 'microbial-anode', role: 'oxidation', material: '碳电极（附微生物）', materialFormula: 'C', kind: 'inert', label: '负极' },
    { id: 'microbial-cathode-electrode', chamberId: 'microbial-cathode', role: 'reduction', material: '碳电极', materialFormula: 'C', kind: 'inert', label: '正极' },
  ],
  membranes: [{ id: 'microbial-pem', kind: 'cation-exchange', label: '质子交换膜', chamberAId: 'microbial-anode', chamberBId: 'microbial-cathode' }],
  oxidation: {
    id: 'ox-microbial-glucose',
    role: 'oxidation',
    reactants: [term(S.glucose, 1, 'aqueous'), term(S.h2o, 6, 'liquid')],
    products: [term(S.co2, 6, 'gas'), term(S.hplus, 24, 'aqueous')],
    electrons: { side: 'product', coefficient: 24 },
    displayEquation: 'C₆H₁₂O₆ + 6H₂O − 24e⁻ = 6CO₂↑ + 24H⁺',
  },
  reduction: {
    id: 'red-microbial-oxygen',
    role: 'reduction',
    reactants: [term(S.o2, 6, 'gas'), term(S.hplus, 24, 'aqueous')],
    products: [term(S.h2o, 12, 'liquid')],
    electrons: { side: 'reactant', coefficient: 24 },
    displayEquation: '6O₂ + 24H⁺ + 24e⁻ = 12H₂O',
  },
  transportRules: [
    { id: 'h-through-pem', speciesId: 'hplus', formula: 'H⁺', charge: 1, fromChamberId: 'microbial-anode', toChamberId: 'microbial-cathode', towardElectrodeId: 'microbial-cathode-electrode', animationCount: 3 },
  ],
  feeds: [
    { id: 'feed-glucose', chamberId: 'microbial-anode', formula: 'C₆H₁₂O₆', phase: 'aqueous', label: '葡萄糖' },
    { id: 'feed-air', chamberId: 'microbial-cathode', electrodeId: 'microbial-cathode-electrode', formula: 'O₂', phase: 'gas', label: 'O₂' },
  ],
  outlets: [
    { id: 'outlet-microbial-co2', speciesId: 'co2', formula: 'CO₂', phase: 'gas', chamberId: 'microbial-anode', label: 'CO₂' },
    { id: 'outlet-microbial-water', speciesId: 'h2o', formula: 'H₂O', phase: 'liquid', chamberId: 'microbial-cathode', label: 'H₂O' },
  ],
  externalCircuit: defaultTwoElectrodeCircuit('microbial-anode-electrode', 'microbial-cathode-electrode', 'load', '用电器'),
  animationEffects: [
    { id: 'microbial-co2-gas', type: 'gasGeneration', chamberId: 'microbial-anode', formula: 'CO₂', electrodeId: 'microbial-anode-electrode', outletId: 'outlet-microbial-co2' },
  ],
  overallReactionDisplay: 'C₆H₁₂O₆ + 6O₂ = 6CO₂ + 6H₂O',
  teachingNote: '微生物把葡萄糖的化学能转化为电能：负极产生 CO₂ 和 H⁺，电子经外电路流向正极，H⁺ 穿过质子交换膜在正极与 O₂ 生成水。',
};

/**
 * Each manganese takes one electron on going from MnO₂ to MnO(OH), so the reduction is written
 * with two of them to match the two electrons of one zinc. The 2 OH⁻ made there equal the 2 used
 * at the zinc and cancel, leaving 2H₂O on the left of the overall line. Using up 2 OH⁻ leaves the
 * zinc side short of negative charge, so OH⁻ moves in and K⁺ moves out, and the porous separator
 * has a rule in each direction. The dissolution effect gives no ionFormula or ionCharge, because
 * the zinc ends as solid Zn(OH)₂.
 */
export const ALKALINE_ZN_MN: ElectrochemistryConfig = {
  id: 'ec-alkaline-zn-mn',
  name: '碱性锌锰电池',
  description: '锌粉为负极、MnO₂ 为正极、KOH 为电解质的一次电池。',
  mode: 'galvanic',
  operation: 'batch',
  librarySubCategory: SUB_BATTERY,
  visualTemplate: 'alkaline-cylinder',
  species: [S.zn, S.znoh2, S.oh, S.mno2, S.mnooh, S.h2o, S.kplus],
  chambers: [
    { id: 'anode-gel', label: '锌粉和KOH', electrolyteLabel: '锌粉与 KOH 凝胶', initialSpecies: [initial(S.oh, 2), initial(S.kplus, 1)] },
    { id: 'cathode-mno2', label: 'MnO₂', electrolyteLabel: 'MnO₂ 与 KOH', initialSpecies: [initial(S.h2o, 2), initial(S.kplus, 1)] },
  ],
  electrodes: [
    { id: 'zn-powder', chamberId: 'anode-gel', role: 'oxidation', material: '锌粉', materialFormula: 'Zn', kind: 'reactive', label: 'Zn 负极' },
    { id: 'mno2-cathode', chamberId: 'cathode-mno2', role: 'reduction', material: 'MnO₂', materialFormula: 'MnO₂', kind: 'reactive', label: 'MnO₂ 正极' },
  ],
  membranes: [{ id: 'alkaline-separator', kind: 'porous-diaphragm', label: '隔膜', chamberAId: 'anode-gel', chamberBId: 'cathode-mno2' }],
  oxidation: {
    id: 'ox-alkaline-zn',
    role: 'oxidation',
    reactants: [term(S.zn, 1, 'solid'), term(S.oh, 2, 'aqueous')],
    products: [term(S.znoh2, 1, 'solid')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: 'Zn + 2OH⁻ − 2e⁻ = Zn(OH)₂',
  },
  reduction: {
    id: 'red-alkaline-mno2',
    role: 'reduction',
    reactants: [term(S.mno2, 2, 'solid'), term(S.h2o, 2, 'liquid')],
    products: [term(S.mnooh, 2, 'solid'), term(S.oh, 2, 'aqueous')],
    electrons: { side: 'reactant', coefficient: 2 },
    displayEquation: '2MnO₂ + 2H₂O + 2e⁻ = 2MnO(OH) + 2OH⁻',
  },
  transportRules: [
    { id: 'k-to-mno2', speciesId: 'kplus', formula: 'K⁺', charge: 1, fromChamberId: 'anode-gel', toChamberId: 'cathode-mno2', towardElectrodeId: 'mno2-cathode', animationCount: 2 },
    { id: 'oh-to-zinc', speciesId: 'ohminus', formula: 'OH⁻', charge: -1, fromChamberId: 'cathode-mno2', toChamberId: 'anode-gel', towardElectrodeId: 'zn-powder', animationCount: 2 },
  ],
  feeds: [],
  outlets: [],
  externalCircuit: defaultTwoElectrodeCircuit('zn-powder', 'mno2-cathode', 'load', '用电器'),
  animationEffects: [{ id: 'zinc-powder-consumed', type: 'electrodeDissolution', electrodeId: 'zn-powder', formula: 'Zn' }],
  overallReactionDisplay: 'Zn + 2MnO₂ + 2H₂O = 2MnO(OH) + Zn(OH)₂',
  teachingNote: '锌粉在 KOH 中失去电子生成 Zn(OH)₂，MnO₂ 得到电子生成 MnO(OH)；OH⁻ 经隔膜移向负极。',
};

/**
 * The top-level fields describe discharge; chargeProcess holds the reverse run with its own
 * halves, transport rules and texts. Electrode ids keep their discharge names, so while charging
 * 'pbo2-cathode' is the oxidation electrode and 'pb-anode' the reduction one. Take roles from
 * oxidationElectrodeId and reductionElectrodeId then, not from the id or the electrode's role
 * field. Each charging half is a discharge half read backwards: PbO₂ + 4H⁺ + SO₄²⁻ + 2e⁻ has
 * charge 4 − 2 − 2 = 0, equal to neutral PbSO₄ and water. A changed coefficient must be changed in
 * both directions, and both ion rules swap their target electrode.
 */
export const LEAD_ACID_BATTERY: ElectrochemistryConfig = {
  id: 'ec-lead-acid',
  name: '铅酸蓄电池',
  description: '以 Pb 为负极、PbO₂ 为正极、稀硫酸为电解质的二次电池，可切换放电与充电。',
  mode: 'galvanic',
  operation: 'batch',
  librarySubCategory: SUB_BATTERY,
  visualTemplate: 'lead-acid-tank',
  species: [S.pb, S.pbo2, S.pbso4, S.hplus, S.so4, S.h2o],
  chambers: [{ id: 'cell', label: '稀硫酸', electrolyteLabel: 'H₂SO₄ 溶液', initialSpecies: [initial(S.hplus, 2), initial(S.so4, 1)] }],
  electrodes: [
    { id: 'pb-anode', chamberId: 'cell', role: 'oxidation', material: 'Pb', materialFormula: 'Pb', kind: 'reactive', label: 'Pb 负极' },
    { id: 'pbo2-cathode', chamberId: 'cell', role: 'reduction', material: 'PbO₂', materialFormula: 'PbO₂', kind: 'reactive', label: 'PbO₂ 正极' },
  ],
  membranes: [],
  oxidation: {
    id: 'ox-lead-acid-pb',
    role: 'oxidation',
    reactants: [term(S.pb, 1, 'solid'), term(S.so4, 1, 'aqueous')],
    products: [term(S.pbso4, 1, 'solid')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: 'Pb + SO₄²⁻ − 2e⁻ = PbSO₄',
  },
  reduction: {
    id: 'red-lead-acid-pbo2',
    role: 'reduction',
    reactants: [term(S.pbo2, 1, 'solid'), term(S.hplus, 4, 'aqueous'), term(S.so4, 1, 'aqueous')],
    products: [term(S.pbso4, 1, 'solid'), term(S.h2o, 2, 'liquid')],
    electrons: { side: 'reactant', coefficient: 2 },
    displayEquation: 'PbO₂ + 4H⁺ + SO₄²⁻ + 2e⁻ = PbSO₄ + 2H₂O',
  },
  transportRules: [
    { id: 'h-to-pbo2', speciesId: 'hplus', formula: 'H⁺', charge: 1, fromChamberId: 'cell', toChamberId: 'cell', towardElectrodeId: 'pbo2-cathode', animationCount: 2 },
    { id: 'so4-to-pb', speciesId: 'so4', formula: 'SO₄²⁻', charge: -2, fromChamberId: 'cell', toChamberId: 'cell', towardElectrodeId: 'pb-anode', animationCount: 2 },
  ],
  feeds: [],
  outlets: [],
  externalCircuit: defaultTwoElectrodeCircuit('pb-anode', 'pbo2-cathode', 'load', '用电器'),
  animationEffects: [
    { id: 'pbso4-on-pb', type: 'electrodeDeposition', electrodeId: 'pb-anode', formula: 'PbSO₄' },
    { id: 'pbso4-on-pbo2', type: 'electrodeDeposition', electrodeId: 'pbo2-cathode', formula: 'PbSO₄' },
  ],
  overallReactionDisplay: 'Pb + PbO₂ + 2H₂SO₄ = 2PbSO₄ + 2H₂O',
  teachingNote: '放电时两极都生成 PbSO₄，硫酸浓度降低；充电时外接电源使反应逆向进行。',
  chargeProcess: {
    // The PbO₂ plate hangs on the supply's "+" and is oxidised; the Pb plate is reduced.
    oxidationElectrodeId: 'pbo2-cathode',
    reductionElectrodeId: 'pb-anode',
    oxidation: {
      id: 'ox-lead-acid-charge',
      role: 'oxidation',
      reactants: [term(S.pbso4, 1, 'solid'), term(S.h2o, 2, 'liquid')],
      products: [term(S.pbo2, 1, 'solid'), term(S.hplus, 4, 'aqueous'), term(S.so4, 1, 'aqueous')],
      electrons: { side: 'product', coefficient: 2 },
      displayEquation: 'PbSO₄ + 2H₂O − 2e⁻ = PbO₂ + 4H⁺ + SO₄²⁻',
    },
    reduction: {
      id: 'red-lead-acid-charge',
      role: 'reduction',
      reactants: [term(S.pbso4, 1, 'solid')],
      products: [term(S.pb, 1, 'solid'), term(S.so4, 1, 'aqueous')],
      electrons: { side: 'reactant', coefficient: 2 },
      displayEquation: 'PbSO₄ + 2e⁻ = Pb + SO₄²⁻',
    },
    transportRules: [
      { id: 'h-to-pb-charge', speciesId: 'hplus', formula: 'H⁺', charge: 1, fromChamberId: 'cell', toChamberId: 'cell', towardElectrodeId: 'pb-anode', animationCount: 2 },
      { id: 'so4-to-pbo2-charge', speciesId: 'so4', formula: 'SO₄²⁻', charge: -2, fromChamberId: 'cell', toChamberId: 'cell', towardElectrodeId: 'pbo2-cathode', animationCount: 2 },
    ],
    overallReactionDisplay: '2PbSO₄ + 2H₂O = Pb + PbO₂ + 2H₂SO₄',
    teachingNote: '充电时 PbO₂ 极接电源正极作阳极，Pb 极接电源负极作阴极，两极的 PbSO₄ 分别转化为 PbO₂ 和 Pb。',
  },
};

/**
 * The hydrogen half is doubled to 2H₂ so that its 4 electrons match those taken by one O₂; the 4
 * H⁺ then cancel and 2H₂O is left. An animationCount is not a coefficient: the H⁺ rule has 3 while
 * the equations have 4. Water leaves from 'cathode-side' because the reduction makes it there. The
 * oxidation field of an equation puts electrons on the 'product' side, whereas its display text
 * writes them as subtracted on the left; the two say the same thing, but both must be edited when
 * a number changes.
 */
export const PEM_FUEL_CELL: ElectrochemistryConfig = {
  id: 'ec-pem-fuel-cell',
  name: '氢氧燃料电池（酸性）',
  description: 'H₂ 和 O₂ 分别通入两极，H⁺ 经质子交换膜从负极移向正极，生成水。',
  mode: 'galvanic',
  operation: 'continuous',
  librarySubCategory: SUB_FUEL_CELL,
  visualTemplate: 'pem-fuel-cell',
  species: [S.h2, S.o2, S.hplus, S.h2o],
  chambers: [
    { id: 'anode-side', label: '负极室', electrolyteLabel: '酸性电解质', initialSpecies: [initial(S.h2, 2)] },
    { id: 'cathode-side', label: '正极室', electrolyteLabel: '酸性电解质', initialSpecies: [initial(S.o2, 1)] },
  ],
  electrodes: [
    { id: 'pem-anode', chamberId: 'anode-side', role: 'oxidation', material: '多孔铂碳电极', materialFormula: 'Pt', kind: 'gas-diffusion', label: '负极' },
    { id: 'pem-cathode', chamberId: 'cathode-side', role: 'reduction', material: '多孔铂碳电极', materialFormula: 'Pt', kind: 'gas-diffusion', label: '正极' },
  ],
  membranes: [{ id: 'pem-membrane', kind: 'cation-exchange', label: '质子交换膜', chamberAId: 'anode-side', chamberBId: 'cathode-side' }],
  oxidation: {
    id: 'ox-pem-h2',
    role: 'oxidation',
    reactants: [term(S.h2, 2, 'gas')],
    products: [term(S.hplus, 4, 'aqueous')],
    electrons: { side: 'product', coefficient: 4 },
    displayEquation: '2H₂ − 4e⁻ = 4H⁺',
  },
  reduction: {
    id: 'red-pem-o2',
    role: 'reduction',
    reactants: [term(S.o2, 1, 'gas'), term(S.hplus, 4, 'aqueous')],
    products: [term(S.h2o, 2, 'liquid')],
    electrons: { side: 'reactant', coefficient: 4 },
    displayEquation: 'O₂ + 4H⁺ + 4e⁻ = 2H₂O',
  },
  transportRules: [
    { id: 'h-through-pem', speciesId: 'hplus', formula: 'H⁺', charge: 1, fromChamberId: 'anode-side', toChamberId: 'cathode-side', towardElectrodeId: 'pem-cathode', animationCount: 3 },
  ],
  feeds: [
    { id: 'feed-h2', chamberId: 'anode-side', electrodeId: 'pem-anode', formula: 'H₂', phase: 'gas', label: 'H₂' },
    { id: 'feed-o2', chamberId: 'cathode-side', electrodeId: 'pem-cathode', formula: 'O₂', phase: 'gas', label: 'O₂' },
  ],
  outlets: [{ id: 'outlet-water', speciesId: 'h2o', formula: 'H₂O', phase: 'liquid', chamberId: 'cathode-side', label: 'H₂O' }],
  externalCircuit: defaultTwoElectrodeCircuit('pem-anode', 'pem-cathode', 'load', '用电器'),
  animationEffects: [],
  overallReactionDisplay: '2H₂ + O₂ = 2H₂O',
  teachingNote: 'H₂ 在负极失去电子生成 H⁺，H⁺ 经质子交换膜到达正极，与 O₂ 和外电路流来的电子结合生成水。',
};

/**
 * Uses the same visualTemplate and chamber ids as the acidic cell, so a view for that template
 * cannot take the ion or its direction for granted: here OH⁻ goes from 'cathode-side' to
 * 'anode-side' through an anion-exchange membrane. The outlet moves as well, since water now forms
 * at the hydrogen electrode. There 4H₂O are made while the oxygen side uses 2, and the 4 OH⁻
 * cancel, so the net is 2H₂O and the overall line equals that of the acidic cell. Ids such as
 * 'feed-h2' and 'outlet-water' recur there too, so they are unique only within one lesson.
 */
export const ALKALINE_H2_O2_FUEL_CELL: ElectrochemistryConfig = {
  id: 'ec-alkaline-fuel-cell',
  name: '氢氧燃料电池（碱性）',
  description: 'KOH 为电解质的氢氧燃料电池，OH⁻ 经阴离子交换膜从正极移向负极，负极生成水。',
  mode: 'galvanic',
  operation: 'continuous',
  librarySubCategory: SUB_FUEL_CELL,
  visualTemplate: 'pem-fuel-cell',
  species: [S.h2, S.o2, S.oh, S.h2o, S.kplus],
  chambers: [
    { id: 'anode-side', label: '负极室', electrolyteLabel: 'KOH 溶液', initialSpecies: [initial(S.h2, 2), initial(S.oh, 1)] },
    { id: 'cathode-side', label: '正极室', electrolyteLabel: 'KOH 溶液', initialSpecies: [initial(S.o2, 1), initial(S.h2o, 1)] },
  ],
  electrodes: [
    { id: 'alkaline-fc-anode', chamberId: 'anode-side', role: 'oxidation', material: '多孔镍电极', materialFormula: 'Ni', kind: 'gas-diffusion', label: '负极' },
    { id: 'alkaline-fc-cathode', chamberId: 'cathode-side', role: 'reduction', material: '多孔镍电极', materialFormula: 'Ni', kind: 'gas-diffusion', label: '正极' },
  ],
  membranes: [{ id: 'alkaline-fc-membrane', kind: 'anion-exchange', label: '阴离子交换膜', chamberAId: 'anode-side', chamberBId: 'cathode-side' }],
  oxidation: {
    id: 'ox-alkaline-fc-h2',
    role: 'oxidation',
    reactants: [term(S.h2, 2, 'gas'), term(S.oh, 4, 'aqueous')],
    products: [term(S.h2o, 4, 'liquid')],
    electrons: { side: 'product', coefficient: 4 },
    displayEquation: '2H₂ + 4OH⁻ − 4e⁻ = 4H₂O',
  },
  reduction: {
    id: 'red-alkaline-fc-o2',
    role: 'reduction',
    reactants: [term(S.o2, 1, 'gas'), term(S.h2o, 2, 'liquid')],
    products: [term(S.oh, 4, 'aqueous')],
    electrons: { side: 'reactant', coefficient: 4 },
    displayEquation: 'O₂ + 2H₂O + 4e⁻ = 4OH⁻',
  },
  transportRules: [
    { id: 'oh-through-membrane', speciesId: 'ohminus', formula: 'OH⁻', charge: -1, fromChamberId: 'cathode-side', toChamberId: 'anode-side', towardElectrodeId: 'alkaline-fc-anode', animationCount: 3 },
  ],
  feeds: [
    { id: 'feed-h2', chamberId: 'anode-side', electrodeId: 'alkaline-fc-anode', formula: 'H₂', phase: 'gas', label: 'H₂' },
    { id: 'feed-o2', chamberId: 'cathode-side', electrodeId: 'alkaline-fc-cathode', formula: 'O₂', phase: 'gas', label: 'O₂' },
  ],
  outlets: [{ id: 'outlet-water', speciesId: 'h2o', formula: 'H₂O', phase: 'liquid', chamberId: 'anode-side', label: 'H₂O' }],
  externalCircuit: defaultTwoElectrodeCircuit('alkaline-fc-anode', 'alkaline-fc-cathode', 'load', '用电器'),
  animationEffects: [],
  overallReactionDisplay: '2H₂ + O₂ = 2H₂O',
  teachingNote: '碱性介质中 H₂ 在负极与 OH⁻ 反应生成水，O₂ 在正极得到电子生成 OH⁻，OH⁻ 经阴离子交换膜移向负极。',
};

/**
 * Two Cl⁻ lost at the anode leave a surplus of +2 there, which 2 Na⁺ carry across the membrane to
 * pair with the 2 OH⁻ made at the cathode; this is how ionic halves become an overall line in NaCl
 * and NaOH. Both compounds are in species because outlets refer to them by speciesId, though
 * neither half-reaction contains them. The OH⁻ rule has the cathode chamber at both ends but aims
 * at the anode in the other chamber: that combination means heading for the membrane without
 * crossing it. Pointing toChamberId at the anode chamber would show OH⁻ passing through.
 */
export const CHLOR_ALKALI_CELL: ElectrochemistryConfig = {
  id: 'ec-chlor-alkali',
  name: '氯碱工业',
  description: '用阳离子交换膜电解饱和食盐水，阳极得到 Cl₂，阴极得到 H₂ 和 NaOH。',
  mode: 'electrolytic',
  operation: 'continuous',
  librarySubCategory: SUB_ELECTROLYTIC,
  visualTemplate: 'chlor-alkali-cell',
  species: [S.nacl, S.clminus, S.naplus, S.cl2, S.h2o, S.h2, S.oh, S.naoh],
  chambers: [
    { id: 'anode-chamber', label: '阳极室', electrolyteLabel: '饱和 NaCl 溶液', initialSpecies: [initial(S.naplus, 2), initial(S.clminus, 2)] },
    { id: 'cathode-chamber', label: '阴极室', electrolyteLabel: '稀 NaOH 溶液', initialSpecies: [initial(S.naplus, 1), initial(S.oh, 1), initial(S.h2o, 2)] },
  ],
  electrodes: [
    { id: 'chlor-alkali-anode', chamberId: 'anode-chamber', role: 'oxidation', material: '钛网（涂层）', materialFormula: 'Ti', kind: 'inert', label: '阳极' },
    { id: 'chlor-alkali-cathode', chamberId: 'cathode-chamber', role: 'reduction', material: '碳钢网', materialFormula: 'Fe', kind: 'inert', label: '阴极' },
  ],
  membranes: [{ id: 'chlor-alkali-membrane', kind: 'cation-exchange', label: '阳离子交换膜', chamberAId: 'anode-chamber', chamberBId: 'cathode-chamber' }],
  oxidation: {
    id: 'ox-chlor-alkali-cl',
    role: 'oxidation',
    reactants: [term(S.clminus, 2, 'aqueous')],
    products: [term(S.cl2, 1, 'gas')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: '2Cl⁻ − 2e⁻ = Cl₂↑',
  },
  reduction: {
    id: 'red-chlor-alkali-water',
    role: 'reduction',
    reactants: [term(S.h2o, 2, 'liquid')],
    products: [term(S.h2, 1, 'gas'), term(S.oh, 2, 'aqueous')],
    electrons: { side: 'reactant', coefficient: 2 },
    displayEquation: '2H₂O + 2e⁻ = H₂↑ + 2OH⁻',
  },
  transportRules: [
    { id: 'na-through-membrane', speciesId: 'naplus', formula: 'Na⁺', charge: 1, fromChamberId: 'anode-chamber', toChamberId: 'cathode-chamber', towardElectrodeId: 'chlor-alkali-cathode', animationCount: 3 },
    { id: 'cl-to-anode', speciesId: 'clminus', formula: 'Cl⁻', charge: -1, fromChamberId: 'anode-chamber', toChamberId: 'anode-chamber', towardElectrodeId: 'chlor-alkali-anode', animationCount: 3 },
    // OH⁻ formed at the cathode drifts toward the anode but the cation-exchange membrane holds it back.
    { id: 'oh-from-cathode', speciesId: 'ohminus', formula: 'OH⁻', charge: -1, fromChamberId: 'cathode-chamber', toChamberId: 'cathode-chamber', towardElectrodeId: 'chlor-alkali-anode', animationCount: 2 },
  ],
  feeds: [
    { id: 'feed-brine', chamberId: 'anode-chamber', formula: 'NaCl', phase: 'aqueous', label: '精制饱和 NaCl 溶液' },
    { id: 'feed-water', chamberId: 'cathode-chamber', formula: 'H₂O', phase: 'liquid', label: 'H₂O（含少量 NaOH）' },
  ],
  outlets: [
    { id: 'outlet-cl2', speciesId: 'cl2', formula: 'Cl₂', phase: 'gas', chamberId: 'anode-chamber', label: 'Cl₂' },
    { id: 'outlet-h2', speciesId: 'h2', formula: 'H₂', phase: 'gas', chamberId: 'cathode-chamber', label: 'H₂' },
    { id: 'outlet-dilute-brine', speciesId: 'nacl', formula: 'NaCl', phase: 'aqueous', chamberId: 'anode-chamber', label: '淡盐水' },
    { id: 'outlet-naoh', speciesId: 'naoh', formula: 'NaOH', phase: 'aqueous', chamberId: 'cathode-chamber', label: 'NaOH 溶液' },
  ],
  externalCircuit: defaultTwoElectrodeCircuit('chlor-alkali-anode', 'chlor-alkali-cathode', 'power-supply', '直流电源'),
  animationEffects: [
    { id: 'cl2-gas', type: 'gasGeneration', chamberId: 'anode-chamber', formula: 'Cl₂', electrodeId: 'chlor-alkali-anode', outletId: 'outlet-cl2' },
    { id: 'h2-gas', type: 'gasGeneration', chamberId: 'cathode-chamber', formula: 'H₂', electrodeId: 'chlor-alkali-cathode', outletId: 'outlet-h2' },
  ],
  overallReactionDisplay: '2NaCl + 2H₂O = 2NaOH + H₂↑ + Cl₂↑（通电）',
  teachingNote: 'Cl⁻ 在阳极失去电子生成 Cl₂；水在阴极得到电子生成 H₂ 和 OH⁻；Na⁺ 穿过阳离子交换膜进入阴极室，与 OH⁻ 组成 NaOH。',
};

/**
 * One undivided chamber holds both electrodes, so the two ion rules start and end in 'cell' and
 * differ only in the electrode they aim at. The starting amounts, 1 Cu²⁺ to 2 Cl⁻, keep the
 * solution neutral (+2 − 2 = 0) and match the ratio used by the halves, each of which moves 2
 * electrons. Copper stays as a deposit on the cathode, so it has an effect but no outlet; chlorine
 * has both, joined by 'outlet-cl2'. The graphite electrodes are 'inert' and appear in neither
 * equation. Water is listed as a species but does not react in this lesson.
 */
export const CUCL2_ELECTROLYSIS: ElectrochemistryConfig = {
  id: 'ec-cucl2',
  name: '电解氯化铜溶液',
  description: '用石墨电极电解 CuCl₂ 溶液：阴极析出铜，阳极产生氯气。',
  mode: 'electrolytic',
  operation: 'batch',
  librarySubCategory: SUB_ELECTROLYTIC,
  visualTemplate: 'cucl2-u-tube',
  species: [S.cu2, S.clminus, S.cu, S.cl2, S.h2o],
  chambers: [{ id: 'cell', label: 'CuCl₂ 溶液', electrolyteLabel: 'CuCl₂ 溶液', initialSpecies: [initial(S.cu2, 1), initial(S.clminus, 2)] }],
  electrodes: [
    { id: 'graphite-anode', chamberId: 'cell', role: 'oxidation', material: '石墨', materialFormula: 'C', kind: 'inert', label: '阳极' },
    { id: 'graphite-cathode', chamberId: 'cell', role: 'reduction', material: '石墨', materialFormula: 'C', kind: 'inert', label: '阴极' },
  ],
  membranes: [],
  oxidation: {
    id: 'ox-cucl2-cl',
    role: 'oxidation',
    reactants: [term(S.clminus, 2, 'aqueous')],
    products: [term(S.cl2, 1, 'gas')],
    electrons: { side: 'product', coefficient: 2 },
    displayEquation: '2Cl⁻ − 2e⁻ = Cl₂↑',
  },
  reduction: {
    id: 'red-cucl2-cu',
    role: 'reduction',
    reactants: [term(S.cu2, 1, 'aqueous')],
    products: [term(S.cu, 1, 'solid')],
    electrons: { side: 'reactant', coefficient: 2 },
    displayEquation: 'Cu²⁺ + 2e⁻ = Cu',
  },
  transportRules: [
    { id: 'cu-to-cathode', speciesId: 'cu2', formula: 'Cu²⁺', charge: 2, fromChamberId: 'cell', toChamberId: 'cell', towardElectrodeId: 'graphite-cathode', animationCount: 2 },
    { id: 'cl-to-anode', speciesId: 'clminus', formula: 'Cl⁻', charge: -1, fromChamberId: 'cell', toChamberId: 'cell', towardElectrodeId: 'graphite-anode', animationCount: 3 },
  ],
  feeds: [],
  outlets: [{ id: 'outlet-cl2', speciesId: 'cl2', formula: 'Cl₂', phase: 'gas', chamberId: 'cell', label: 'Cl₂' }],
  externalCircuit: defaultTwoElectrodeCircuit('graphite-anode', 'graphite-cathode', 'power-supply', '直流电源'),
  animationEffects: [
    { id: 'cu-plates', type: 'electrodeDeposition', electrodeId: 'graphite-cathode', formula: 'Cu' },
    { id: 'cl2-gas', type: 'gasGeneration', chamberId: 'cell', formula: 'Cl₂', electrodeId: 'graphite-anode', outletId: 'outlet-cl2' },
  ],
  overallReactionDisplay: 'CuCl₂ = Cu + Cl₂↑（通电）',
  teachingNote: '通电后 Cu²⁺ 移向阴极得到电子析出红色的铜，Cl⁻ 移向阳极失去电子生成黄绿色的 Cl₂。',
};

/** The library items in their order. */
export const ELECTROCHEMISTRY_PRESETS: readonly ElectrochemistryConfig[] = [
  DANIELL_CELL,
  SILVER_ZINC_BUTTON_CELL,
  IRON_CORROSION,
  SACRIFICIAL_ANODE_PROTECTION,
  MICROBIAL_FUEL_CELL,
  ALKALINE_ZN_MN,
  LEAD_ACID_BATTERY,
  PEM_FUEL_CELL,
  ALKALINE_H2_O2_FUEL_CELL,
  CHLOR_ALKALI_CELL,
  CUCL2_ELECTROLYSIS,
];

/** A view a lesson can switch to, with the configuration it then plays. */
export interface LessonVariant {
  /**
   * The key compared with === when a view is chosen. In the table below it repeats the config's
   * own corrosionVariant or protectionVariant, for instance 'oxygen', so the current view can be
   * told from the config; keep the two equal. It needs to be unique only within its lesson, since
   * the search stops at the first match.
   */
  value: string;
  /**
   * Text for the choice, in the language of the lessons. The lookup does not read it, so it can be
   * reworded without affecting which config is picked.
   */
  label: string;
  /**
   * A complete configuration, not a patch: it is returned as it stands and nothing is merged into
   * it. It keeps the id of its lesson, which is what lets a config that is already switched find
   * its sibling views again.
   */
  config: ElectrochemistryConfig;
}

/**
 * Keyed by the id of the base lesson, read when the module loads, so this table has to stay below
 * the configs it names; reading a const before its declaration throws. Each list starts with the
 * base config itself, which makes switching back an ordinary lookup: from the oxygen view,
 * 'hydrogen' leads to the base again. The second views are reachable by id as well, because the
 * spread gave them the same id. A new switchable lesson needs an entry here, and its views must
 * share one id.
 */
const LESSON_VARIANTS: Readonly<Record<string, readonly LessonVariant[]>> = {
  [IRON_CORROSION.id]: [
    { value: 'hydrogen', label: '析氢腐蚀', config: IRON_CORROSION },
    { value: 'oxygen', label: '吸氧腐蚀', config: IRON_OXYGEN_CORROSION },
  ],
  [SACRIFICIAL_ANODE_PROTECTION.id]: [
    { value: 'sacrificial-anode', label: '牺牲阳极法', config: SACRIFICIAL_ANODE_PROTECTION },
    { value: 'impressed-current', label: '外加电流法', config: IMPRESSED_CURRENT_PROTECTION },
  ],
};

/** The views a lesson switches between (corrosion kinds, protection methods); empty for the others. */
export function lessonVariantsOf(config: ElectrochemistryConfig): readonly LessonVariant[] {
  // The Record type claims a list for every string, but at run time an id without an entry gives
  // undefined, which the fallback turns into an empty list so that callers can search or loop
  // without a check. The lookup uses only the id, so both views of a lesson get the same list
  // object. The fallback is a new array on each call, so do not compare results by identity.
  return LESSON_VARIANTS[config.id] ?? [];
}

/** The configuration of a lesson in the given view; the lesson itself for an unknown or absent view. */
export function applyLessonVariant(config: ElectrochemistryConfig, variant: string | undefined): ElectrochemistryConfig {
  // An undefined variant equals no value, so it takes the same path as an unknown name. The
  // fallback is the config passed in, not the lesson's first view: the oxygen config with
  // undefined stays the oxygen config. On a match the result is the table's own object, so changes
  // a caller made to a copy of the lesson are not carried into it. For 'impressed-current' on the
  // zinc lesson, the id finds two entries, the second one matches and its electrolytic config is
  // returned.
  return lessonVariantsOf(config).find((v) => v.value === variant)?.config ?? config;
}

/** The library item with this id, or nothing. */
export function findElectrochemistryPreset(id: string): ElectrochemistryConfig | undefined {
  // Searches in library order and returns the first match, so a repeated id would hide the later
  // preset. The second views are not in that list and share an id with their base:
  // 'ec-iron-corrosion' gives the hydrogen view, and the oxygen one is then reached through
  // applyLessonVariant. The result is the shared module object rather than a copy, so callers that
  // want to alter a lesson should copy it first. An empty result is possible for ids from outside
  // and has to be handled.
  return ELECTROCHEMISTRY_PRESETS.find((preset) => preset.id === id);
}
