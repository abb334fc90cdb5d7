// The templates that have a grid form, in library order. A light list: the comparison check
// reads it without building a preset; the registry builds its default presets from it.
export const GRID_TEMPLATE_IDS: readonly string[] = Object.freeze([
  'reaction-ethylene-bromination',
  'reaction-acetylene-addition',
  'reaction-butadiene-addition',
  'reaction-carbonyl-addition',
  'reaction-diels-alder',
  'reaction-bromoethane-elimination',
  'reaction-ethanol-elimination',
  'reaction-methane-chlorination',
  'reaction-bromoethane-hydrolysis',
  'reaction-ethanol-hbr',
  'reaction-phenol-bromination',
  'reaction-toluene-nitration',
  'reaction-esterification',
  'reaction-ester-hydrolysis',
  'reaction-ethylene-polymerization',
  'reaction-isoprene-polymerization',
  'reaction-glycine-polycondensation',
  'reaction-phenol-formaldehyde-condensation',
]);

/** Whether a template id has a grid form, without building it (the registry's presets agree, by test). */
export const hasGridReactionPreset = (templateId: string): boolean => GRID_TEMPLATE_IDS.includes(templateId);
