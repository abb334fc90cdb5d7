// The orbital-box view of one atom: the reel, the rows of boxes, the expression and the two
// configuration lines, with the guided stepping controls and ions, or the builder's number control.
import { useEffect, useMemo, useState } from 'react';
import { getElementByAtomicNumber } from '../../shell/services/periodicTable';
import {
  EXCEPTION_ATOMIC_NUMBERS,
  formatIonFormula,
  generateTeachingSteps,
  getConfigSnapshot,
  getIonConfigSnapshot,
  getShortElectronConfiguration,
  getShortIonElectronConfiguration,
  getTeachingIonSeries,
  getValenceElectronConfiguration,
  superscript,
  type ConfigSnapshot,
} from './configModel';
import { GROUP_LABELS, PERIOD_LABELS } from './labels';
import { TEXTS } from './texts';
import { AnimatedExpression, ElementIdentityReel, ShortConfiguration, SubshellRows, type ExpressionTerm } from './views';

/**
 * The parent owns the atomic number; the stage asks for a change through callbacks and keeps just
 * the stepping position and the typed text itself. The callbacks are optional because each mode
 * uses its own subset.
 */
export interface ConfigStageProps {
  mode: 'guided' | 'builder';
  atomicNumber: number;
  /** Guided: back to the table. */
  onChangeElement?: () => void;
  /** Builder: a new atomic number (0–118). */
  onSelectAtomicNumber?: (atomicNumber: number) => void;
  /** Guided: open a comparison by group or by period. */
  onCompare?: (kind: 'group' | 'period') => void;
  /** Whether arrow and page keys step the filling (not while the view is hidden). */
  keyboard?: boolean;
}

/**
 * Turns a snapshot into the terms of the animated expression, leaving out empty subshells.
 */
const termsOf = (snapshot: ConfigSnapshot): ExpressionTerm[] => {
  const occupied = snapshot.subshells.filter((s) => s.total > 0);
  // Before the first electron no subshell is occupied, so the snapshot's own subshells are listed
  // with count 0 and the expression still has terms to draw.
  return (occupied.length > 0 ? occupied : snapshot.subshells).map((s) => ({ label: s.label, count: s.total }));
};

/**
 * Orders by shell first, then by subshell within it. For 3d (n 3, l 2) against 4s (n 4, l 0) the
 * result is 3 - 4 = -1, so 3d is written before 4s although 4s fills first.
 */
const byNThenL = (a: { n: number; l: number }, b: { n: number; l: number }) => a.n - b.n || a.l - b.l;

/**
 * Builds the valence line for ions from the snapshot itself; atoms take theirs from
 * getValenceElectronConfiguration. An ion whose valence subshells are all empty gets a dash.
 */
function valenceText(snapshot: ConfigSnapshot): string {
  const valence = new Set(snapshot.valenceSubshellLabels);
  // The filter returns a new array, so the in-place sort leaves the order of the snapshot's
  // subshells, which the box rows also use, untouched.
  const terms = snapshot.subshells.filter((s) => valence.has(s.label) && s.total > 0).sort(byNThenL);
  return terms.length > 0 ? terms.map((s) => `${s.label}${superscript(s.total)}`).join(' ') : '—';
}

/**
 * Filling step, ion step and draft are local state and do not reset when atomicNumber changes. In
 * guided mode the parent therefore has to remount the component for each element, or a step from
 * the previous atom would carry over.
 */
export function ConfigStage({ mode, atomicNumber, onChangeElement, onSelectAtomicNumber, onCompare, keyboard = true }: ConfigStageProps) {
  // Atomic number 0 has no electrons to place, so it counts as zero steps without asking for a
  // teaching sequence.
  const totalSteps = useMemo(() => (atomicNumber > 0 ? generateTeachingSteps(atomicNumber).length : 0), [atomicNumber]);
  const [step, setStep] = useState(0);
  // Null means the atom is shown; a number counts the electrons lost or gained so far. Zero is a
  // valid ion step, the one the view opens on, so test for null and not for truthiness. Going back
  // to the atom sets null and leaves the filling step as it was.
  const [ionStep, setIonStep] = useState<number | null>(null);
  // What the builder's field holds while the user types; null shows the atomic number.
  const [draft, setDraft] = useState<string | null>(null);
  const guided = mode === 'guided';
  // The builder ignores the step state and shows the last step.
  const shownStep = guided ? step : totalSteps;
  const series = getTeachingIonSeries(atomicNumber);
  // Ion view needs all three conditions. An atom without an ion series stays in atom view whatever
  // ionStep holds.
  const inIon = guided && ionStep !== null && series !== null;
  const snapshot: ConfigSnapshot = useMemo(() => {
    if (inIon) return getIonConfigSnapshot(atomicNumber, ionStep ?? 0);
    const atom = getConfigSnapshot(atomicNumber, shownStep);
    // The builder shows atoms complete: no box is "newly filled" there.
    if (guided) return atom;
    // Copies the subshells and orbitals instead of clearing the flags in place, so the object
    // returned by getConfigSnapshot is not altered. The flags and the list of new orbitals are
    // cleared together to keep them in agreement.
    return { ...atom, subshells: atom.subshells.map((s) => ({ ...s, orbitals: s.orbitals.map((o) => ({ ...o, isNew: false })) })), newlyAddedOrbitals: [] };
  }, [inIon, guided, atomicNumber, ionStep, shownStep]);
  // Gives access to the charge, formula and step total that the plain snapshot type does not
  // carry. Being null outside ion view, it also selects between the atom and ion variants below.
  const ion = inIon ? getIonConfigSnapshot(atomicNumber, ionStep ?? 0) : null;
  const element = getElementByAtomicNumber(atomicNumber);
  // The test on the atomic number keeps 0 from passing as a finished atom, which would bring up
  // the ion controls in guided mode.
  const complete = snapshot.isComplete && atomicNumber > 0;
  const terms = useMemo(() => termsOf(snapshot), [snapshot]);

  // In ion view the line follows the charge reached at the current ion step, so it changes with
  // each electron moved. A missing configuration shows as a dash.
  const shortLine = ion ? (getShortIonElectronConfiguration(atomicNumber, ion.ionCharge) ?? '—') : (getShortElectronConfiguration(atomicNumber) ?? '—');
  const valenceLine = ion ? valenceText(snapshot) : (getValenceElectronConfiguration(atomicNumber) ?? '—');
  // Guided mode puts a placeholder in both lines until the snapshot is complete; the builder shows
  // them at once.
  const showLines = !guided || complete;
  const exception = EXCEPTION_ATOMIC_NUMBERS.has(atomicNumber);

  // A presenter's remote sends arrow or page keys: they step the filling (or the ion) while the page
  // itself, or this stage, has the focus.
  const ionTotal = ion?.ionTotalSteps ?? 0;
  // The limits and the mode are captured by the handler, so the effect reinstalls it whenever one
  // of them changes. The state setters use the updater form, so rapid key presses each build on
  // the latest step.
  useEffect(() => {
    // A stage hidden behind a comparison stays mounted and the listener sits on window, so without
    // the keyboard flag the keys would go on stepping it unseen.
    if (!guided || !keyboard) return;
    const onKey = (e: KeyboardEvent) => {
      // Modified keys stay with the browser, such as Alt with the left arrow for going back.
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const target = e.target as HTMLElement | null;
      // With nothing focused, key events target the body. Focus elsewhere on the page, outside
      // this stage, leaves the keys to whatever holds it.
      const onPage = !target || target === document.body || Boolean(target.closest?.('[data-testid="ec-stage"]'));
      if (!onPage || target?.closest?.('input, textarea, select, [contenteditable="true"]')) return;
      const forward = e.key === 'ArrowRight' || e.key === 'PageDown';
      const back = e.key === 'ArrowLeft' || e.key === 'PageUp';
      if (!forward && !back) return;
      // Reached just for the four stepping keys, so others keep their default action while these
      // no longer scroll the page.
      e.preventDefault();
      // The step is clamped to 0 and the total: with a total of 2, a forward key at step 2 gives
      // min(2, 3) = 2.
      if (inIon) setIonStep((k) => Math.max(0, Math.min(ionTotal, (k ?? 0) + (forward ? 1 : -1))));
      else setStep((k) => Math.max(0, Math.min(totalSteps, k + (forward ? 1 : -1))));
    };
    window.addEventListener('keydown', onKey);
    // Has to remove the same function that was added; a listener left behind would move two steps
    // for one key press.
    return () => window.removeEventListener('keydown', onKey);
  }, [guided, keyboard, inIon, ionTotal, totalSteps]);

  // Clearing the draft makes the field show the atomic number again. The value is rounded, then
  // clamped: 118.6 becomes 119 and then 118, and -3 becomes 0.
  const setBuilder = (z: number) => {
    setDraft(null);
    onSelectAtomicNumber?.(Math.max(0, Math.min(118, Math.round(z))));
  };
  // Runs on Enter and on blur. After Enter has cleared the draft, the later blur finds null and
  // does nothing.
  const commitDraft = () => {
    if (draft === null) return;
    const z = Number(draft);
    // Number('') is 0, so blank text is tested separately; otherwise leaving an emptied field
    // would select atomic number 0. Unusable text is dropped and the current number returns.
    if (draft.trim() === '' || !Number.isFinite(z)) setDraft(null);
    else setBuilder(z);
  };

  // Just one of data-step and data-ion-step is present, depending on the view. Further down, the
  // expression gets 1000 plus the ion step, so ion step 1 (1001) is not taken for filling step 1.
  return (
    <div className="ec-config" data-testid="ec-config" data-atomic-number={atomicNumber} data-step={inIon ? undefined : shownStep} data-ion-step={inIon ? ionStep : undefined}>
      <header className="ec-config__head">
        <ElementIdentityReel atomicNumber={atomicNumber} />
        <div className="ec-config__identity">
          {element ? (
            <>
              <span className="ec-config__place">
                原子序数 {element.atomicNumber} · 第{PERIOD_LABELS[element.period]}周期 · {GROUP_LABELS[element.group]} 族
              </span>
              <span className="ec-config__electrons">核外电子 {snapshot.totalElectrons} 个</span>
            </>
          ) : (
            <span className="ec-config__place">{TEXTS.noElement}，核外没有电子</span>
          )}
          {exception && (
            <span className="ec-badge" title="实测基态与构造原理的填充顺序不同">
              {TEXTS.exception}
            </span>
          )}
        </div>
        {ion && (
          <div className="ec-config__ion" data-testid="ec-ion-formula" aria-label="离子">
            {ion.ionFormula}
          </div>
        )}
      </header>

      {guided ? (
        <div className="ec-toolbar" role="toolbar" aria-label="填充步骤">
          {inIon ? (
            <>
              <button type="button" className="toggle-button" disabled={(ionStep ?? 0) <= 0} onClick={() => setIonStep(Math.max(0, (ionStep ?? 0) - 1))}>
                {TEXTS.prev}
              </button>
              <button type="button" className="toggle-button" disabled={(ionStep ?? 0) >= (ion?.ionTotalSteps ?? 0)} onClick={() => setIonStep(Math.min(ion?.ionTotalSteps ?? 0, (ionStep ?? 0) + 1))}>
                {TEXTS.next}
              </button>
              <button type="button" className="toggle-button" onClick={() => setIonStep(null)}>
                {TEXTS.backToAtom}
              </button>
              <span className="ec-toolbar__status">
                {series?.direction === 1 ? '失去' : '得到'} {ionStep} / {ion?.ionTotalSteps} 个电子
              </span>
              {element && series && (
                <span className="ec-toolbar__status" data-testid="ec-common-ions">
                  {TEXTS.commonIons}：
                  {series.commonCharges.map((charge) => (
                    <span key={charge} className={charge === ion?.ionCharge ? 'ec-common-ion is-current' : 'ec-common-ion'}>
                      {formatIonFormula(element.symbol, charge)}
                    </span>
                  ))}
                </span>
              )}
            </>
          ) : (
            <>
              <button type="button" className="toggle-button" disabled={step <= 0} onClick={() => setStep((s) => Math.max(0, s - 1))}>
                {TEXTS.prev}
              </button>
              <button type="button" className="toggle-button ec-toolbar__primary" disabled={step >= totalSteps} onClick={() => setStep((s) => Math.min(totalSteps, s + 1))}>
                {TEXTS.next}
              </button>
              <button type="button" className="toggle-button" disabled={step >= totalSteps} onClick={() => setStep(totalSteps)}>
                {TEXTS.fillAll}
              </button>
              <button type="button" className="toggle-button" disabled={step === 0} onClick={() => setStep(0)}>
                {TEXTS.restart}
              </button>
              <button type="button" className="toggle-button" onClick={onChangeElement}>
                {TEXTS.changeElement}
              </button>
              {complete && series && (
                <button type="button" className="toggle-button ec-toolbar__ion" onClick={() => setIonStep(0)}>
                  {TEXTS.formIon}
                </button>
              )}
              {complete && !series && (
                <span className="ec-toolbar__status" data-testid="ec-no-ion">
                  {TEXTS.ionNoChange}
                </span>
              )}
              <span className="ec-toolbar__status">
                第 {step} / {totalSteps} 步
              </span>
            </>
          )}
          <span className="ec-toolbar__spacer" />
          <button type="button" className="toggle-button" onClick={() => onCompare?.('group')}>
            {TEXTS.groupCompare}
          </button>
          <button type="button" className="toggle-button" onClick={() => onCompare?.('period')}>
            {TEXTS.periodCompare}
          </button>
        </div>
      ) : (
        <div className="ec-toolbar" role="group" aria-label={TEXTS.atomicNumber}>
          <span className="ec-toolbar__label">{TEXTS.atomicNumber}</span>
          <button type="button" className="toggle-button ec-stepper" aria-label={TEXTS.decrement} disabled={atomicNumber <= 0} onClick={() => setBuilder(atomicNumber - 1)}>
            −
          </button>
          <input
            className="ec-number"
            type="number"
            min={0}
            max={118}
            step={1}
            aria-label={TEXTS.atomicNumber}
            value={draft ?? String(atomicNumber)}
            onChange={(e) => {
              // The field may be empty or out of range while typing; a whole number in range shows at once.
              const raw = e.target.value;
              // The raw text is kept so that the field does not jump back to the last accepted
              // number during typing.
              setDraft(raw);
              const z = Number(raw);
              // Each valid prefix is selected at once: typing 200 selects 2, then 20, while 200
              // stays in the draft until commitDraft clamps it to 118. Blank text and fractions
              // such as 2.5 wait in the draft too.
              if (raw.trim() !== '' && Number.isInteger(z) && z >= 0 && z <= 118) onSelectAtomicNumber?.(z);
            }}
            onBlur={commitDraft}
            onKeyDown={(e) => {
              if (e.key === 'Enter') commitDraft();
            }}
          />
          <button type="button" className="toggle-button ec-stepper" aria-label={TEXTS.increment} disabled={atomicNumber >= 118} onClick={() => setBuilder(atomicNumber + 1)}>
            +
          </button>
          <span className="ec-toolbar__status">范围 0–118</span>
        </div>
      )}

      {snapshot.subshells.length > 0 ? (
        <SubshellRows subshells={snapshot.subshells} valence={snapshot.valenceSubshellLabels} />
      ) : (
        <p className="ec-config__empty">没有核外电子</p>
      )}
      <ul className="ec-marks" aria-hidden="true">
        <li>
          <span className="ec-marks__swatch is-new" /> {TEXTS.newMark}
        </li>
        <li>
          <span className="ec-marks__swatch is-valence" /> {TEXTS.valenceMark}
        </li>
      </ul>

      <dl className="ec-lines">
        <div className="ec-lines__row">
          <dt>{TEXTS.expression}</dt>
          <dd>{snapshot.subshells.length > 0 && !(inIon && snapshot.totalElectrons === 0) ? <AnimatedExpression counts={terms} step={inIon ? 1000 + (ionStep ?? 0) : shownStep} /> : '—'}</dd>
        </div>
        <div className="ec-lines__row">
          <dt>{TEXTS.shortConfig}</dt>
          <dd data-testid="ec-short-line">{showLines ? <ShortConfiguration value={shortLine} /> : <span className="ec-lines__later">全部填充后显示</span>}</dd>
        </div>
        <div className="ec-lines__row">
          <dt>{TEXTS.valenceConfig}</dt>
          <dd data-testid="ec-valence-line">{showLines ? valenceLine : <span className="ec-lines__later">全部填充后显示</span>}</dd>
        </div>
      </dl>
      {exception && showLines && !ion && (
        <p className="ec-lines__note" data-testid="ec-exception-note">
          {TEXTS.exception}：实测基态与按构造原理填充的结果不同，图中按实测基态填充。
        </p>
      )}
    </div>
  );
}
