// The page's side of the custom cells: the stored list, the library group "自定义晶胞" with its
// "新建晶胞" and "编辑晶胞" buttons, and the editor dialog with the save that selects the cell.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { ModelSource } from '../../shell/services/types';
import { customCrystalCellToModelSource, type CustomCrystalCell, type CustomCrystalCellInput } from '../custom/customCrystalCell';
import { readCustomCrystalCells, saveCustomCrystalCell } from '../custom/customCrystalStore';
import { CUSTOM_CELL_EDITOR_TEXTS as T } from '../texts';
import { CustomCrystalCellEditor } from './CustomCrystalCellEditor';

/** A group the library appends to one of its categories. */
export interface LibraryAppendGroup {
  categoryId: string;
  title: string;
  entries: ModelSource[];
  headerAction?: ReactNode;
  renderRowActions?: (entry: ModelSource) => ReactNode;
}

export function useCustomCrystalCells(onSelectModel: (model: ModelSource) => void | Promise<void>) {
  const [cells, setCells] = useState<CustomCrystalCell[]>(() => readCustomCrystalCells());
  const [editing, setEditing] = useState<{ cell: CustomCrystalCell | null; slot: number } | null>(null);
  const refresh = useCallback(() => setCells(readCustomCrystalCells()), []);

  const onSave = useCallback(
    async (input: CustomCrystalCellInput, overwriteId?: string) => {
      const result = saveCustomCrystalCell(input, overwriteId);
      if (result.ok) {
        setCells(result.cells);
        // A fresh model object: the view reloads the cell with its new contents.
        await onSelectModel({ ...customCrystalCellToModelSource(result.cell), timestamp: Date.now() });
      }
      return result;
    },
    [onSelectModel],
  );

  const libraryGroup = useMemo<LibraryAppendGroup>(
    () => ({
      categoryId: 'crystal',
      title: T.group,
      entries: cells.map(customCrystalCellToModelSource),
      headerAction: (
        <button type="button" className="curriculum-tree__group-action" data-testid="custom-cell-new" onClick={() => setEditing({ cell: null, slot: cells.length + 1 })}>
          {T.newCell}
        </button>
      ),
      renderRowActions: (entry) => (
        <button
          type="button"
          className="curriculum-tree__row-action"
          aria-label={`${T.editCell} ${entry.name}`}
          title={T.editCell}
          onClick={(event) => {
            event.stopPropagation();
            const cell = cells.find((c) => c.id === entry.customCrystalCellId) ?? null;
            if (cell) setEditing({ cell, slot: cells.length });
          }}
        >
          {T.editCell}
        </button>
      ),
    }),
    [cells],
  );

  const editor = editing ? (
    <CustomCrystalCellEditor cell={editing.cell} slot={editing.slot} storedCells={cells} onSave={onSave} onClose={() => setEditing(null)} onRefresh={refresh} />
  ) : null;
  return { cells, libraryGroup, editor };
}
