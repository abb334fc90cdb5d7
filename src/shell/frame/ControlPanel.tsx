/*
 * Wraps TeachingControlPanel with a fixed heading and two three-way size pickers, one for the font
 * and one for the interface scale. No size is stored here: a picker shows the value passed in and
 * reports a click through its callback, so the highlight moves only once the caller passes the new
 * value back. The children go unchanged into the panel's scrolling body.
 */
import type { ReactNode } from 'react';
import { TeachingControlPanel } from './TeachingControlPanel';

export type DisplaySize = 'large' | 'medium' | 'small';

export interface ControlPanelProps {
  appFontSize: DisplaySize;
  onAppFontSizeChange: (size: DisplaySize) => void;
  /**
   * When this is left out the scale picker is still drawn with 'large' pressed; without its
   * callback, clicks on it do nothing.
   */
  appUiScale?: DisplaySize;
  onAppUiScaleChange?: (scale: DisplaySize) => void;
  children?: ReactNode;
}

/**
 * Buttons appear in array order. The face is the same letter for all three, so only the class
 * built from `value` and the label tell them apart.
 */
const FONT_OPTIONS: { value: DisplaySize; face: string; label: string }[] = [
  { value: 'large', face: 'A', label: '大号字体' },
  { value: 'medium', face: 'A', label: '中号字体' },
  { value: 'small', face: 'A', label: '小号字体' },
];
const SCALE_OPTIONS: { value: DisplaySize; face: string; label: string }[] = [
  { value: 'large', face: '大', label: '大界面' },
  { value: 'medium', face: '中', label: '中界面' },
  { value: 'small', face: '小', label: '小界面' },
];

/**
 * With value 'medium' only the second button gets is-active and aria-pressed true. Clicking the
 * pressed button still calls onChange, with the same value.
 */
function Switch({ className, label, options, value, onChange }: {
  className: string;
  label: string;
  options: typeof FONT_OPTIONS;
  value: DisplaySize;
  onChange: (value: DisplaySize) => void;
}) {
  return (
    <div className={`display-switch ${className}`} role="group" aria-label={label}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          className={`toggle-button display-switch__button display-switch__button--${option.value}${option.value === value ? ' is-active' : ''}`}
          aria-label={option.label}
          aria-pressed={option.value === value}
          title={option.label}
          onClick={() => onChange(option.value)}
        >
          {option.face}
        </button>
      ))}
    </div>
  );
}

/** The right column: title, the two display switches and the model's cards. */
export function ControlPanel({ appFontSize, onAppFontSizeChange, appUiScale = 'large', onAppUiScaleChange = () => {}, children }: ControlPanelProps) {
  return (
    <TeachingControlPanel
      title="控制与解析中心"
      icon={<span className="control-header__icon">{'\u2699\uFE0F'}</span>}
      actions={
        <div className="control-header__settings">
          <Switch className="font-size-switch" label="界面字号" options={FONT_OPTIONS} value={appFontSize} onChange={onAppFontSizeChange} />
          <Switch className="ui-scale-switch" label="界面缩放" options={SCALE_OPTIONS} value={appUiScale} onChange={onAppUiScaleChange} />
        </div>
      }
    >
      {children}
    </TeachingControlPanel>
  );
}
