// The library record of a reaction and its empty template (what the stage draws comes from the
// grid preset of the template id). Light on purpose: the catalogue, in the first bundle, imports it.
import type { ModelSource, OrganicReactionTemplate } from '../../shell/services';

/** The empty template of a grid reaction: the four texts, no species or keyframes, a neutral layout. */
export function emptyTemplate(id: string, title: string, reactionType: string, equationText: string): OrganicReactionTemplate {
  return {
    id,
    title,
    reactionType,
    equationText,
    species: [],
    keyframes: [],
    layout: { reactants: [], products: [], arrowCenter: { x: 400, y: 300 }, arrowLength: 0, plusPositions: [] },
  };
}

/** The library record of a reaction; its path drops the first "reaction-" of the id, and `formula` is always empty. */
export function tpl(id: string, title: string, _formula: string, subCategory: string, description: string, template: OrganicReactionTemplate): ModelSource {
  return {
    id,
    name: title,
    formula: '',
    path: `organic-reaction://${id.replace('reaction-', '')}`,
    type: 'organic-reaction',
    category: 'organic-reaction',
    subCategory,
    description,
    organicReaction: template,
  };
}
