// 搞怪模式: the cartoon-atom switch, skin, facing option and the count of replaced atoms.
import { GAG_ATOM_SKIN_OPTIONS } from '../gag/gagSkins';
import { Switch } from './Switch';
import { GAG_CARD_TEXTS as T } from './texts';
import './overlayCards.css';

/**
 * Everything the card shows or changes, held by the caller. The card has no state of its own, so a
 * control moves only when the caller passes back a new value after its callback.
 */
export interface GagAtomTools {
  enabled: boolean;
  onEnabledChange: (on: boolean) => void;
  /**
   * Should match the id of one of GAG_ATOM_SKIN_OPTIONS, since the select compares it with the
   * option values.
   */
  skinId: string;
  onSkinChange: (id: string) => void;
  alwaysFacing: boolean;
  onAlwaysFacingChange: (on: boolean) => void;
  /**
   * Drives both the count text and the clear button: at 0 the text reads 已替换 0 个 and the button is
   * disabled, at 2 it can be pressed.
   */
  selectedCount: number;
  onClear: () => void;
}

/**
 * Skin, facing and clear stay usable while the mode is off; only the hint depends on enabled,
 * because its advice to click atoms applies only then.
 */
export function GagAtomToolsCard({ tools }: { tools: GagAtomTools }) {
  return (
    <section className="panel-card overlay-card" data-testid="gag-atom-card" data-enabled={tools.enabled ? 'true' : 'false'}>
      <h3 className="panel-card__title">{T.title}</h3>
      <Switch checked={tools.enabled} onChange={tools.onEnabledChange} label={T.mode} testId="gag-mode-switch" />
      <label className="panel-card__row overlay-card__select-row">
        <span className="panel-card__label">{T.skin}</span>
        <select className="overlay-card__select" value={tools.skinId} onChange={(e) => tools.onSkinChange(e.target.value)} data-testid="gag-skin-select">
          {GAG_ATOM_SKIN_OPTIONS.map((skin) => (
            <option key={skin.id} value={skin.id}>
              {skin.label}
            </option>
          ))}
        </select>
      </label>
      <Switch checked={tools.alwaysFacing} onChange={tools.onAlwaysFacingChange} label={T.alwaysFacing} testId="gag-facing-switch" />
      <div className="panel-card__row overlay-card__count-row">
        <span data-testid="gag-count">{T.replaced(tools.selectedCount)}</span>
        <button type="button" className="toggle-button" onClick={tools.onClear} disabled={tools.selectedCount === 0} data-testid="gag-clear">
          {T.clear}
        </button>
      </div>
      {tools.enabled && <p className="overlay-card__hint">{T.hint}</p>}
    </section>
  );
}
