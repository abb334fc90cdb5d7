/*
 * Tests the crystal card through its controls and the sharing card through a parent that holds its
 * state. The crystal card gets fixed props and mocks, so its checks look at reported values and
 * not at a changed display. The sharing card runs its real toggle, with only the view's enable and
 * disable functions replaced, and its texts come from an analysis computed by the model code.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SharingAnalysisResult } from '../../shell/services/viewerTypes';
import { cellToFractionalMatrix } from '../model/cellMatrix';
import { analyzeSharingBasis } from '../model/sharing';
import { getTeachingCellBasis } from '../model/teachingCell';
import { CrystalCard } from './CrystalCard';
import { SharingCard } from './SharingCard';

// Both cards are found by label or test id, so each test needs a document without the previous
// one's card.
afterEach(cleanup);

/**
 * Rock salt in a cubic cell, analysed once when the module loads. The assertions drop the null
 * cases of the three helpers; the fixture depends on each returning a value.
 */
const ROCK_SALT = analyzeSharingBasis(
  getTeachingCellBasis('face-centered-cubic', 'NaCl')!,
  cellToFractionalMatrix({ a: 5.64, b: 5.64, c: 5.64, alpha: 90, beta: 90, gamma: 90 })!,
)!;

describe('CrystalCard', () => {
  it('offers counts 1 to 4 per axis and reports each switch', () => {
    const onSupercell = vi.fn();
    const onPartition = vi.fn();
    const onOpacity = vi.fn();
    const onAxes = vi.fn();
    render(
      <CrystalCard
        supercell={[1, 2, 1]}
        onSupercellChange={onSupercell}
        showCellLines
        onShowCellLinesChange={() => undefined}
        showCellPartition
        onShowCellPartitionChange={onPartition}
        cellPartitionOpacity={0.1}
        onCellPartitionOpacityChange={onOpacity}
        showUnitCellAxes={false}
        onShowUnitCellAxesChange={onAxes}
      />,
    );
    // Option values are strings in the DOM, even though the card reports numbers.
    const b = screen.getByLabelText('b 方向') as HTMLSelectElement;
    expect(Array.from(b.options, (o) => o.value)).toEqual(['1', '2', '3', '4']);
    fireEvent.change(screen.getByLabelText('c 方向'), { target: { value: '4' } });
    // Only the c entry changes; a and b keep the counts given in the props.
    expect(onSupercell).toHaveBeenCalledWith([1, 2, 4]);
    fireEvent.click(screen.getByTestId('crystal-partition'));
    // The partition is on in the props, so a click asks for off; the axes below start off and ask
    // for on.
    expect(onPartition).toHaveBeenCalledWith(false);
    fireEvent.click(screen.getByTestId('crystal-axes'));
    expect(onAxes).toHaveBeenCalledWith(true);
    const slider = screen.getByTestId('crystal-partition-opacity') as HTMLInputElement;
    // The given opacity 0.1 lies below the slider's minimum, so it shows 0.3.
    expect([slider.min, slider.max, slider.value]).toEqual(['0.3', '0.8', '0.3']);
    fireEvent.change(slider, { target: { value: '0.6' } });
    // Reported as a number, although the input holds the string "0.6".
    expect(onOpacity).toHaveBeenCalledWith(0.6);
  });
});

/**
 * Stores what the card reports and hands it back, as the page does. The load key stays constant,
 * so no reload interferes with a switch.
 */
function SharingHarness({ enable }: { enable: () => Promise<SharingAnalysisResult | null> }) {
  const [enabled, setEnabled] = useState(false);
  const [result, setResult] = useState<SharingAnalysisResult | null>(null);
  return (
    <SharingCard
      enabled={enabled}
      onSharingAnalysisEnabledChange={setEnabled}
      result={result}
      onResultChange={setResult}
      enableSharingAnalysis={enable}
      disableSharingAnalysis={async () => undefined}
      modelLoadKey="crystal-nacl:1x1x1"
    />
  );
}

describe('SharingCard', () => {
  it('lists the rock-salt breakdown and formula once switched on', async () => {
    render(<SharingHarness enable={async () => ROCK_SALT} />);
    // The asynchronous `act` lets the promise from `enable` settle and its state updates render
    // before the next check.
    await act(async () => fireEvent.click(screen.getByTestId('sharing-toggle')));
    // Shares add up as 8 × 1/8 + 6 × 1/2 = 4 for Na and 12 × 1/4 + 1 = 4 for Cl, which reduces to
    // the 1:1 formula below.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Na: 8顶点 + 0棱 + 6面心 + 0体心 = 4',
      'Cl: 0顶点 + 12棱 + 0面心 + 1体心 = 4',
    ]);
    expect(screen.getByTestId('sharing-formula').textContent).toContain('NaCl');
    // The second click takes the disable path; the lines must go as well as the pressed state.
    await act(async () => fireEvent.click(screen.getByTestId('sharing-toggle')));
    expect(screen.queryByTestId('sharing-lines')).toBeNull();
    expect(screen.getByTestId('sharing-toggle').getAttribute('aria-pressed')).toBe('false');
  });

  it('shows "模型未准备好" and the toggle off when the view is not ready', async () => {
    // Here null is the view's answer for "not ready"; the promise resolves and does not reject.
    render(<SharingHarness enable={async () => null} />);
    await act(async () => fireEvent.click(screen.getByTestId('sharing-toggle')));
    expect(screen.getByTestId('sharing-error').textContent).toBe('模型未准备好');
    // A failed switch must not leave the button pressed, as the page would then count the analysis
    // as on.
    expect(screen.getByTestId('sharing-toggle').getAttribute('aria-pressed')).toBe('false');
  });
});
