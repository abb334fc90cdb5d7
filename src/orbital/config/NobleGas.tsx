// The noble-gas reference: the card's picker and the floating dialog with the gas's complete boxes.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { getConfigSnapshot, getShortElectronConfiguration, NOBLE_GAS_REFERENCES } from './configModel';
import { initialDialogPosition } from './labels';
import { useElectronConfigPlayback } from './playback';
import { TEXTS } from './texts';
import { ShortConfiguration, SubshellRows } from './views';
import './electronConfig.css';

/** The control-panel card: one option per noble gas; the chosen one again closes the reference. */
export function NobleGasPicker() {
  // The choice lives in the playback state, not in this card; without that state the card renders
  // nothing.
  const playback = useElectronConfigPlayback();
  if (!playback) return null;
  return (
    <section className="panel-card ec-noble-card" data-testid="ec-noble-gas-picker" aria-label={TEXTS.nobleGasLabel}>
      <h3 className="panel-card__title">{TEXTS.nobleGasTitle}</h3>
      <div className="ec-noble-card__options" role="radiogroup" aria-label={TEXTS.nobleGasGroup}>
        {NOBLE_GAS_REFERENCES.map((gas) => {
          // Derived on each render, so a reference closed elsewhere also unchecks its option. A
          // click passes the same number whether or not the gas is chosen; opening or closing is
          // left to the toggle.
          const chosen = playback.nobleGasReferenceAtomicNumber === gas.atomicNumber;
          return (
            <button key={gas.atomicNumber} type="button" role="radio" aria-checked={chosen} className={`ec-noble-card__option${chosen ? ' is-chosen' : ''}`} onClick={() => playback.toggleNobleGasReference(gas.atomicNumber)}>
              <span className="ec-noble-card__name">{gas.name}</span>
              <span className="ec-noble-card__symbol">{gas.symbol}</span>
              <span className="ec-noble-card__z">Z={gas.atomicNumber}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The reference of one noble gas, floating over the stage; its title bar drags it. */
export function NobleGasDialog({ atomicNumber, onClose }: { atomicNumber: number; onClose: () => void }) {
  // A number outside the six references leaves this undefined. Only the title depends on it and
  // falls back to "Z=…"; the boxes are computed from the atomic number itself.
  const gas = NOBLE_GAS_REFERENCES.find((g) => g.atomicNumber === atomicNumber);
  // The initializer runs once, when the dialog mounts. Later renders, even with another atomic
  // number, keep the place the user dragged it to.
  const [box, setBox] = useState(() => initialDialogPosition());
  // Distance from the dialog's top left corner to the pointer at the press, or null when no drag
  // is running. It is a ref because changing it needs no render.
  const drag = useRef<{ dx: number; dy: number } | null>(null);
  // Listening on the window lets Escape close the dialog wherever the focus is. The effect depends
  // on the callback, so a new function on each render removes and adds the listener each time.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // The step is clamped to the number of teaching steps, so this huge value means the finished
  // atom: neon stops at its step 6.
  const snapshot = getConfigSnapshot(atomicNumber, Number.MAX_SAFE_INTEGER);
  // A finished reference shows no box as newly filled.
  const subshells = snapshot.subshells.map((s) => ({ ...s, orbitals: s.orbitals.map((o) => ({ ...o, isNew: false })) }));
  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    // A press on the close button must not begin a drag, since capturing the pointer for the bar
    // could keep the click from reaching the button.
    if ((e.target as HTMLElement).closest('button')) return;
    // Keeping the offset stops the dialog from jumping to the pointer. With the box at x 100 and a
    // press at 130, dx is 30; moving to 150 puts the box at 120.
    drag.current = { dx: e.clientX - box.x, dy: e.clientY - box.y };
    // With capture the bar goes on receiving move and release events when a fast pointer leaves
    // it.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    // Keeps a strip of at least 80 by 40 pixels inside the window, so the dialog can be grabbed
    // again: a width of 1000 limits x to 920. The outer maximum holds the limit at 0 in a window
    // smaller than the strip.
    const maxX = Math.max(0, window.innerWidth - 80);
    const maxY = Math.max(0, window.innerHeight - 40);
    // Width and height are carried over from the current state; only the corner moves, never to a
    // negative coordinate.
    setBox((b) => ({ ...b, x: Math.min(maxX, Math.max(0, e.clientX - d.dx)), y: Math.min(maxY, Math.max(0, e.clientY - d.dy)) }));
  };
  // Serves cancelled pointers as well as released ones; otherwise an interrupted gesture would
  // leave the dialog following the pointer.
  const endDrag = () => {
    drag.current = null;
  };
  const title = gas ? `${gas.name}（${gas.symbol}）` : `Z=${atomicNumber}`;
  return (
    <div className="ec-dialog" role="dialog" aria-label={`${title}电子排布`} data-testid="ec-noble-gas-dialog" style={{ left: box.x, top: box.y, width: box.width, maxHeight: box.height }}>
      <header className="ec-dialog__bar" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={endDrag} onPointerCancel={endDrag}>
        <h3 className="ec-dialog__title">
          {title}
          <span className="ec-dialog__z">原子序数 {atomicNumber}</span>
        </h3>
        <button type="button" className="toggle-button" onClick={onClose}>
          {TEXTS.close}
        </button>
      </header>
      <div className="ec-dialog__body">
        <SubshellRows subshells={subshells} valence={snapshot.valenceSubshellLabels} />
        <dl className="ec-lines">
          <div className="ec-lines__row">
            <dt>{TEXTS.expression}</dt>
            <dd>{snapshot.configExpression}</dd>
          </div>
          <div className="ec-lines__row">
            <dt>{TEXTS.shortConfig}</dt>
            <dd>
              <ShortConfiguration value={getShortElectronConfiguration(atomicNumber) ?? '—'} />
            </dd>
          </div>
        </dl>
        <p className="ec-dialog__note">稀有气体原子的最外层达到稳定结构（氦为 2 个电子，其余为 8 个电子），常作为简化电子排布式中的“原子实”。</p>
      </div>
    </div>
  );
}
