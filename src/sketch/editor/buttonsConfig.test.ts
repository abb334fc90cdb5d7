/*
 * Checks the button maps of the editor modes and the fallback for unknown ones. An entry states
 * outright whether a button is hidden; undefined means the map has no entry and the component
 * decides.
 */
import { describe, expect, it } from 'vitest';
import { ALWAYS_HIDDEN, REACTION_TOOLS, buildPrototypeButtonsConfig, normalizeSketchMode } from './buttonsConfig';

describe('buildPrototypeButtonsConfig', () => {
  it('shows the three reaction tools in "reaction-input" and leaves the others to the component', () => {
    const config = buildPrototypeButtonsConfig('reaction-input');
    for (const id of ['reaction-plus', 'arrows', 'reaction-arrow-open-angle']) expect(config[id]).toEqual({ hidden: false });
    // For "reaction-input" the builder returns before it walks REACTION_TOOLS, so reaction tools
    // beyond the three shown get no entry.
    expect(config['reaction-automap']).toBeUndefined();
    expect(config['zoom-list']).toBeUndefined();
    for (const id of ALWAYS_HIDDEN) expect(config[id]).toEqual({ hidden: true });
  });

  it.each(['comparison-input', 'single-molecule'])('hides every reaction tool in "%s"', (mode) => {
    const config = buildPrototypeButtonsConfig(mode);
    for (const id of [...ALWAYS_HIDDEN, ...REACTION_TOOLS]) expect(config[id]).toEqual({ hidden: true });
  });

  it('hides the zoom list only in "single-molecule"', () => {
    expect(buildPrototypeButtonsConfig('single-molecule')['zoom-list']).toEqual({ hidden: true });
    expect(buildPrototypeButtonsConfig('comparison-input')['zoom-list']).toBeUndefined();
  });

  it('treats an unknown mode as "comparison-input"', () => {
    // The builder does not call normalizeSketchMode; each reaches the fallback by its own
    // conditions, so both are checked.
    expect(buildPrototypeButtonsConfig('foo')).toEqual(buildPrototypeButtonsConfig('comparison-input'));
    expect(normalizeSketchMode('foo')).toBe('comparison-input');
    expect(normalizeSketchMode(undefined)).toBe('comparison-input');
    expect(normalizeSketchMode('reaction-input')).toBe('reaction-input');
  });
});
