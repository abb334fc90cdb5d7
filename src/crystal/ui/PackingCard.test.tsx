/*
 * Renders the packing card's pieces alone and then the whole card inside a small stateful parent.
 * The piece tests check which choices a kind offers and what a click reports. The card test
 * follows the full loop: a click reports new settings, the parent stores them, and the rerendered
 * card sends them to mocked view commands. Its call counts build on one another, so the order of
 * its steps matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PACKING_TEACHING_SETTINGS, type PackingSettings } from '../packing/packingSettings';
import { LayerSelection, PackingCard, VoidTypeSelection, type PackingCardProps } from './PackingCard';

// Unmounts after each test; a leftover card would make the `getBy` queries find several matches
// and throw.
afterEach(cleanup);

describe('packing card pieces', () => {
  it.each([
    ['body-centered-cubic', ['顶点 A', '体心 B']],
    ['simple-cubic', []],
    ['hexagonal-close-packed', ['A', 'B']],
    ['face-centered-cubic', ['A', 'B', 'C']],
  ])('the layer choices of %s', (kind, labels) => {
    // Simple cubic expects an empty list because `LayerSelection` renders nothing for fewer than
    // two choices.
    const { container } = render(<LayerSelection activeLayers={['A']} kind={kind} onToggle={() => undefined} />);
    expect([...container.querySelectorAll('label')].map((l) => l.textContent)).toEqual(labels);
  });

  it('says so when a kind has no voids, else offers the two types', () => {
    render(<VoidTypeSelection activeVoidTypes={[]} voidTypes={[]} onToggle={() => undefined} />);
    expect(screen.getByText('该堆积类型无有效空隙显示')).toBeTruthy();
    // Removes the first rendering so that the second stands alone in the document.
    cleanup();
    const onToggle = vi.fn();
    render(<VoidTypeSelection activeVoidTypes={['octahedral']} voidTypes={['tetrahedral', 'octahedral']} onToggle={onToggle} />);
    fireEvent.click(screen.getByLabelText('四面体空隙'));
    expect(onToggle).toHaveBeenCalledWith('tetrahedral');
    expect((screen.getByLabelText('八面体空隙') as HTMLInputElement).checked).toBe(true);
  });
});

describe('PackingCard', () => {
  type Commands = PackingCardProps['commands'];
  // Plays the page's part: the card keeps no settings itself, so without this state a click would
  // change nothing on screen.
  function Harness({ commands, loadKey }: { commands: Commands; loadKey: string | null }) {
    const [settings, setSettings] = useState<PackingSettings>({ ...DEFAULT_PACKING_TEACHING_SETTINGS });
    return <PackingCard kind="face-centered-cubic" settings={settings} onSettingsChange={setSettings} commands={commands} modelLoadKey={loadKey} expectedLoadKey="crystal-fcc:1x1x1" />;
  }

  it('applies the settings once per load and again on each change, not before the load is there', () => {
    // The apply mock must return a promise, since the card chains `.catch` on its result.
    const commands = { applyPackingSettings: vi.fn<Commands['applyPackingSettings']>(async () => undefined), setCellLineVisibility: vi.fn<Commands['setCellLineVisibility']>() };
    const { rerender } = render(<Harness commands={commands} loadKey={null} />);
    expect(commands.applyPackingSettings).not.toHaveBeenCalled();
    // The load key now equals the expected key, which releases the first apply.
    rerender(<Harness commands={commands} loadKey="crystal-fcc:1x1x1" />);
    expect(commands.applyPackingSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('packing-mode-hint').textContent).toBe('面心立方最密堆积：配位数 12，空间利用率 74%');

    fireEvent.click(screen.getByText('分层'));
    expect(commands.applyPackingSettings).toHaveBeenLastCalledWith(expect.objectContaining({ mode: 'layers' }));
    // The colour dots hold no text, so the legend reads as its bare letters.
    expect(screen.getByTestId('packing-legend').textContent).toBe('ABC');
    fireEvent.click(screen.getByLabelText('B'));
    // B was active at the start, so the click removes it and keeps the order of the others.
    expect(commands.applyPackingSettings).toHaveBeenLastCalledWith(expect.objectContaining({ activeLayers: ['A', 'C'] }));

    fireEvent.click(screen.getByTestId('packing-cell-lines'));
    expect(commands.setCellLineVisibility).toHaveBeenLastCalledWith(false);
    // One call for the load, then one each for the mode, the layer and the cell lines: four. A
    // redundant apply on a rerender would raise the count.
    expect(commands.applyPackingSettings).toHaveBeenCalledTimes(4);
  });
});
