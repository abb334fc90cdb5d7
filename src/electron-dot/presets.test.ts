/*
 * Checks that the preset list, the library catalogue and the stage's resolver agree with one
 * another. The template list is the reference for order and content, the catalogue is compared
 * with the presets, and each catalogue preset is then passed through the resolver. The last test
 * calls the resolver directly with hand-made records.
 */
import { describe, expect, it } from 'vitest';
import { COMPLEX_TEMPLATES } from './model/complexTemplates';
import { ELECTRON_DIAGRAM_CATALOGUE_ENTRIES, ELECTRON_DOT_CATALOGUE } from './catalogue';
import { electronDiagramPresets } from './presets';
import { resolveElectronDiagramModel } from './stage/resolveModel';

describe('electronDiagramPresets', () => {
  it('lists the explorer, then one preset per template in template order', () => {
    const [explorer, ...templates] = electronDiagramPresets;
    expect(explorer).toEqual({
      id: 'ed-atomic-ion-explorer',
      name: '原子、简单离子与简单化合物电子式',
      formula: '',
      path: 'electron-diagram://atomic-ion-explorer',
      type: 'electron-diagram',
      category: 'electron-diagram',
      subCategory: '原子和简单离子电子式',
      description: '通过周期表选择元素，查看原子、简单离子与简单化合物的形成动画与电子式',
    });
    expect(templates.map((p) => p.id)).toEqual(COMPLEX_TEMPLATES.map((t) => t.id));
    for (const [i, p] of templates.entries()) {
      // The explorer has been split off, so index 0 here is the first template although it sits at
      // index 1 in the full list.
      const t = COMPLEX_TEMPLATES[i];
      expect(p).toMatchObject({ path: `electron-diagram://${t.id}`, subCategory: '复杂离子与配位键', complexTemplateId: t.id, name: t.name, formula: t.formula });
      // `toBe` compares references: the preset must carry the template's own drawing object, and
      // an equal copy would fail.
      expect(p.electronDiagram).toBe(t.mainDiagram);
    }
  });

  it('lists in the library the presets in their order, each without its drawing, which the stage finds by the template id', () => {
    const withoutDrawing = electronDiagramPresets.map(({ electronDiagram: _drawing, ...row }) => row);
    expect(ELECTRON_DIAGRAM_CATALOGUE_ENTRIES).toEqual(withoutDrawing);
  });

  it('offers in the library only what the stage can show', () => {
    // Comparing the whole list of kinds makes a single 'missing' or 'diagram' result fail.
    expect(ELECTRON_DOT_CATALOGUE.presets.map((p) => resolveElectronDiagramModel(p).kind)).toEqual(['explorer', ...COMPLEX_TEMPLATES.map(() => 'template')]);
  });

  it('resolves a stored record by its path when the template id is missing, and its own drawing otherwise', () => {
    const byPath = resolveElectronDiagramModel({ id: 'x', name: 'x', type: 'electron-diagram', path: 'electron-diagram://tpl-nh4' });
    expect(byPath.kind === 'template' && byPath.template.id).toBe('tpl-nh4');
    const own = { atoms: [{ id: 'a', element: 'Na', x: 0, y: 0, electrons: [] }] };
    expect(resolveElectronDiagramModel({ id: 'y', name: 'y', type: 'electron-diagram', path: 'custom', electronDiagram: own })).toEqual({ kind: 'diagram', diagram: own });
    // `atoms` is a string here, forced past the type check by `as never`; the resolver must answer
    // 'missing' and not throw.
    expect(resolveElectronDiagramModel({ id: 'z', name: 'z', type: 'electron-diagram', path: 'custom', electronDiagram: { atoms: 'bad' } as never }).kind).toBe('missing');
  });
});
