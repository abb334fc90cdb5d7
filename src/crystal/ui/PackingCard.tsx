// 堆积模型: the close-packing teaching card (mode, hint, layers or voids, cell lines). Each change
// goes to the page's settings; the view redraws after every load and every change, as
// `shouldApplyPackingTeachingSettingsAfterLoad` decides.
import { useEffect, useRef } from 'react';
import { Logger } from '../../shell/services/Logger';
import type { ViewerCommands } from '../../shell/services/viewerCommands';
import { LAYER_SEQUENCES, packingVoidTypes, type PackingKind } from '../packing/packingModel';
import {
  DEFAULT_PACKING_TEACHING_SETTINGS,
  modeHint,
  PACKING_MODES,
  shouldApplyPackingTeachingSettingsAfterLoad,
  VOID_TYPE_LABELS,
  type PackingSettings,
} from '../packing/packingSettings';
import { PACKING_CARD_TEXTS as T } from '../texts';

/** Layer colours as CSS (the 3D layer draws the same hues). */
export const LAYER_CSS_COLORS: Readonly<Record<string, string>> = { A: '#ef4444', B: '#3b82f6', C: '#22c55e' };
/**
 * Keyed by void type; a type without an entry gets the grey fallback where the dot is drawn.
 */
const VOID_CSS_COLORS: Readonly<Record<string, string>> = { tetrahedral: '#f59e0b', octahedral: '#a855f7' };
/**
 * Decoration only, hidden from assistive technology; the text beside it carries the meaning.
 */
const dot = (color: string) => <span className="packing-card__dot" style={{ background: color }} aria-hidden="true" />;

export function ModeDescription({ mode, kind }: { mode: string; kind?: string | null }) {
  return <p className="crystal-card__hint" data-testid="packing-mode-hint">{modeHint(mode, kind)}</p>;
}

/**
 * Splits the sequence into letters, one dot each. The index is part of the key because a letter
 * may repeat in a sequence. A kind without a sequence shows no legend.
 */
export function LayerLegend({ sequence }: { sequence?: string | null }) {
  if (!sequence) return null;
  return (
    <p className="packing-card__legend" data-testid="packing-legend">
      {[...sequence].map((letter, i) => (
        <span key={`${letter}-${i}`} className="packing-card__legend-item">
          {dot(LAYER_CSS_COLORS[letter] ?? '#888')}
          {letter}
        </span>
      ))}
    </p>
  );
}

/** The layer choices of a kind: "顶点 A" / "体心 B" for bcc, nothing for sc (one layer only). */
export function layerChoices(kind: string): { letter: string; label: string }[] {
  if (kind === 'body-centered-cubic') return [{ letter: 'A', label: '顶点 A' }, { letter: 'B', label: '体心 B' }];
  // Still returns its single layer; `LayerSelection` is what hides a choice of one.
  if (kind === 'simple-cubic') return [{ letter: 'A', label: 'A' }];
  if (kind === 'face-centered-cubic') return ['A', 'B', 'C'].map((letter) => ({ letter, label: letter }));
  // The fallback for every other kind, hexagonal close packing among them.
  return ['A', 'B'].map((letter) => ({ letter, label: letter }));
}

/**
 * Controlled checkboxes: a click only reports the letter, and the tick moves once the parent
 * passes a new `activeLayers`.
 */
export function LayerSelection({ activeLayers, kind, onToggle }: { activeLayers: readonly string[]; kind: string; onToggle: (letter: string) => void }) {
  const choices = layerChoices(kind);
  if (choices.length < 2) return null;
  return (
    <div className="panel-card__row packing-card__choices" role="group" aria-label={T.layers} data-testid="packing-layers">
      {choices.map(({ letter, label }) => (
        <label key={letter} className="packing-card__choice">
          <input type="checkbox" checked={activeLayers.includes(letter)} onChange={() => onToggle(letter)} />
          {dot(LAYER_CSS_COLORS[letter] ?? '#888')}
          {label}
        </label>
      ))}
    </div>
  );
}

/**
 * Works like `LayerSelection`, but an empty list shows a message instead of nothing, so voids mode
 * is never blank. A type without a label shows its raw name.
 */
export function VoidTypeSelection({ activeVoidTypes, voidTypes, onToggle }: { activeVoidTypes: readonly string[]; voidTypes: readonly string[]; onToggle: (type: string) => void }) {
  if (voidTypes.length === 0) return <p className="crystal-card__hint" data-testid="packing-voids">{T.noVoids}</p>;
  return (
    <div className="panel-card__row packing-card__choices" role="group" aria-label={T.voids} data-testid="packing-voids">
      {voidTypes.map((type) => (
        <label key={type} className="packing-card__choice">
          <input type="checkbox" checked={activeVoidTypes.includes(type)} onChange={() => onToggle(type)} />
          {dot(VOID_CSS_COLORS[type] ?? '#888')}
          {VOID_TYPE_LABELS[type] ?? type}
        </label>
      ))}
    </div>
  );
}

/**
 * The card is fully controlled: it receives settings, reports complete new ones, and sends to the
 * view only what has come back through the props.
 */
export interface PackingCardProps {
  kind: PackingKind | string;
  settings: Partial<PackingSettings>;
  onSettingsChange: (settings: PackingSettings) => void;
  /**
   * Narrowed to the two commands the card calls, so a test can supply just these.
   */
  commands: Pick<ViewerCommands, 'applyPackingSettings' | 'setCellLineVisibility'>;
  /** The view's load key, and the key of the current model and supercell. */
  modelLoadKey: string | null;
  expectedLoadKey: string | null;
}

/**
 * Returns a new list and leaves the given one untouched. A re-added item goes to the end: A,B
 * without A is B, and with A again it is B,A.
 */
const toggle = (list: readonly string[], item: string) => (list.includes(item) ? list.filter((v) => v !== item) : [...list, item]);

/**
 * Merges settings with the defaults, draws the controls from them, and passes them to the view
 * from an effect. Clicks never call the view directly; they go through `onSettingsChange` and
 * return as props.
 */
export function PackingCard({ kind, settings: given, onSettingsChange, commands, modelLoadKey, expectedLoadKey }: PackingCardProps) {
  // Omitted keys take the defaults; a key that is present wins, even when its value is undefined.
  const settings: PackingSettings = { ...DEFAULT_PACKING_TEACHING_SETTINGS, ...given } as PackingSettings;
  // What was last sent to the view and for which load. It is a ref because recording it must not
  // cause another render.
  const applied = useRef<{ settings: PackingSettings | null; key: string | null }>({ settings: null, key: null });
  const latest = useRef({ settings, commands });
  // Has no dependency list, so it runs after each render. It must stay above the apply effect:
  // effects of a component run in the order they are declared, and the next one reads
  // `latest.current`.
  useEffect(() => {
    latest.current = { settings, commands };
  });
  const { mode, showCellLines, activeLayers, activeVoidTypes } = settings;
  // Runs when a load key or a setting changes by value. The joined lists serve as keys because
  // `activeLayers` may be a new array with the same letters; A,C gives the same string each time.
  useEffect(() => {
    const { settings: next, commands: c } = latest.current;
    // Running the effect does not yet mean applying: the test weighs both load keys and the new
    // settings against what was last sent.
    if (!shouldApplyPackingTeachingSettingsAfterLoad(modelLoadKey, expectedLoadKey, applied.current.settings, next, applied.current.key)) return;
    // Recorded before the asynchronous call settles, so a run in the meantime compares with what
    // was already sent.
    applied.current = { settings: next, key: modelLoadKey };
    // Cell lines have their own command, so both calls are made on each apply, even when only a
    // layer changed.
    c.setCellLineVisibility(next.showCellLines);
    // The effect cannot await the promise, so a rejection is caught here and logged; the controls
    // keep showing the chosen settings.
    c.applyPackingSettings(next).catch((error: unknown) => Logger.warn('[crystal] Packing settings failed', error instanceof Error ? error.message : error));
    // The lists are compared by content inside the test; their identity changes with each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modelLoadKey, expectedLoadKey, mode, showCellLines, activeLayers.join(), activeVoidTypes.join()]);

  // Reports the whole settings object, built from this render's values. Two calls in one handler
  // would both start from the same settings and the second would undo the first, so combined
  // changes belong in one patch.
  const change = (patch: Partial<PackingSettings>) => onSettingsChange({ ...settings, ...patch });
  return (
    <section className="panel-card crystal-card packing-card" data-testid="packing-card" data-mode={mode}>
      <h3 className="panel-card__title">{T.title}</h3>
      <div className="panel-card__row" role="group" aria-label={T.mode} data-testid="packing-mode">
        <span className="panel-card__label">{T.mode}</span>
        {PACKING_MODES.map((m) => (
          <button key={m.mode} type="button" className={`toggle-button${mode === m.mode ? ' is-active' : ''}`} aria-pressed={mode === m.mode} onClick={() => change({ mode: m.mode })}>
            {m.label}
          </button>
        ))}
      </div>
      <ModeDescription mode={mode} kind={kind} />
      {mode === 'layers' && (
        <>
          <LayerLegend sequence={LAYER_SEQUENCES[kind as PackingKind]} />
          <LayerSelection activeLayers={activeLayers} kind={kind} onToggle={(letter) => change({ activeLayers: toggle(activeLayers, letter) })} />
        </>
      )}
      {mode === 'voids' && (
        <VoidTypeSelection activeVoidTypes={activeVoidTypes} voidTypes={packingVoidTypes(kind)} onToggle={(type) => change({ activeVoidTypes: toggle(activeVoidTypes, type) })} />
      )}
      <div className="panel-card__row">
        <span className="panel-card__label">{T.cellLines}</span>
        <button type="button" className={`toggle-button${showCellLines ? ' is-active' : ''}`} aria-pressed={showCellLines} aria-label={T.cellLines} data-testid="packing-cell-lines" onClick={() => change({ showCellLines: !showCellLines })}>
          {showCellLines ? '开' : '关'}
        </button>
      </div>
    </section>
  );
}
