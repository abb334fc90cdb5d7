// What the electron-dot stage shows for a model record.
import type { ModelSource } from '../../shell/services';
import type { ElectronDiagram } from '../model/formation';
import { findComplexTemplate, type ComplexTemplate } from '../model/complexTemplates';
import { EXPLORER_PATH } from '../presets';

export type ElectronDiagramContent =
  | { kind: 'template'; template: ComplexTemplate }
  | { kind: 'diagram'; diagram: ElectronDiagram }
  | { kind: 'explorer' }
  | { kind: 'missing' };

const PATH_PREFIX = 'electron-diagram://';

function isDiagram(value: unknown): value is ElectronDiagram {
  // Tests just that `atoms` is an array; the entries themselves go unchecked, and an empty array
  // still passes.
  return !!value && typeof value === 'object' && Array.isArray((value as ElectronDiagram).atoms);
}

/** The template named by the record (its template id, else its path), else its own drawing. */
export function resolveElectronDiagramModel(model: ModelSource | null | undefined): ElectronDiagramContent {
  if (!model) return { kind: 'missing' };
  // Tested before the template lookup, so the explorer path wins even if the record also carries a
  // template id or a drawing.
  if (model.path === EXPLORER_PATH) return { kind: 'explorer' };
  const fromPath = model.path?.startsWith(PATH_PREFIX) ? model.path.slice(PATH_PREFIX.length) : '';
  const template = findComplexTemplate(model.complexTemplateId ?? fromPath) ?? (fromPath ? findComplexTemplate(fromPath) : undefined);
  if (template) return { kind: 'template', template };
  // A drawing without atoms counts as nothing to show and ends as `missing`.
  if (isDiagram(model.electronDiagram) && model.electronDiagram.atoms.length > 0) return { kind: 'diagram', diagram: model.electronDiagram };
  return { kind: 'missing' };
}
