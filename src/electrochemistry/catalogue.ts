// Library entries of this subsystem: the category 电化学 ("electrochemistry"), one entry per
// built-in lesson in its order, grouped by the lesson's sub-category. The shell's library
// composes this list with the other subsystems' catalogues. The rows are a light copy of the
// presets' names and texts (a test holds them equal), so the first bundle carries no cell
// configuration: those load with the stage.
import type { CatalogueCategory, CatalogueEntry } from '../shell/services/catalogueTypes';

/** The library path of a lesson. */
export const electrochemistryPath = (id: string) => `electrochemistry://${id}`;

function lesson(id: string, name: string, subCategory: string, description: string): CatalogueEntry {
  return { id, name, path: electrochemistryPath(id), type: 'electrochemistry', category: 'electrochemistry', subCategory, description };
}

export const ELECTROCHEMISTRY_CATALOGUE_ENTRIES: readonly CatalogueEntry[] = [
  lesson('ec-daniell', '锌铜原电池', '原电池', '锌片与铜片分别插入 ZnSO₄ 和 CuSO₄ 溶液，用盐桥连接两烧杯，观察电子与离子的定向移动。'),
  lesson('ec-silver-zinc', '银锌纽扣电池', '化学电源', '以锌为负极、Ag₂O 为正极、KOH 溶液为电解质的纽扣电池。'),
  lesson('ec-iron-corrosion', '腐蚀', '腐蚀与防护', '在同一教学视图中切换析氢腐蚀和吸氧腐蚀。'),
  lesson('ec-sacrificial-anode-protection', '防护', '腐蚀与防护', '在同一教学视图中切换牺牲阳极法和外加电流法。'),
  lesson('ec-microbial', '微生物燃料电池', '燃料电池', '厌氧微生物在负极将葡萄糖氧化为 CO₂，H⁺ 经质子交换膜移向正极，与 O₂ 结合生成水。'),
  lesson('ec-alkaline-zn-mn', '碱性锌锰电池', '化学电源', '锌粉为负极、MnO₂ 为正极、KOH 为电解质的一次电池。'),
  lesson('ec-lead-acid', '铅酸蓄电池', '化学电源', '以 Pb 为负极、PbO₂ 为正极、稀硫酸为电解质的二次电池，可切换放电与充电。'),
  lesson('ec-pem-fuel-cell', '氢氧燃料电池（酸性）', '燃料电池', 'H₂ 和 O₂ 分别通入两极，H⁺ 经质子交换膜从负极移向正极，生成水。'),
  lesson('ec-alkaline-fuel-cell', '氢氧燃料电池（碱性）', '燃料电池', 'KOH 为电解质的氢氧燃料电池，OH⁻ 经阴离子交换膜从正极移向负极，负极生成水。'),
  lesson('ec-chlor-alkali', '氯碱工业', '电解池', '用阳离子交换膜电解饱和食盐水，阳极得到 Cl₂，阴极得到 H₂ 和 NaOH。'),
  lesson('ec-cucl2', '电解氯化铜溶液', '电解池', '用石墨电极电解 CuCl₂ 溶液：阴极析出铜，阳极产生氯气。'),
];

export const CATALOGUE_CATEGORIES: readonly CatalogueCategory[] = [{ id: 'electrochemistry', presets: ELECTROCHEMISTRY_CATALOGUE_ENTRIES }];
