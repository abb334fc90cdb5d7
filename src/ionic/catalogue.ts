// Library entries of this subsystem: the category 溶液中的离子反应 ("ionic-reaction").
// The shell's library composes this list with the other subsystems' catalogues.
import type { CatalogueCategory, CatalogueEntry } from '../shell/services/catalogueTypes';

const ELECTROLYTE_TITLE = '电解质的电离与导电';

const ELECTROLYTE_LESSON: CatalogueEntry = {
  id: 'ionic-electrolyte',
  name: ELECTROLYTE_TITLE,
  path: 'ionic-reaction://electrolyte',
  type: 'ionic-reaction',
  subCategory: '电解质的电离',
  description: '溶质投入水中后按强弱电离，接通电源后离子定向迁移，灯泡亮度随可自由移动的离子多少变化。',
  ionicReactionScenario: {
    scenarioType: 'electrolyte',
    title: ELECTROLYTE_TITLE,
    substanceIds: [
      'nacl', 'kno3', 'na2so4', 'cuso4', 'nh4cl', 'hcl', 'h2so4', 'hno3', 'naoh', 'koh', 'baoh2',
      'nahso4', 'nahco3', 'ch3cooh', 'h2co3', 'nh3h2o', 'caco3', 'baso4', 'agcl', 'cuoh2', 'c12h22o11', 'c2h5oh',
    ],
  },
};

function mixingLesson(id: string, name: string, substanceIds: string[], description: string): CatalogueEntry {
  return {
    id,
    name,
    path: `ionic-reaction://${id}`,
    type: 'ionic-reaction',
    subCategory: '离子反应发生的条件',
    description,
    ionicReactionScenario: { scenarioType: 'ionic-reaction', title: name, substanceIds },
  };
}

// Each lesson offers only substances whose every pair either reacts by a rule or truly does not react in
// dilute solution (no redox or double-hydrolysis pair), so "不反应" is never a wrong answer. The first
// two substances are the lesson's opening solutions A and B, so they are a pair that reacts.
const MIXING_LESSONS: CatalogueEntry[] = [
  mixingLesson('ionic-mix-silver-lead', '生成沉淀：银盐与铅盐', ['agno3', 'nacl', 'hcl', 'kbr', 'ki', 'na2so4', 'na2s', 'pbno32'], '银离子、铅离子与卤素离子、硫酸根、硫离子结合生成沉淀，其余离子作为旁观离子留在溶液中。'),
  mixingLesson('ionic-mix-hydroxides', '生成沉淀：氢氧化物', ['naoh', 'cuso4', 'baoh2', 'mgcl2', 'fecl3', 'alcl3', 'znso4', 'cacl2'], '氢氧根与金属阳离子结合生成难溶氢氧化物；氢氧化钡与硫酸盐同时生成两种沉淀。'),
  mixingLesson('ionic-mix-acid-base', '酸、碱与酸式盐', ['hcl', 'naoh', 'h2so4', 'caoh2', 'baoh2', 'nahco3', 'nahso3', 'nh4cl'], '酸碱中和生成水，酸与碳酸氢盐、亚硫酸氢盐放出气体，酸式盐与碱分两步反应。'),
  mixingLesson('ionic-mix-carbonate-sulfate', '碳酸盐与硫酸盐', ['na2co3', 'hcl', 'h2so4', 'cacl2', 'bacl2', 'na2so4'], '碳酸根遇酸放出二氧化碳，遇钙离子、钡离子生成沉淀；硫酸根与钡离子、钙离子结合。'),
];

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'ionic-reaction', presets: [ELECTROLYTE_LESSON, ...MIXING_LESSONS] }];
