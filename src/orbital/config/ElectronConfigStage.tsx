// The centre stage of "electron-config" models: the periodic table, the orbital-box view, the
// comparisons of a group or a period, and the noble-gas reference over them.
import { useMemo, useState } from 'react';
import type { ModelSource } from '../../shell/services';
import { getElementByAtomicNumber, getPeriodicElement } from '../../shell/services/periodicTable';
import { ElectronConfigComparisonResults } from './ComparisonResults';
import { ConfigStage } from './ConfigStage';
import { ElementSelector } from './ElementSelector';
import { getElectronConfigComparisonItems, type ComparisonSelection } from './configModel';
import { GROUP_LABELS, PERIOD_LABELS } from './labels';
import { NobleGasDialog } from './NobleGas';
import { ElectronConfigPlaybackProvider, useElectronConfigPlayback, type ElectronConfigPlayback } from './playback';
import { TEXTS } from './texts';
import './electronConfig.css';

/** The stage; outside a playback provider it brings its own for the model it is given. */
export function ElectronConfigStage({ model }: { model?: ModelSource }) {
  // Called before any return so that the hook runs on every render, with or without a provider.
  const playback = useElectronConfigPlayback();
  if (!playback) {
    // Renders the same component again inside a provider. The inner one finds the playback and
    // goes on to StageBody; it gets no model, so it cannot wrap itself a second time.
    if (model?.type === 'electron-config') {
      return (
        <ElectronConfigPlaybackProvider model={model}>
          <ElectronConfigStage />
        </ElectronConfigPlaybackProvider>
      );
    }
    return <InactiveHint />;
  }
  // A surrounding provider takes precedence, and the model prop is then ignored.
  return <StageBody playback={playback} />;
}

/**
 * Carries the same test id as the working stage; data-mode tells the two apart.
 */
function InactiveHint() {
  return (
    <div className="ec-stage ec-stage--inactive" data-testid="ec-stage" data-mode="inactive">
      <p className="ec-stage__hint">{TEXTS.inactive}</p>
    </div>
  );
}

/**
 * Column numbers 1 to 18, used both as selection values and as keys into GROUP_LABELS.
 */
const GROUPS = Array.from({ length: 18 }, (_, i) => i + 1);
const PERIODS = [1, 2, 3, 4, 5, 6, 7];

/**
 * Holds no state: each button hands a whole new selection to the parent. Picking a period spreads
 * the current selection so the block survives; with period 4 and the transition block chosen,
 * pressing 5 gives period 5, still transition. Picking a block keeps the period in the same way.
 */
function ComparisonPicker({ selection, onChange, onClose }: { selection: ComparisonSelection; onChange: (s: ComparisonSelection) => void; onClose: () => void }) {
  return (
    <div className="ec-picker" data-testid="ec-comparison-picker">
      <div className="ec-picker__row" role="group" aria-label={selection.kind === 'group' ? '选择族' : '选择周期'}>
        <span className="ec-toolbar__label">{selection.kind === 'group' ? TEXTS.groupCompare : TEXTS.periodCompare}</span>
        {selection.kind === 'group'
          ? GROUPS.map((g) => (
              <button key={g} type="button" className="toggle-button ec-picker__choice" aria-pressed={selection.group === g} title={`第 ${g} 纵列`} onClick={() => onChange({ kind: 'group', group: g })}>
                {GROUP_LABELS[g]}
              </button>
            ))
          : PERIODS.map((p) => (
              <button key={p} type="button" className="toggle-button ec-picker__choice" aria-pressed={selection.period === p} onClick={() => onChange({ ...selection, period: p })}>
                {PERIOD_LABELS[p]}
              </button>
            ))}
      </div>
      <div className="ec-picker__row">
        {selection.kind === 'period' && (
          <div className="ec-picker__blocks" role="group" aria-label="主族或副族">
            <button type="button" className="toggle-button" aria-pressed={selection.block === 'main'} onClick={() => onChange({ ...selection, block: 'main' })}>
              {TEXTS.mainBlock}
            </button>
            <button type="button" className="toggle-button" aria-pressed={selection.block !== 'main'} onClick={() => onChange({ ...selection, block: 'transition' })}>
              {TEXTS.otherBlock}
            </button>
          </div>
        )}
        <span className="ec-toolbar__spacer" />
        <button type="button" className="toggle-button" onClick={onClose}>
          {TEXTS.closeCompare}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the table and the periodic table side by side for one selection. Clicking an element here
 * does nothing, since the selector gets an empty handler; the atom on the stage stays as it was.
 */
function ComparisonView({ selection, onChange, onClose }: { selection: ComparisonSelection; onChange: (s: ComparisonSelection) => void; onClose: () => void }) {
  const items = useMemo(() => getElectronConfigComparisonItems(selection), [selection]);
  // Derived from the same items as the table rows, so the elements matched in the periodic table
  // are those listed.
  const matched = useMemo(() => new Set(items.map((i) => i.element.symbol)), [items]);
  // Links the two views: a hovered table row sets its symbol, which the selector receives, and
  // leaving the row sets null.
  const [previewed, setPreviewed] = useState<string | null>(null);
  return (
    <div className="ec-comparison-view" data-testid="ec-comparison-view">
      <ComparisonPicker selection={selection} onChange={onChange} onClose={onClose} />
      <ElectronConfigComparisonResults selection={selection} items={items} onPreview={setPreviewed} />
      <ElementSelector onSelect={() => undefined} comparison={selection} matched={matched} previewed={previewed} />
    </div>
  );
}

/**
 * Picks the view from the playback state. The comparison is local and is laid over the main part,
 * which is hidden and not unmounted, so a half-filled atom is still at its step when the
 * comparison closes.
 */
function StageBody({ playback }: { playback: ElectronConfigPlayback }) {
  const { mode, atomicNumber, selectAtomicNumber } = playback;
  const [comparison, setComparison] = useState<ComparisonSelection | null>(null);
  // Comes after the state hook to keep the hook order fixed. The noble-gas dialog can be open
  // without an active lesson, so it is rendered here as well; its key gives each gas a fresh
  // dialog.
  if (mode === 'inactive') {
    return (
      <>
        <InactiveHint />
        {playback.nobleGasReferenceAtomicNumber !== null && <NobleGasDialog key={playback.nobleGasReferenceAtomicNumber} atomicNumber={playback.nobleGasReferenceAtomicNumber} onClose={playback.closeNobleGasReference} />}
      </>
    );
  }
  // Null means no element is chosen yet, which differs from atomic number 0; both may leave this
  // undefined.
  const current = atomicNumber !== null ? getElementByAtomicNumber(atomicNumber) : undefined;
  // Starts from the current element: chlorine opens group 17, or period 3. With no element it
  // falls back to group 1 or period 2. A period comparison opens on the main block even for a
  // transition element such as iron.
  const openComparison = (kind: 'group' | 'period') =>
    setComparison(kind === 'group' ? { kind: 'group', group: current?.group ?? 1 } : { kind: 'period', period: current?.period ?? 2, block: 'main' });
  // The selector reports a symbol while playback works with atomic numbers; a symbol not found in
  // the table is ignored.
  const onSelect = (symbol: string) => {
    const element = getPeriodicElement(symbol);
    if (element) selectAtomicNumber(element.atomicNumber);
  };
  // The guided stage is keyed by atomic number, so a new element remounts it and starts from step
  // 0 in atom view. The builder has no key on purpose of its input: a remount at each accepted
  // digit would drop the focus and the draft. Key stepping is switched off while a comparison is
  // open.
  return (
    <div className="ec-stage" data-testid="ec-stage" data-mode={mode} aria-label={TEXTS.stageLabel}>
      {comparison && <ComparisonView selection={comparison} onChange={setComparison} onClose={() => setComparison(null)} />}
      <div className="ec-stage__main" hidden={comparison !== null}>
        {mode === 'guided' && atomicNumber === null ? (
          <div className="ec-choose">
            <div className="ec-toolbar">
              <h2 className="ec-choose__title">{TEXTS.chooseElement}</h2>
              <span className="ec-toolbar__spacer" />
              <button type="button" className="toggle-button" onClick={() => openComparison('group')}>
                {TEXTS.groupCompare}
              </button>
              <button type="button" className="toggle-button" onClick={() => openComparison('period')}>
                {TEXTS.periodCompare}
              </button>
            </div>
            <ElementSelector onSelect={onSelect} />
          </div>
        ) : mode === 'guided' ? (
          <ConfigStage
            key={atomicNumber ?? 0}
            mode="guided"
            atomicNumber={atomicNumber ?? 0}
            onChangeElement={() => selectAtomicNumber(null)}
            onCompare={openComparison}
            keyboard={comparison === null}
          />
        ) : (
          <ConfigStage mode="builder" atomicNumber={atomicNumber ?? 0} onSelectAtomicNumber={selectAtomicNumber} />
        )}
      </div>
      {playback.nobleGasReferenceAtomicNumber !== null && (
        <NobleGasDialog key={playback.nobleGasReferenceAtomicNumber} atomicNumber={playback.nobleGasReferenceAtomicNumber} onClose={playback.closeNobleGasReference} />
      )}
    </div>
  );
}
