// Library entries of this subsystem: the category 有机反应机理 ("organic-reaction"), grouped by
// sub-category. Only the record builders are imported, so the first bundle carries no presets.
import type { CatalogueCategory } from '../shell/services/catalogueTypes';
import type { ModelSource } from '../shell/services/types';
import { emptyTemplate, tpl } from './presets/templates';

const ADDITION = '加成反应';
const ELIMINATION = '消去反应';
const SUBSTITUTION = '取代反应';
const POLYMERIZATION = '聚合反应';
const ANALYSIS = '结构分析';

function reaction(slug: string, title: string, subCategory: string, reactionType: string, equationText: string, description: string): ModelSource {
  const id = `reaction-${slug}`;
  return tpl(id, title, '', subCategory, description, emptyTemplate(id, title, reactionType, equationText));
}

export const ORGANIC_REACTION_ENTRIES: readonly ModelSource[] = [
  reaction('ethylene-bromination', '乙烯的加成反应', ADDITION, '加成反应', 'CH₂=CH₂ + Br₂ → CH₂BrCH₂Br', '乙烯的碳碳双键打开，两个溴原子分别加到两个碳原子上。'),
  reaction('acetylene-addition', '乙炔的加成反应', ADDITION, '加成反应', 'CH≡CH + Br₂ → CHBr=CHBr', '乙炔的碳碳三键打开一个键，与溴加成生成 1,2-二溴乙烯。'),
  reaction('butadiene-addition', '1,3-丁二烯的加成反应', ADDITION, '加成反应', 'CH₂=CH–CH=CH₂ + Br₂ → CH₂Br–CHBr–CH=CH₂', '1,3-丁二烯与溴发生 1,2-加成，保留一个碳碳双键。'),
  reaction('carbonyl-addition', '醛、酮的加成反应', ADDITION, '加成反应', 'CH₃CHO + HCN → CH₃CH(OH)CN', '乙醛的碳氧双键与氢氰酸加成，生成 2-羟基丙腈。'),
  reaction('diels-alder', '狄尔斯–阿尔德反应', ADDITION, '环加成反应', 'CH₂=CH–CH=CH₂ + CH₂=CH₂ → C₆H₁₀', '共轭二烯与烯烃发生 [4+2] 环加成，生成环己烯。'),
  reaction('bromoethane-elimination', '溴乙烷的消去反应', ELIMINATION, '消去反应', 'CH₃CH₂Br + NaOH → CH₂=CH₂↑ + NaBr + H₂O', '溴乙烷在氢氧化钠的醇溶液中加热，脱去溴化氢生成乙烯。'),
  reaction('ethanol-elimination', '乙醇的消去反应', ELIMINATION, '消去反应', 'CH₃CH₂OH → CH₂=CH₂↑ + H₂O', '乙醇在浓硫酸作用下加热到 170℃，分子内脱水生成乙烯。'),
  reaction('methane-chlorination', '甲烷的氯代反应', SUBSTITUTION, '取代反应', 'CH₄ + Cl₂ → CH₃Cl + HCl', '光照下氯原子逐个取代甲烷分子中的氢原子。'),
  reaction('bromoethane-hydrolysis', '溴乙烷的水解反应', SUBSTITUTION, '取代反应', 'CH₃CH₂Br + NaOH → CH₃CH₂OH + NaBr', '溴乙烷与氢氧化钠水溶液共热，羟基取代溴原子生成乙醇。'),
  reaction('ethanol-hbr', '乙醇与氢溴酸的反应', SUBSTITUTION, '取代反应', 'CH₃CH₂OH + HBr → CH₃CH₂Br + H₂O', '乙醇与氢溴酸共热，溴原子取代羟基生成溴乙烷。'),
  reaction('phenol-bromination', '苯酚与浓溴水的反应', SUBSTITUTION, '取代反应', 'C₆H₅OH + 3Br₂ → C₆H₂Br₃OH↓ + 3HBr', '苯酚与浓溴水反应，苯环上羟基的邻、对位被溴取代，生成白色沉淀。'),
  reaction('toluene-nitration', '甲苯的硝化反应', SUBSTITUTION, '取代反应', 'C₆H₅CH₃ + 3HNO₃ → C₆H₂(NO₂)₃CH₃ + 3H₂O', '甲苯与浓硝酸在浓硫酸作用下反应，生成 2,4,6-三硝基甲苯。'),
  reaction('esterification', '酯化反应', SUBSTITUTION, '酯化反应', 'CH₃COOH + CH₃CH₂OH ⇌ CH₃COOCH₂CH₃ + H₂O', '乙酸与乙醇在浓硫酸作用下加热，酸脱羟基、醇脱氢，生成乙酸乙酯。'),
  reaction('ester-hydrolysis', '乙酸乙酯的水解反应', SUBSTITUTION, '水解反应', 'CH₃COOCH₂CH₃ + H₂O ⇌ CH₃COOH + CH₃CH₂OH', '乙酸乙酯在酸或碱的作用下水解，生成乙酸（或乙酸盐）和乙醇。'),
  reaction('ethylene-polymerization', '乙烯的加聚反应', POLYMERIZATION, '加聚反应', 'nCH₂=CH₂ → –[CH₂–CH₂]ₙ–', '许多乙烯分子的双键打开，彼此连接成聚乙烯长链。'),
  reaction('isoprene-polymerization', '异戊二烯的加聚反应', POLYMERIZATION, '加聚反应', 'nCH₂=C(CH₃)–CH=CH₂ → –[CH₂–C(CH₃)=CH–CH₂]ₙ–', '异戊二烯发生 1,4-加聚，链节中间形成新的碳碳双键，得到天然橡胶。'),
  reaction('glycine-polycondensation', '甘氨酸的缩聚反应', POLYMERIZATION, '缩聚反应', 'nH₂N–CH₂–COOH → H–[NH–CH₂–CO]ₙ–OH + (n−1)H₂O', '甘氨酸分子间的氨基与羧基脱水形成肽键，连接成多肽链。'),
  reaction('phenol-formaldehyde-condensation', '酚醛树脂的合成', POLYMERIZATION, '缩聚反应', 'nC₆H₅OH + nHCHO → H–[C₆H₃(OH)–CH₂]ₙ–OH + (n−1)H₂O', '苯酚与甲醛在催化剂作用下缩聚，生成酚醛树脂。'),
  {
    id: 'molecule-structure-comparison',
    name: '分子结构对比分析',
    formula: '',
    path: 'organic-reaction://molecule-structure-comparison',
    type: 'organic-reaction',
    category: 'organic-reaction',
    subCategory: ANALYSIS,
    description: '绘制两个分子，比较它们的共同结构与差异。',
  },
];

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'organic-reaction', presets: ORGANIC_REACTION_ENTRIES }];
