// 显示设置: style, supercell for crystals, projection, camera depth, fog and cell lines.
import type { ModelSource, ProjectionMode, StyleMode } from '../../../shell/services/types';
import type { Supercell } from '../../loading/formats';
import { DISPLAY_CARD_TEXTS as T } from '../../texts';
import './cards.css';

/**
 * Renders the display controls as a fully controlled card: it keeps no state, shows the values
 * from its props and reports changes through the callbacks. Most rows appear only if their
 * callback is supplied, and the model's type and crystal display mode narrow the set further. The
 * two model checks are exported so other cards can apply the same rules. Optional values fall back
 * to defaults while rendering, and those defaults are not reported back to the owner.
 */
export interface DisplayCardProps {
  model: ModelSource | null;
  styleMode: StyleMode;
  onStyleModeChange: (mode: StyleMode) => void;
  supercell?: Supercell;
  onSupercellChange?: (supercell: Supercell) => void;
  projectionMode?: ProjectionMode;
  onProjectionModeChange?: (mode: ProjectionMode) => void;
  cameraDepth?: number;
  onCameraDepthChange?: (depth: number) => void;
  fogEnabled?: boolean;
  onFogEnabledChange?: (on: boolean) => void;
  fogDepth?: number;
  onFogDepthChange?: (depth: number) => void;
  showCellLines?: boolean;
  onShowCellLinesChange?: (on: boolean) => void;
}

/**
 * The array order is the button order.
 */
const STYLES: StyleMode[] = ['ball-and-stick', 'spacefill', 'point'];
const AXES = ['a', 'b', 'c'] as const;
/**
 * Serves both as the clamp in `setCount` and as the length of the option list, so the two stay in
 * step. At 4 on each axis the block holds 4 × 4 × 4 = 64 cells.
 */
export const MAX_SUPERCELL = 4;

/** Model types the 3D view shows, and so the types the viewer cards are for. */
export function isStructureModel(model: ModelSource | null): boolean {
  // A null model gives undefined in each comparison and so false. The result is a plain boolean
  // and does not narrow the type, which is why callers still write `model?.type` after the check.
  return model?.type === 'crystal' || model?.type === 'molecule' || model?.type === 'organic';
}

/**
 * A labelled row of buttons with one pressed. `V` ties the options, the value and the callback to
 * the same string union. Clicking the button that is already active still calls `onChange` with
 * the same value.
 */
function Choice<V extends string>({ label, options, value, onChange, testId }: { label: string; options: { value: V; text: string }[]; value: V; onChange: (v: V) => void; testId: string }) {
  return (
    <div className="panel-card__row" role="group" aria-label={label} data-testid={testId}>
      <span className="panel-card__label">{label}</span>
      {options.map((option) => (
        <button key={option.value} type="button" className={`toggle-button${option.value === value ? ' is-active' : ''}`} aria-pressed={option.value === value} onClick={() => onChange(option.value)}>
          {option.text}
        </button>
      ))}
    </div>
  );
}

/**
 * `Choice` works on strings, so booleans go in through this and come back with `v === 'on'`.
 */
const onOff = (on: boolean) => (on ? 'on' : 'off');

/** Crystals drawn by the crystal subsystem's own meshes (molecular cells, packing models): no atom style, no switchable cell grid. */
export function isMeshDrawnCrystal(model: ModelSource | null): boolean {
  // For other model types, or a crystal without `crystalDisplay`, the mode is undefined and the
  // answer is false.
  const mode = model?.type === 'crystal' ? model.crystalDisplay?.mode : undefined;
  return mode === 'molecular-cell' || mode === 'packing-cell';
}

export function DisplayCard(props: DisplayCardProps) {
  const { model } = props;
  if (!isStructureModel(model)) return null;
  const isCrystal = model?.type === 'crystal';
  const meshDrawn = isMeshDrawnCrystal(model);
  // Without a supercell prop the card shows a single cell.
  const supercell = props.supercell ?? [1, 1, 1];
  // Changes one axis and keeps the other two: from [1, 1, 1], axis 1 with count 3 reports [1, 3,
  // 1]. The count is held within 1 to `MAX_SUPERCELL`, so 0 becomes 1 and 9 becomes 4.
  const setCount = (axis: number, count: number) => {
    // Copied element by element so the owner's array is left untouched and the change arrives as a
    // new reference.
    const next: Supercell = [supercell[0], supercell[1], supercell[2]];
    next[axis] = Math.max(1, Math.min(MAX_SUPERCELL, count));
    props.onSupercellChange?.(next);
  };
  // Mesh-drawn crystals lose the style and cell-line rows but keep the supercell row, which
  // depends just on the crystal type and its callback. The camera depth slider is disabled in
  // orthographic projection, where distance does not change apparent size. The fog depth slider
  // disappears while fog is off, and an undefined `fogEnabled` counts as on in both fog rows.
  // `Number(...)` is needed because select and range inputs deliver their values as strings.
  return (
    <section className="panel-card viewer-card" data-testid="display-card">
      <h3 className="panel-card__title">{T.title}</h3>
      {!meshDrawn && (
        <Choice label={T.style} testId="display-style" value={props.styleMode} onChange={props.onStyleModeChange} options={STYLES.map((s) => ({ value: s, text: T.styles[s] }))} />
      )}
      {isCrystal && props.onSupercellChange && (
        <div className="panel-card__row viewer-card__supercell" role="group" aria-label={T.supercell} data-testid="display-supercell">
          <span className="panel-card__label">{T.supercell}</span>
          {AXES.map((axis, i) => (
            <label key={axis} className="viewer-card__count">
              <span>{T.supercellAxis(axis)}</span>
              <select value={supercell[i]} aria-label={T.supercellAxis(axis)} onChange={(event) => setCount(i, Number(event.target.value))}>
                {Array.from({ length: MAX_SUPERCELL }, (_, k) => k + 1).map((n) => (
                  <option key={n} value={n}>
                    {n}
                  </option>
                ))}
              </select>
            </label>
          ))}
        </div>
      )}
      {props.onProjectionModeChange && (
        <Choice label={T.projection} testId="display-projection" value={props.projectionMode ?? 'perspective'} onChange={props.onProjectionModeChange} options={[{ value: 'perspective', text: T.perspective }, { value: 'orthographic', text: T.orthographic }]} />
      )}
      {props.onCameraDepthChange && (
        <label className="panel-card__row viewer-card__slider">
          <span className="panel-card__label">{T.cameraDepth}</span>
          <input type="range" min={1} max={8} step={0.5} value={props.cameraDepth ?? 3} disabled={props.projectionMode === 'orthographic'} onChange={(event) => props.onCameraDepthChange?.(Number(event.target.value))} aria-label={T.cameraDepth} />
          <span className="viewer-card__value">{(props.cameraDepth ?? 3).toFixed(1)}</span>
        </label>
      )}
      {props.onFogEnabledChange && (
        <Choice label={T.fog} testId="display-fog" value={onOff(props.fogEnabled ?? true)} onChange={(v) => props.onFogEnabledChange?.(v === 'on')} options={[{ value: 'on', text: T.on }, { value: 'off', text: T.off }]} />
      )}
      {props.onFogDepthChange && (props.fogEnabled ?? true) && (
        <label className="panel-card__row viewer-card__slider">
          <span className="panel-card__label">{T.fogDepth}</span>
          <input type="range" min={0} max={100} step={5} value={props.fogDepth ?? 50} onChange={(event) => props.onFogDepthChange?.(Number(event.target.value))} aria-label={T.fogDepth} />
          <span className="viewer-card__value">{props.fogDepth ?? 50}</span>
        </label>
      )}
      {isCrystal && !meshDrawn && props.onShowCellLinesChange && (
        <Choice label={T.cellLines} testId="display-cell-lines" value={onOff(props.showCellLines ?? true)} onChange={(v) => props.onShowCellLinesChange?.(v === 'on')} options={[{ value: 'on', text: T.on }, { value: 'off', text: T.off }]} />
      )}
    </section>
  );
}
