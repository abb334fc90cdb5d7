// 单键旋转: torsion editing on/off, the rotatable bonds, the angle slider, the fixed side,
// 重置 and 应用.
import { useState } from 'react';
import type { RotatableBond, TorsionSelection } from '../../../shell/services/viewerTypes';
import { TORSION_CARD_TEXTS as T } from '../../texts';
import './cards.css';

/**
 * Renders the controls for turning part of a molecule around a single bond. The owner holds the
 * enabled flag, the selection, the kept angle and the fixed side; the card derives the selected
 * bond from them and reports clicks back. The one piece of local state is the slider's draft:
 * moves go out as previews, and the end of the gesture commits the angle. The angle, side, reset
 * and apply controls need a selection that matches a listed bond.
 */
export interface TorsionCardProps {
  /** The current model carries an editable MOL block. */
  available: boolean;
  enabled: boolean;
  onEnabledChange: (on: boolean) => void;
  bonds: readonly RotatableBond[];
  /**
   * Matched against `bonds` by its atom pair; without a match the card behaves as if nothing were
   * selected.
   */
  selection: TorsionSelection | null;
  onSelectBond: (bond: RotatableBond | null) => void;
  /**
   * The kept angle in degrees, not the one being dragged; it trails the slider until the gesture
   * ends.
   */
  angle: number;
  /** Every slider move while dragging. */
  onAnglePreview: (angleDegrees: number) => void;
  /** The angle the page keeps (end of a drag, reset). */
  onAngleChange: (angleDegrees: number) => void;
  /**
   * Picks the end label by `side - 1`: 1 is the first label from `bondEndLabels`, 2 the second.
   */
  fixedSide: 1 | 2;
  onFixedSideChange: (side: 1 | 2) => void;
  onReset: () => void;
  onApply: () => void;
}

/** The two end labels of a bond label such as "C1–C2". */
export function bondEndLabels(bond: Pick<RotatableBond, 'label' | 'atomA' | 'atomB'>): [string, string] {
  // Splits at the en dash, not at a hyphen. "C1–C2" gives ["C1", "C2"]. A label that does not
  // split into exactly two parts falls back to atom numbers counted from 1, so atoms 0 and 4
  // become "#1" and "#5".
  const parts = bond.label.split('–');
  return parts.length === 2 ? [parts[0], parts[1]] : [`#${bond.atomA + 1}`, `#${bond.atomB + 1}`];
}

/**
 * The angle slider keeps its own value while it is dragged and previews every move; the
 * page's angle follows when the drag ends, so the page does not re-render on every move.
 */
function AngleSlider({ angle, onPreview, onCommit }: { angle: number; onPreview: (a: number) => void; onCommit: (a: number) => void }) {
  // Null means no gesture is in progress and the page's angle is shown.
  const [draft, setDraft] = useState<number | null>(null);
  // `??` keeps a draft of 0, which `||` would replace with the page's angle.
  const shown = draft ?? angle;
  // Pointer release, key release and blur all end here. The first one commits and clears the
  // draft; a blur that follows finds null and does not commit again. A key release that moved
  // nothing, such as Tab, is ignored the same way.
  const finish = () => {
    if (draft === null) return;
    onCommit(draft);
    setDraft(null);
  };
  return (
    <label className="panel-card__row viewer-card__slider">
      <span className="panel-card__label">{T.angle}</span>
      <input
        type="range"
        min={-180}
        max={180}
        step={1}
        value={shown}
        aria-label={T.angle}
        data-testid="torsion-angle"
        onChange={(event) => {
          const next = Number(event.target.value);
          // The draft moves the thumb at once; without it the controlled input would spring back
          // to the page's unchanged angle.
          setDraft(next);
          onPreview(next);
        }}
        onPointerUp={finish}
        onKeyUp={finish}
        onBlur={finish}
      />
      <span className="viewer-card__value" data-testid="torsion-angle-value">
        {Math.round(shown)}°
      </span>
    </label>
  );
}

export function TorsionCard(props: TorsionCardProps) {
  if (!props.available) return null;
  const { enabled, bonds, selection, angle } = props;
  // Both atoms must match in the same order. A selection whose bond is no longer in the list
  // yields null, which hides the angle controls.
  const selected = selection ? bonds.find((b) => b.atomA === selection.atomA && b.atomB === selection.atomB) ?? null : null;
  const ends = selected ? bondEndLabels(selected) : null;
  // Apply is disabled by the kept angle: on a drag from 0 to 60 it stays disabled until release
  // commits 60.
  return (
    <section className="panel-card viewer-card" data-testid="torsion-card" data-enabled={enabled ? 'true' : 'false'}>
      <h3 className="panel-card__title">{T.title}</h3>
      <div className="panel-card__row" role="group" aria-label={T.toggle}>
        <span className="panel-card__label">{T.toggle}</span>
        <button type="button" className={`toggle-button${enabled ? ' is-active' : ''}`} aria-pressed={enabled} onClick={() => props.onEnabledChange(true)}>
          {T.on}
        </button>
        <button type="button" className={`toggle-button${!enabled ? ' is-active' : ''}`} aria-pressed={!enabled} onClick={() => props.onEnabledChange(false)}>
          {T.off}
        </button>
      </div>
      {enabled && (
        <>
          {bonds.length === 0 ? (
            <p className="viewer-card__hint">{T.noBonds}</p>
          ) : (
            <>
              <p className="viewer-card__hint">{T.pickHint}</p>
              <div className="panel-card__row viewer-card__bonds" role="group" aria-label={T.bonds} data-testid="torsion-bonds">
                {bonds.map((bond) => {
                  // With no selection the left side is undefined, so no button is active. Clicking
                  // the active bond reports null, which deselects it.
                  const active = selected?.bondIndex === bond.bondIndex;
                  return (
                    <button key={bond.bondIndex} type="button" className={`toggle-button${active ? ' is-active' : ''}`} aria-pressed={active} onClick={() => props.onSelectBond(active ? null : bond)}>
                      {bond.label}
                    </button>
                  );
                })}
              </div>
            </>
          )}
          {selected && ends && (
            <>
              <AngleSlider angle={angle} onPreview={props.onAnglePreview} onCommit={props.onAngleChange} />
              <div className="panel-card__row" role="group" aria-label={T.fixedSide}>
                <span className="panel-card__label">{T.fixedSide}</span>
                {([1, 2] as const).map((side) => (
                  <button key={side} type="button" className={`toggle-button${props.fixedSide === side ? ' is-active' : ''}`} aria-pressed={props.fixedSide === side} onClick={() => props.onFixedSideChange(side)}>
                    {T.fixedAtom(ends[side - 1])}
                  </button>
                ))}
              </div>
              <div className="panel-card__row">
                <button type="button" className="toggle-button" onClick={props.onReset}>
                  {T.reset}
                </button>
                <button type="button" className="toggle-button" onClick={props.onApply} disabled={angle === 0}>
                  {T.apply}
                </button>
              </div>
            </>
          )}
        </>
      )}
    </section>
  );
}
