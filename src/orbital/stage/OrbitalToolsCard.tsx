/*
 * Draws the controls of an orbital lesson from the playback context and keeps no state of its own.
 * Each control shows a value from the context and hands the user's change to a setter there; the
 * provider then publishes a new value and the card renders again. The mode decides what appears:
 * hybrid and bond get playback, the morph slider and a legend, bond adds its chips, and static
 * gets the group selector instead. Opacity, fog and surfaces are offered in all three modes.
 */
import { Pause, Play } from 'lucide-react';
import { PI_STAR_VARIANTS, getBondChips, getBondLegend } from '../model/bondLegend';
import { getHybridLegend, type LegendRow } from '../model/legend';
import { STATIC_ORBITAL_CHILDREN, STATIC_ORBITAL_GROUP_OPTIONS, isOrbitalSwitchOn } from '../model/staticGroups';
import { useOrbitalPlayback, type OrbitalPlaybackState } from './playback';
import { TEXTS } from './texts';
import '../orbital.css';

/** An orbital name with its subscript, such as p with x below the line. */
export function OrbitalName({ letter, subscript }: { letter: string; subscript: string }) {
  // The sub element is left out when there is no subscript, so the name is then the bare letter.
  // In textContent the two parts run together: d with xy reads "dxy".
  return (
    <span className="orbital-name">
      {letter}
      {subscript ? <sub>{subscript}</sub> : null}
    </span>
  );
}

/**
 * A controlled switch: a click only reports the opposite of checked, and the look changes once the
 * parent passes the new value back. The track is hidden from assistive technology, so the label
 * alone gives the switch its accessible name.
 */
function OrbitalSwitch({ checked, onChange, label, testId }: { checked: boolean; onChange: (next: boolean) => void; label: React.ReactNode; testId?: string }) {
  return (
    <button type="button" role="switch" aria-checked={checked} className={`orbital-switch${checked ? ' is-on' : ''}`} data-testid={testId} onClick={() => onChange(!checked)}>
      <span className="orbital-switch__label">{label}</span>
      <span className="orbital-switch__track" aria-hidden="true">
        <span className="orbital-switch__thumb" />
      </span>
    </button>
  );
}

/**
 * A row's main colour comes first, followed by its optional extra ones, so a row with two extras
 * shows three swatches. Colours serve as React keys and must differ within a row. Rows are keyed
 * by index, which is enough because they hold no state.
 */
function Legend({ rows }: { rows: LegendRow[] }) {
  return (
    <ul className="orbital-legend" data-testid="orbital-legend" aria-label={TEXTS.legend}>
      {rows.map((row, i) => (
        <li key={i} className="orbital-legend__row">
          {[row.color, ...(row.colors ?? [])].map((color) => (
            <span key={color} className="orbital-legend__swatch" style={{ background: color }} aria-hidden="true" />
          ))}
          <span className="orbital-legend__text">
            {row.notation ? <OrbitalName {...row.notation} /> : null}
            {row.text}
          </span>
        </li>
      ))}
    </ul>
  );
}

/** Group buttons (s, p, d) and one switch per orbital of the chosen group. */
export function StaticOrbitalGroupSelector({ ctrl }: { ctrl: OrbitalPlaybackState }) {
  // A group id without an entry gives an empty list: the group buttons stay and no switches
  // appear.
  const children = STATIC_ORBITAL_CHILDREN[ctrl.staticOrbitalGroup] ?? [];
  // Visibility is kept by orbital id, apart from the chosen group, and choosing a group does not
  // clear it. With dz2 switched off, going to s and back to d still shows it off.
  return (
    <div className="orbital-static" data-testid="orbital-static-selector">
      <div className="panel-card__row" role="group" aria-label="轨道类别">
        {STATIC_ORBITAL_GROUP_OPTIONS.map((option) => (
          <button key={option.id} type="button" className="toggle-button" aria-pressed={ctrl.staticOrbitalGroup === option.id} onClick={() => ctrl.setStaticOrbitalGroup(option.id)}>
            {option.label}
          </button>
        ))}
      </div>
      <div className="orbital-static__switches">
        {children.map((child) => (
          <OrbitalSwitch
            key={child.id}
            testId={`orbital-switch-${child.id}`}
            checked={isOrbitalSwitchOn(child.id, ctrl.orbitalVisibility)}
            onChange={(next) => ctrl.setOrbitalVisibility(child.id, next)}
            label={<OrbitalName {...child.notation} />}
          />
        ))}
      </div>
    </div>
  );
}

/** The three stations of a bond morph; the one the morph has reached is marked. */
function BondChipsRow({ variantId, piAntibonding, t }: { variantId: string; piAntibonding: boolean; t: number }) {
  // The texts depend on the antibonding flag as well as the variant, so the row changes as soon as
  // the π* switch is flipped.
  const chips = getBondChips(variantId, piAntibonding);
  // Splits the range 0 to 1 into three equal parts, each limit belonging to the later part. On the
  // slider's 0.01 steps, 0.33 gives 0, 0.34 and 0.66 give 1, and 0.67 gives 2.
  const reached = t < 1 / 3 ? 0 : t < 2 / 3 ? 1 : 2;
  return (
    <ol className="orbital-chips" data-testid="orbital-bond-chips" aria-label="成键过程">
      {[chips.start, chips.mid, chips.end].map((text, i) => (
        <li key={i} className={`orbital-chips__chip${i === reached ? ' is-current' : ''}`} aria-current={i === reached ? 'step' : undefined}>
          {text}
        </li>
      ))}
    </ol>
  );
}

/** The orbital lesson's card: variant, playback, morph and opacity, fog and surfaces, legend or static groups. */
export function OrbitalToolsCard() {
  const ctrl = useOrbitalPlayback();
  // Null also while the registry is still loading, so the card appears only once the lesson's
  // state exists. The return comes after the hook, which has to run on every render.
  if (!ctrl) return null;
  // Variants without a label get no button, and without a group the list is empty and the whole
  // row is dropped.
  const variants = (ctrl.group?.variants ?? []).filter((v) => v.label);
  // The pressed button, chips, legends and the π* condition all use this one id, so they agree
  // when the state names no variant and the group's default steps in.
  const activeId = ctrl.activeVariantId || ctrl.group?.defaultVariantId || '';
  // Static lessons have no morph to run, so this hides play and the morph slider and brings in the
  // group selector at the end.
  const isStatic = ctrl.mode === 'static';
  // Range inputs deliver strings, hence the Number calls before the setters, which clamp to 0 to
  // 1. The morph percentage is rounded because t can be any fraction while playing, and even a
  // slider step may miss a whole number: 0.29 * 100 is 28.999999999999996 and shows as 29%. The π*
  // switch needs both bond mode and a listed variant; changing the variant hides it but leaves the
  // flag in the playback state as it was.
  return (
    <section className="panel-card orbital-card" data-testid="orbital-tools" aria-label={TEXTS.cardTitle}>
      <h3 className="panel-card__title">{TEXTS.cardTitle}</h3>
      {variants.length > 0 && (
        <div className="panel-card__row orbital-card__variants" role="group" aria-label={TEXTS.variants}>
          {variants.map((v) => (
            <button key={v.id} type="button" className="toggle-button" aria-pressed={v.id === activeId} data-variant-id={v.id} onClick={() => ctrl.setActiveVariantId(v.id)}>
              {v.label}
            </button>
          ))}
        </div>
      )}
      {ctrl.mode === 'bond' && <BondChipsRow variantId={activeId} piAntibonding={ctrl.piAntibonding} t={ctrl.t} />}
      {!isStatic && (
        <>
          <div className="panel-card__row">
            <button type="button" className="toggle-button orbital-card__play" data-testid="orbital-play" onClick={() => ctrl.setPlaying(!ctrl.playing)}>
              {ctrl.playing ? <Pause size={16} aria-hidden="true" /> : <Play size={16} aria-hidden="true" />} {ctrl.playing ? TEXTS.pause : TEXTS.play}
            </button>
          </div>
          <label className="panel-card__row orbital-card__slider-row">
            <span className="panel-card__label">{TEXTS.morph}</span>
            <input className="orbital-card__slider" type="range" min={0} max={1} step={0.01} value={ctrl.t} aria-label={TEXTS.morph} data-testid="orbital-morph" onChange={(e) => ctrl.setT(Number(e.target.value))} />
            <span className="orbital-card__value">{Math.round(ctrl.t * 100)}%</span>
          </label>
        </>
      )}
      <label className="panel-card__row orbital-card__slider-row">
        <span className="panel-card__label">{TEXTS.opacity}</span>
        <input
          className="orbital-card__slider"
          type="range"
          min={0}
          max={1}
          step={0.05}
          value={ctrl.orbitalOpacity}
          aria-label={TEXTS.opacity}
          data-testid="orbital-opacity"
          onChange={(e) => ctrl.setOrbitalOpacity(Number(e.target.value))}
        />
        <span className="orbital-card__value">{ctrl.orbitalOpacity.toFixed(2)}</span>
      </label>
      <OrbitalSwitch checked={ctrl.fogEnabled} onChange={ctrl.setFogEnabled} label={TEXTS.fog} testId="orbital-fog" />
      <OrbitalSwitch checked={ctrl.surfaceVisible} onChange={ctrl.setSurfaceVisible} label={TEXTS.surfaces} testId="orbital-surfaces" />
      {ctrl.mode === 'bond' && PI_STAR_VARIANTS.has(activeId) && (
        <OrbitalSwitch checked={ctrl.piAntibonding} onChange={ctrl.setPiAntibonding} label={TEXTS.piStar} testId="orbital-pi-star" />
      )}
      {ctrl.mode === 'hybrid' && <Legend rows={getHybridLegend({ activeVariantId: activeId })} />}
      {ctrl.mode === 'bond' && <Legend rows={getBondLegend({ activeVariantId: activeId })} />}
      {isStatic && <StaticOrbitalGroupSelector ctrl={ctrl} />}
    </section>
  );
}
