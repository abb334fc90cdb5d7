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

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'ionic-reaction', presets: [ELECTROLYTE_LESSON] }];
