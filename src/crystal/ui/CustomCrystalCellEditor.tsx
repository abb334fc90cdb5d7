// 自定义晶胞: the floating dialog that creates or edits one custom cell, with a live preview.
// The title bar is the drag handle; the dialog keeps 8 px from every window edge.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  CELL_KEYS,
  clampDragOffset,
  draftToInput,
  shouldStartDrag,
  toDraft,
  updateCellValue,
  type CellKey,
  type CustomCrystalCellDraft,
  type DragStart,
} from '../custom/cellEditorModel';
import { expandCustomCrystalBoundaryAtoms, MAX_CUSTOM_CRYSTAL_ATOMS, MAX_CUSTOM_CRYSTAL_CELLS, validateCustomCrystalCell, type CustomCrystalCell, type CustomCrystalCellInput } from '../custom/customCrystalCell';
import type { CustomCrystalSaveResult } from '../custom/customCrystalStore';
import type { TeachingCellBasis } from '../../shell/services/types';
import { CUSTOM_CELL_EDITOR_TEXTS as T } from '../texts';
import { CustomCrystalPreview } from './CustomCrystalPreview';

export interface CustomCrystalCellEditorProps {
  /** The stored cell being edited; none for a new cell. */
  cell?: CustomCrystalCell | null;
  /** Slot of a new cell (stored cells + 1), for its default name. */
  slot: number;
  /**
   * Decides whether the draft counts as new and whether the list is full, and fills the overwrite
   * select.
   */
  storedCells: readonly CustomCrystalCell[];
  /**
   * `overwriteId` is given only when a new cell meets a full list. A result with ok: false and a
   * rejected promise both end as a message in the dialog, which stays open.
   */
  onSave: (input: CustomCrystalCellInput, overwriteId?: string) => Promise<CustomCrystalSaveResult>;
  onClose: () => void;
  /** Reads the stored list again (a chosen cell may have gone meanwhile). */
  onRefresh?: () => void;
}

/**
 * Also used as aria-labels, by which the tests find the inputs.
 */
const LABELS: Record<CellKey, string> = { a: 'a', b: 'b', c: 'c', alpha: 'α', beta: 'β', gamma: 'γ' };

/**
 * Reduces a failed save to one message. Validation errors come before the reason, and just the
 * first is shown; a reason not named here falls through to the storage message.
 */
function saveMessage(result: Exclude<CustomCrystalSaveResult, { ok: true }>): string {
  // Not every failure variant has `errors`, hence the `in` test before reading it.
  if ('errors' in result && result.errors.length > 0) return result.errors[0];
  if (result.reason === 'full') return T.chooseOverwrite;
  if (result.reason === 'not-found') return T.overwriteGone;
  return T.storageFailed;
}

/** The cell and atoms of a draft that passes the check, as the preview draws them; null otherwise. */
function drawableCell(draft: CustomCrystalCellDraft): { cell: CustomCrystalCellInput['cell']; basis: TeachingCellBasis } | null {
  const input = draftToInput(draft);
  const check = validateCustomCrystalCell(input);
  // The basis is built from the atoms the check has normalized, the same ones a save would send,
  // so the preview and the saved cell agree.
  return check.ok ? { cell: input.cell, basis: expandCustomCrystalBoundaryAtoms(check.normalizedAtoms) } : null;
}

/**
 * The draft holds the form as typed; input, check and basis are derived from it, and changes to
 * the name, cell, atoms and atom size go through `edit`. The preview and handleSave then read the
 * derived values, so neither parses the fields itself.
 */
export function CustomCrystalCellEditor({ cell, slot, storedCells, onSave, onClose, onRefresh }: CustomCrystalCellEditorProps) {
  // Read on mount only: a later change of `cell` or `slot` does not reset the form, so showing
  // another cell needs a fresh mount.
  const [draft, setDraft] = useState<CustomCrystalCellDraft>(() => toDraft(cell, slot));
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Starts ticked when the three lengths are equal, as with 4, 4, 4. From then on the checkbox
  // alone decides; ticking it does not change the lengths until one is edited.
  const [linked, setLinked] = useState(() => draft.cell.a === draft.cell.b && draft.cell.b === draft.cell.c);
  const [overwriteId, setOverwriteId] = useState('');
  // The shift made by dragging, applied as a transform on top of `origin`.
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // Null until the dialog has been measured; it stays hidden till then.
  const [origin, setOrigin] = useState<{ left: number; top: number } | null>(null);
  const dialogRef = useRef<HTMLDivElement>(null);
  // The pointer and box as they were at the press; null while nothing is dragged. A ref is enough,
  // since what is drawn depends on `offset`.
  const drag = useRef<(DragStart & { pointerId: number }) | null>(null);

  // A draft whose id is no longer in the list counts as new, so a cell deleted while it was being
  // edited comes under the capacity rule as well.
  const isNew = !draft.id || !storedCells.some((c) => c.id === draft.id);
  const atCapacity = isNew && storedCells.length >= MAX_CUSTOM_CRYSTAL_CELLS;
  // Input, check and basis form a chain of memos keyed on the draft, so the many renders of a drag
  // do not validate the cell again.
  const input = useMemo(() => draftToInput(draft), [draft]);
  const check = useMemo(() => validateCustomCrystalCell(input), [input]);
  const basis = useMemo(() => expandCustomCrystalBoundaryAtoms(check.normalizedAtoms), [check]);
  // Holds field names such as 'gamma' or 'atoms.0.x', which the inputs look up for their
  // aria-invalid.
  const invalid = useMemo(() => new Set(check.invalidFields), [check]);
  // While an entry is invalid the preview keeps the last cell that passed the check.
  const [lastValid, setLastValid] = useState(() => drawableCell(toDraft(cell, slot)));
  // The current cell if it passes, else the last one that did. It is null when no draft has passed
  // since opening; the preview then gets the raw input with valid = false.
  const shown = check.ok ? { cell: input.cell, basis } : lastValid;
  const atAtomLimit = draft.atoms.length >= MAX_CUSTOM_CRYSTAL_ATOMS;

  // Esc closes the dialog as 取消 does; not while a save runs.
  const closeRef = useRef(onClose);
  // Runs after each render, so the key listener calls the newest onClose without being registered
  // again whenever the parent passes a new function.
  useEffect(() => {
    closeRef.current = onClose;
  });
  // Tied to `busy`: when a save starts the cleanup removes the listener, and when it ends the
  // listener is added again.
  useEffect(() => {
    if (busy) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // A press that another handler has already dealt with is left alone, and the line below
      // marks this one as handled in turn.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [busy]);

  // Opens centred over the stage.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, and a hidden element still has a size, so
    // the dialog can be measured and placed without a visible jump.
    const el = dialogRef.current;
    if (!el) return;
    const stage = document.querySelector('.center-stage')?.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    // Without a stage on the page the whole window is the area to centre in.
    const area = stage ?? { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    // For a stage at left 200, 1000 wide, and a dialog 600 wide, left is 200 + 400 / 2 = 400. A
    // dialog wider than a stage at 0 would get a negative left, which is raised to 8.
    setOrigin({ left: Math.max(8, area.left + (area.width - box.width) / 2), top: Math.max(8, area.top + (area.height - box.height) / 2) });
  }, []);

  // Rows added below push the bottom down: move the dialog up so that it stays in the window.
  useLayoutEffect(() => {
    const el = dialogRef.current;
    if (!el || !origin) return;
    const box = el.getBoundingClientRect();
    // In a window 800 high the lowest allowed bottom is 792, so a bottom of 830 gives 38, and a
    // top of 100 becomes 62.
    const overflow = box.bottom - (window.innerHeight - 8);
    // Setting the origin runs this effect again. The half-pixel tolerance and the test for top > 8
    // end that cycle: a dialog taller than the window stops at 8 instead of being moved again and
    // again.
    if (overflow > 0.5 && origin.top > 8) setOrigin({ ...origin, top: Math.max(8, origin.top - overflow) });
  }, [origin, draft, atCapacity]);

  // The one way to change the draft after opening. It also drops the message, which described the
  // old entries, and records the cell for the preview if it passes.
  const edit = (next: CustomCrystalCellDraft) => {
    setMessage(null);
    setDraft(next);
    // Works on `next`, because `draft` and `check` keep their old values until the next render.
    const drawable = drawableCell(next);
    if (drawable) setLastValid(drawable);
  };
  // Stores the text as typed, so a half-finished entry such as "1/" stays in the field; it is
  // turned into a number when the input is derived.
  const setAtom = (i: number, field: 'element' | 'x' | 'y' | 'z', value: string) =>
    edit({ ...draft, atoms: draft.atoms.map((a, k) => (k === i ? { ...a, [field]: value } : a)) });

  const handleDragStart = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!shouldStartDrag(event.button, event.target as Element) || !dialogRef.current) return;
    const box = dialogRef.current.getBoundingClientRect();
    // Includes the offset reached so far, so a second drag continues from where the first one
    // ended instead of jumping back.
    drag.current = { pointerId: event.pointerId, pointerX: event.clientX, pointerY: event.clientY, left: box.left, top: box.top, width: box.width, height: box.height, originX: offset.x, originY: offset.y };
    // Capture keeps the move and up events coming to the title bar when the pointer leaves it. The
    // optional call covers a DOM that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const handleDragMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // Moves without a drag, or from a second finger, are ignored.
    if (!start || start.pointerId !== event.pointerId) return;
    // Computed from the press each time, not added up from move to move, so a pointer that
    // overshoots the edge and comes back meets the dialog at the same spot.
    setOffset(clampDragOffset(start, event.clientX, event.clientY, window.innerWidth, window.innerHeight));
  };
  const handleDragEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Serves pointerup and pointercancel alike; without the latter a cancelled gesture would leave
    // the drag active. Another pointer's release does not end it.
    if (drag.current?.pointerId === event.pointerId) drag.current = null;
  };

  // The checks that need no store come first and return before `busy` is set, so the form stays
  // usable and onSave is not called for them.
  const handleSave = async () => {
    if (!check.ok) return setMessage(check.errors.join('\n'));
    if (atCapacity && !overwriteId) return setMessage(T.chooseFirst);
    setBusy(true);
    try {
      // The id is left out when the list is no longer full, so a choice made earlier cannot
      // replace a cell once there is room for a new one.
      const result = await onSave({ ...input, atoms: check.normalizedAtoms }, atCapacity ? overwriteId : undefined);
      // The finally block still runs after this return and clears `busy`.
      if (result.ok) return onClose();
      setMessage(saveMessage(result));
      if (result.reason === 'not-found') {
        // The chosen id no longer exists: dropping it makes the next save ask for a new choice if
        // the list is still full, and the refresh lets the parent bring the options up to date.
        setOverwriteId('');
        onRefresh?.();
      }
    } catch {
      // Reached when onSave throws or rejects rather than returning a failed result.
      setMessage(T.saveRejected);
    } finally {
      setBusy(false);
    }
  };

  // left and top carry the centred position and the transform carries the drag, so moving the
  // dialog up for added rows leaves the drag offset untouched.
  const style = origin ? { left: origin.left, top: origin.top, transform: `translate(${offset.x}px, ${offset.y}px)` } : { visibility: 'hidden' as const };
  return (
    <div ref={dialogRef} className="custom-cell-editor" role="dialog" aria-label={T.title} data-testid="custom-cell-editor" style={style}>
      <div className="custom-cell-editor__title" onPointerDown={handleDragStart} onPointerMove={handleDragMove} onPointerUp={handleDragEnd} onPointerCancel={handleDragEnd} data-testid="custom-cell-editor-handle">
        <h3>{T.title}</h3>
        <button type="button" className="custom-cell-editor__close" aria-label={T.cancel} onClick={onClose}>
          ×
        </button>
      </div>
      <div className="custom-cell-editor__body">
        <div className="custom-cell-editor__form">
          <label className="custom-cell-editor__field custom-cell-editor__field--wide">
            <span>{T.name}</span>
            <input value={draft.name} maxLength={60} onChange={(e) => edit({ ...draft, name: e.target.value })} aria-label={T.name} aria-invalid={invalid.has('name')} />
          </label>
          <div className="custom-cell-editor__grid">
            {CELL_KEYS.map((key) => (
              <label key={key} className="custom-cell-editor__field">
                <span>
                  {LABELS[key]} ({key.length === 1 ? 'Å' : '°'})
                </span>
                <input inputMode="decimal" value={draft.cell[key]} aria-label={LABELS[key]} aria-invalid={invalid.has(key)} onChange={(e) => edit(updateCellValue(draft, key, e.target.value, linked))} />
              </label>
            ))}
          </div>
          <label className="custom-cell-editor__check">
            <input type="checkbox" checked={linked} onChange={(e) => setLinked(e.target.checked)} />
            {T.linked}
          </label>
          <div className="custom-cell-editor__atoms-scroll">
          <table className="custom-cell-editor__atoms">
            <thead>
              <tr>
                <th>{T.element}</th>
                <th>x</th>
                <th>y</th>
                <th>z</th>
                <th aria-label={T.remove} />
              </tr>
            </thead>
            <tbody>
              {draft.atoms.map((atom, i) => (
                <tr key={i} data-testid="custom-cell-atom-row">
                  <td>
                    <input value={atom.element} aria-label={`${T.element} ${i + 1}`} aria-invalid={invalid.has(`atoms.${i}.element`)} onChange={(e) => setAtom(i, 'element', e.target.value)} />
                  </td>
                  {(['x', 'y', 'z'] as const).map((axis) => (
                    <td key={axis}>
                      <input inputMode="decimal" value={atom[axis]} aria-label={`${axis} ${i + 1}`} aria-invalid={invalid.has(`atoms.${i}.${axis}`)} onChange={(e) => setAtom(i, axis, e.target.value)} />
                    </td>
                  ))}
                  <td>
                    <button type="button" onClick={() => edit({ ...draft, atoms: draft.atoms.filter((_, k) => k !== i) })}>
                      {T.remove}
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
          </div>
          <button
            type="button"
            className="toggle-button"
            disabled={atAtomLimit}
            title={atAtomLimit ? T.atomLimit(MAX_CUSTOM_CRYSTAL_ATOMS) : undefined}
            aria-describedby={atAtomLimit ? 'custom-cell-atom-limit' : undefined}
            onClick={() => edit({ ...draft, atoms: [...draft.atoms, { element: 'C', x: '0.5', y: '0.5', z: '0.5' }] })}
          >
            {T.addAtom}
          </button>
          {atAtomLimit && (
            <p id="custom-cell-atom-limit" className="custom-cell-editor__hint" data-testid="custom-cell-atom-limit">
              {T.atomLimit(MAX_CUSTOM_CRYSTAL_ATOMS)}
            </p>
          )}
          <label className="custom-cell-editor__field custom-cell-editor__field--wide">
            <span>
              {T.atomSize} {draft.atomSizeScale.toFixed(2)}
            </span>
            <input type="range" min={0.25} max={2} step={0.05} value={draft.atomSizeScale} aria-label={T.atomSize} onChange={(e) => edit({ ...draft, atomSizeScale: Number(e.target.value) })} />
          </label>
          {atCapacity && (
            <label className="custom-cell-editor__field custom-cell-editor__field--wide">
              <span>{T.overwrite}</span>
              <select value={overwriteId} aria-label={T.overwrite} onChange={(e) => setOverwriteId(e.target.value)}>
                <option value="">—</option>
                {storedCells.map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.name}
                  </option>
                ))}
              </select>
            </label>
          )}
        </div>
        <div className="custom-cell-editor__preview" data-preview={check.ok ? 'current' : shown ? 'last-valid' : 'none'} data-testid="custom-cell-preview-wrap">
          <CustomCrystalPreview cell={shown?.cell ?? input.cell} basis={shown?.basis ?? basis} atomSizeScale={draft.atomSizeScale} valid={shown !== null} />
          {!check.ok && shown && <p className="custom-cell-editor__hint">{T.previewKept}</p>}
        </div>
      </div>
      <p className="custom-cell-editor__message" role="status" data-testid="custom-cell-message">
        {message ?? ''}
      </p>
      <div className="custom-cell-editor__actions">
        <button type="button" className="toggle-button is-active" disabled={busy} onClick={() => void handleSave()}>
          {T.save}
        </button>
        <button type="button" className="toggle-button" onClick={onClose}>
          {T.cancel}
        </button>
      </div>
    </div>
  );
}
