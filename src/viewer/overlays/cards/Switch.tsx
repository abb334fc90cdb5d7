/**
 * A controlled switch button: it draws the checked value it is given and reports the opposite on a
 * click, keeping no state itself.
 */
export interface SwitchProps {
  checked: boolean;
  onChange: (next: boolean) => void;
  /**
   * Also gives the button its accessible name, since the track is hidden from assistive
   * technology.
   */
  label: string;
  testId?: string;
  disabled?: boolean;
}

/** An on/off switch with its label; the whole row toggles. */
export function Switch({ checked, onChange, label, testId, disabled }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className={`overlay-switch${checked ? ' is-on' : ''}`}
      data-testid={testId}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className="overlay-switch__label">{label}</span>
      <span className="overlay-switch__track" aria-hidden="true">
        <span className="overlay-switch__thumb" />
      </span>
    </button>
  );
}
