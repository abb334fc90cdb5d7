// Library rows built from catalogue entries and recent models.
import { ChemicalFormula } from '../services/formula/ChemicalFormula';
import { FormulaInlineText } from '../services/formula/FormulaInlineText';
import type { CatalogueEntry } from '../services/catalogueTypes';
import type { ModelSource } from '../services/types';
import { categoryMetaOf } from './categoryMeta';
import { CompareButton } from './CompareButton';
import type { CurriculumRow } from './CurriculumItem';

export type SelectModel = (model: ModelSource) => void | Promise<void>;

/** The ModelSource a catalogue entry opens: the entry with every field it carries. */
export function presetToModelSource(item: CatalogueEntry): ModelSource {
  return { ...item, category: item.category ?? item.type };
}

function PresetItemLabel({ name, formula, model }: { name: string; formula?: string; model: ModelSource }) {
  return (
    <span className="preset-item-row">
      <span className="preset-item-row__label">
        <FormulaInlineText text={name} />
        {formula ? (
          <>
            {' '}
            <ChemicalFormula formula={formula} className="preset-item-row__formula" />
          </>
        ) : null}
      </span>
      <CompareButton model={model} />
    </span>
  );
}

/** The row of a catalogue entry; its identity is the entry's path. */
export function makeCompareItem(item: CatalogueEntry, currentModel: ModelSource | null, onSelectModel: SelectModel): CurriculumRow {
  const model = presetToModelSource(item);
  return {
    id: item.path,
    label: <PresetItemLabel name={item.name} formula={item.formula} model={model} />,
    title: item.description || undefined,
    active: currentModel?.path === item.path,
    onClick: () => void onSelectModel(model),
  };
}

/** The identity of a recent row: id and timestamp for a drawn molecule, else id and path. */
export function recentRowId(item: ModelSource): string {
  return item.kind === 'generated' ? `${item.id}:${item.timestamp ?? 0}` : `${item.id}:${item.path ?? ''}`;
}

/** The row of a recent model; drawn molecules (all at "custom.mol") are told apart by id. */
export function makeCompareRecentItem(item: ModelSource, currentModel: ModelSource | null, onSelectModel: SelectModel): CurriculumRow {
  const active = currentModel !== null && (item.kind === 'generated' ? currentModel.id === item.id : currentModel.path === item.path);
  return {
    id: recentRowId(item),
    label: <PresetItemLabel name={item.name} formula={item.formula} model={item} />,
    title: item.description || undefined,
    statusLabel: categoryMetaOf(item.type)?.shortName,
    active,
    onClick: () => void onSelectModel(item),
  };
}
