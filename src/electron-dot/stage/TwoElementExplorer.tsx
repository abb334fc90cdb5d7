/*
 * Turns one or two picked elements into a predicted product, then builds and plays its formation
 * on request. The selection drives the derived values: cell states, the preview, other products
 * and fallback suggestions. Generated results live apart in the shown state, which each pick
 * clears so that an old formation never stays beside a new selection. Buttons call the compound
 * generator or open a suggestion, which either plays here or is handed to the parent as a model.
 * Every new result raises the run number, and that remounts the formation view.
 */
import { useCallback, useMemo, useState } from 'react';
import { ChemicalFormula, PERIODIC_ELEMENTS, type ModelSource } from '../../shell/services';
import {
  SUPPORTED_SYMBOLS,
  findWhitelistEntries,
  generateCompound,
  getSecondElementState,
  resolveElementCombination,
  unsupportedElementReason,
  type ElementCount,
} from '../model/compoundGenerator';
import { SUGGESTED_ANIMATIONS } from '../model/compoundRecipes';
import type { FormationAnimation } from '../model/formation';
import { electronDiagramPresets } from '../presets';
import { computeComboSelection } from '../view/bounds';
import { ExplorerPeriodicTable, type CellState } from './ExplorerPeriodicTable';
import { FormationView } from './FormationView';
import { TEXTS } from './texts';
import type { ElectronDotPreferenceStore } from './toolStore';
import type { FrameScheduler } from './useFormationPlayback';

/** Cell states for a selection: after one pick each candidate's, else only the generator's elements. */
export function pairCellStates(selected: readonly string[]): Map<string, CellState> {
  // After a single pick every element gets an entry. Otherwise only unsupported elements are
  // entered, and a symbol missing from the map has no restriction.
  const states = new Map<string, CellState>();
  for (const { symbol } of PERIODIC_ELEMENTS) {
    if (selected.length === 1) {
      // The candidate is judged against the first pick, so the same element can be selectable
      // beside one pick and disabled beside another.
      const s = getSecondElementState(selected[0], symbol);
      states.set(symbol, { disabled: !s.selectable, ...(s.disabledReason ? { reason: s.disabledReason } : {}) });
    } else if (!SUPPORTED_SYMBOLS.includes(symbol)) {
      // With no pick, or with two, there is no single partner to judge against, so only general
      // support counts.
      states.set(symbol, { disabled: true, reason: unsupportedElementReason(symbol) });
    }
  }
  return states;
}

interface Shown {
  /** Counts up so that every generation opens on its first frame. */
  run: number;
  /**
   * Null hides the formation view, both before anything is generated and after a refusal.
   */
  animation: FormationAnimation | null;
  /**
   * Set only when a generation was refused; its presence also decides which suggestions are
   * listed.
   */
  reason?: string;
  suggestions: string[];
}

/**
 * Gives the one-to-one combination: H and O become one H and one O, whatever ratio the real
 * product has.
 */
const ones = (symbols: readonly string[]): ElementCount[] => symbols.map((element) => ({ element, count: 1 }));

/**
 * Ids starting with "tpl-" are looked up among the presets and all others among the ready-made
 * animations. An unknown id is shown as it is, so its button never lacks a label.
 */
function suggestionLabel(id: string): string {
  if (id.startsWith('tpl-')) return electronDiagramPresets.find((p) => p.id === id)?.name ?? id;
  return SUGGESTED_ANIMATIONS[id]?.name ?? id;
}

/** Two elements (or one, for its own molecule): what they form, and its formation. */
export function TwoElementExplorer({ preferences, scheduler, onSelectModel }: { preferences: ElectronDotPreferenceStore; scheduler?: FrameScheduler; onSelectModel?: (model: ModelSource) => void }) {
  const [selected, setSelected] = useState<string[]>([]);
  const [shown, setShown] = useState<Shown>({ run: 0, animation: null, suggestions: [] });
  // The greyed cell last clicked, and why it cannot be picked now.
  const [refused, setRefused] = useState<{ symbol: string; reason: string } | null>(null);
  // Judged once per pick: each candidate may cost one full build.
  const states = useMemo(() => pairCellStates(selected), [selected]);
  // Null only while nothing is picked; a combination that forms nothing still gives a preview,
  // which carries the reason.
  const preview = useMemo(() => (selected.length > 0 ? resolveElementCombination(selected) : null), [selected]);
  const others = useMemo(() => {
    if (selected.length !== 2 || !preview?.supported) return [];
    // The main button already generates the previewed formula, so it is left out here to avoid
    // offering it twice.
    return findWhitelistEntries(selected).filter((e) => e.formula !== preview.formula);
  }, [selected, preview]);
  // What the picked elements one each would be refused with: the ready-made animations for a pick
  // that forms nothing, and beside a supported pair its complex-ion templates (H + O: OH⁻).
  const refusal = useMemo(() => {
    if (!preview) return [];
    const r = generateCompound(ones(selected));
    // A one-to-one combination that can be generated needs no alternatives, so it yields no ids.
    const ids = r.ok ? [] : r.suggestedPresetIds ?? [];
    return preview.supported ? ids.filter((id) => id.startsWith('tpl-')) : ids;
  }, [preview, selected]);

  // A refused click only records its reason; the selection and any formation on screen stay as
  // they are.
  const refuse = useCallback((symbol: string, reason: string) => setRefused({ symbol, reason }), []);
  // Functional updates let this callback stay stable while still working on the latest selection
  // and run number.
  const pick = useCallback((symbol: string) => {
    setRefused(null);
    setSelected((s) => computeComboSelection(s, symbol));
    setShown((s) => ({ run: s.run + 1, animation: null, suggestions: [] }));
  }, []);
  // A refusal also replaces the shown state, so an earlier formation disappears and the reason
  // takes its place. Success stores no reason, which removes any earlier refusal.
  const generate = (combo: readonly ElementCount[] | undefined) => {
    if (!combo) return;
    const r = generateCompound(combo);
    setShown((s) => (r.ok
      ? { run: s.run + 1, animation: r.animation, suggestions: [] }
      : { run: s.run + 1, animation: null, reason: r.reason, suggestions: r.suggestedPresetIds ?? [] }));
  };
  const openSuggestion = (id: string) => {
    // Template suggestions are opened by the parent through onSelectModel, so the shown state is
    // not touched; without that callback the click has no effect.
    if (id.startsWith('tpl-')) {
      const preset = electronDiagramPresets.find((p) => p.id === id);
      if (preset) onSelectModel?.(preset);
      return;
    }
    const ready = SUGGESTED_ANIMATIONS[id];
    // Builds on each click and raises the run number, so opening the same suggestion twice starts
    // a fresh view.
    if (ready) setShown((s) => ({ run: s.run + 1, animation: ready.build(), suggestions: [] }));
  };
  // After a refused generation its own suggestions win even when that list is empty; otherwise
  // those derived from the selection are used.
  const suggestions = shown.reason ? shown.suggestions : refusal;
  // With one pick the line names the pair, such as "Na + Fe", because the reason concerns the
  // combination; otherwise it names the clicked element alone.
  const refusedLine = refused ? (
    <p className="ed-pair__text ed-pair__text--warning" data-testid="ed-pair-refused" data-symbol={refused.symbol}>
      {selected.length === 1 ? `${selected[0]} + ${refused.symbol}：` : `${refused.symbol}：`}{refused.reason}
    </p>
  ) : null;

  return (
    <div className="ed-explorer__body" data-testid="ed-pair">
      <ExplorerPeriodicTable selected={selected} onPick={pick} states={states} onRefusedPick={refuse} />
      <section className="ed-pair__panel" data-testid="ed-pair-panel" aria-live="polite">

        {!preview ? (
          <>
            <p className="ed-pair__hint">{TEXTS.pairHint}</p>
            {refusedLine}
          </>
        ) : (
          <>
            <div className="ed-pair__head">
              <span className="ed-pair__picked">{selected.join(' + ')}</span>
              {preview.formula ? (
                <span className="ed-pair__formula" data-testid="ed-pair-formula" data-formula={preview.formula}><ChemicalFormula formula={preview.formula} /></span>
              ) : null}
              {preview.bondType ? (
                <span className={`ed-pair__bond ed-pair__bond--${preview.bondType}`} data-testid="ed-pair-bond">
                  {preview.bondType === 'ionic' ? TEXTS.ionicBond : TEXTS.covalentBond}
                </span>
              ) : null}
            </div>
            <p className={preview.supported ? 'ed-pair__text' : 'ed-pair__text ed-pair__text--warning'} data-testid="ed-pair-text">
              {preview.supported ? preview.description : preview.reason}
            </p>
            {shown.reason ? <p className="ed-pair__text ed-pair__text--warning" data-testid="ed-pair-refusal">{shown.reason}</p> : null}
            {refusedLine}
            <div className="ed-explorer__actions">
              {preview.supported && (
                <button type="button" className="toggle-button ed-pair__generate" data-testid="ed-generate" onClick={() => generate(preview.generatorCombo)}>
                  {TEXTS.generate}
                </button>
              )}
              {others.length > 0 && <span className="ed-pair__label">{TEXTS.otherProducts}</span>}
              {others.map((entry) => (
                <button key={entry.formula} type="button" className="toggle-button" data-testid="ed-generate-other" data-formula={entry.formula} onClick={() => generate(entry.generatorCombo)}>
                  <ChemicalFormula formula={entry.formula} />
                </button>
              ))}
              {suggestions.length > 0 && <span className="ed-pair__label">{TEXTS.suggestions}</span>}
              {suggestions.map((id) => (
                <button key={id} type="button" className="toggle-button" data-testid="ed-suggestion" data-preset-id={id} onClick={() => openSuggestion(id)}>
                  {suggestionLabel(id)}
                </button>
              ))}
            </div>
          </>
        )}
      </section>
      {shown.animation && <FormationView key={shown.run} animation={shown.animation} preferences={preferences} scheduler={scheduler} />}
    </div>
  );
}
