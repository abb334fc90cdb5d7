// Toolbar button maps per editor mode. The component's ids are the ones its ButtonName type lists.
import type { ButtonsConfig, SketchMode } from './types';

/** Tools a school lesson never needs: server-only actions, 3D viewer, query features, monomers. */
export const ALWAYS_HIDDEN: readonly string[] = [
  'miew',
  'recognize',
  'about',
  'help',
  'fullscreen',
  'settings',
  'check',
  'analyse',
  'cip',
  'sgroup',
  'rgroup',
  'rgroup-label',
  'rgroup-fragment',
  'rgroup-attpoints',
  'enhanced-stereo',
  'create-monomer',
  'text',
  'shape',
  'shape-ellipse',
  'shape-rectangle',
  'shape-line',
  // Query atoms and generic groups: no school drawing uses them.
  'extended-table',
  // Hundreds of compounds under English names; the bottom toolbar keeps the ring templates.
  'template-lib',
];

/** Every reaction tool of the toolbar. */
export const REACTION_TOOLS: readonly string[] = [
  'reaction-plus',
  'arrows',
  'reaction-arrow-open-angle',
  'reaction-arrow-filled-triangle',
  'reaction-arrow-filled-bow',
  'reaction-arrow-dashed-open-angle',
  'reaction-arrow-failed',
  'reaction-arrow-both-ends-filled-triangle',
  'reaction-arrow-equilibrium-filled-half-bow',
  'reaction-arrow-equilibrium-filled-triangle',
  'reaction-arrow-equilibrium-open-angle',
  'reaction-arrow-unbalanced-equilibrium-filled-half-bow',
  'reaction-arrow-unbalanced-equilibrium-open-half-angle',
  'reaction-arrow-unbalanced-equilibrium-large-filled-half-bow',
  'reaction-arrow-unbalanced-equilibrium-filled-half-triangle',
  'reaction-arrow-elliptical-arc-arrow-filled-bow',
  'reaction-arrow-elliptical-arc-arrow-filled-triangle',
  'reaction-arrow-elliptical-arc-arrow-open-angle',
  'reaction-arrow-elliptical-arc-arrow-open-half-angle',
  'reaction-arrow-multitail',
  'reaction-mapping-tools',
  'reaction-automap',
  'reaction-map',
  'reaction-unmap',
];

const REACTION_INPUT_SHOWN = ['reaction-plus', 'arrows', 'reaction-arrow-open-angle'];

/** Any value from outside that is not a known mode counts as "comparison-input". */
export function normalizeSketchMode(value: unknown): SketchMode {
  return value === 'single-molecule' || value === 'reaction-input' ? value : 'comparison-input';
}

/** The toolbar button map of a mode; later entries win over earlier ones. */
export function buildPrototypeButtonsConfig(mode: SketchMode | string): ButtonsConfig {
  const config: ButtonsConfig = {};
  for (const id of ALWAYS_HIDDEN) config[id] = { hidden: true };
  if (mode === 'reaction-input') {
    for (const id of REACTION_INPUT_SHOWN) config[id] = { hidden: false };
    return config;
  }
  for (const id of REACTION_TOOLS) config[id] = { hidden: true };
  if (mode === 'single-molecule') config['zoom-list'] = { hidden: true };
  return config;
}
