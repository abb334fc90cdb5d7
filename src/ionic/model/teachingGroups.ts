// The teaching groups by which the card lists the solutes.
export interface TeachingGroupDef {
  id: string;
  label: string;
}

export const ELECTROLYTE_TEACHING_GROUPS: readonly TeachingGroupDef[] = [
  { id: 'strong-acid', label: '强酸' },
  { id: 'strong-base', label: '强碱' },
  { id: 'soluble-salt', label: '可溶性盐' },
  { id: 'insoluble-salt', label: '难溶盐/难溶碱' },
  { id: 'weak-acid', label: '弱酸' },
  { id: 'weak-base', label: '弱碱' },
  { id: 'non-electrolyte', label: '非电解质对照' },
  { id: 'other-electrolyte', label: '其他电解质' },
];

const MEMBERS: Record<string, readonly string[]> = {
  'strong-acid': ['hcl', 'h2so4', 'hno3'],
  'strong-base': ['naoh', 'koh', 'caoh2', 'baoh2'],
  'soluble-salt': ['nacl', 'kno3', 'na2so4', 'cuso4', 'nh4cl', 'agno3', 'na2co3', 'cacl2', 'bacl2', 'mgcl2', 'fecl3', 'alcl3', 'znso4', 'na2s', 'kbr', 'ki', 'pbno32'],
  'insoluble-salt': ['caco3', 'baso4', 'agcl', 'cuoh2'],
  'weak-acid': ['ch3cooh', 'h2co3'],
  'weak-base': ['nh3h2o'],
  'non-electrolyte': ['c12h22o11', 'c2h5oh'],
  'other-electrolyte': ['nahso4', 'nahco3', 'nahso3'],
};

const GROUP_OF = new Map<string, string>(Object.entries(MEMBERS).flatMap(([group, ids]) => ids.map((id) => [id, group] as const)));

/** The teaching group of a substance id, or undefined. */
export function teachingGroupOf(substanceId: string): string | undefined {
  return GROUP_OF.get(substanceId);
}

export interface TeachingGroup extends TeachingGroupDef {
  substanceIds: string[];
}

/** The lesson's substances by teaching group, in the groups' order and the lesson's; empty groups left out. */
export function buildTeachingGroups(offered: readonly string[]): TeachingGroup[] {
  return ELECTROLYTE_TEACHING_GROUPS.map((g) => ({ ...g, substanceIds: offered.filter((id) => GROUP_OF.get(id) === g.id) })).filter((g) => g.substanceIds.length > 0);
}
