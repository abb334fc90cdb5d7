/*
 * Drives the tools card through a small stateful harness that plays the page, with no-op viewer
 * commands that are spied on or replaced. A click changes the harness state and sends a command;
 * the tests check the command's arguments, the return of a switch after a rejected command, and
 * the second drawing after the load key changes. Clicks whose command returns a promise run inside
 * an async act, so that its handlers finish before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNoopViewerCommands, type ViewerCommands } from '../../shell/services/viewerCommands';
import type { SupercellCounts } from '../model/cellMatrix';
import { CrystalToolsCard } from './CrystalToolsCard';

afterEach(cleanup);

/**
 * Real state is needed here: with fixed props a click would never reach the card as a new value,
 * and the opacity slider would not appear after the partition switch.
 */
function Harness({ commands, loadKey }: { commands: ViewerCommands; loadKey: string | null }) {
  const [supercell, setSupercell] = useState<SupercellCounts>([1, 1, 1]);
  // Starts on, unlike the other two switches, so the first click on it sends false.
  const [showCellLines, setShowCellLines] = useState(true);
  const [showCellPartition, setShowCellPartition] = useState(false);
  const [cellPartitionOpacity, setCellPartitionOpacity] = useState(0.3);
  const [showUnitCellAxes, setShowUnitCellAxes] = useState(false);
  return (
    <CrystalToolsCard
      commands={commands}
      modelLoadKey={loadKey}
      tools={{ supercell, setSupercell, showCellLines, setShowCellLines, showCellPartition, setShowCellPartition, cellPartitionOpacity, setCellPartitionOpacity, showUnitCellAxes, setShowUnitCellAxes }}
    />
  );
}

describe('CrystalToolsCard', () => {
  it('sends the view command of each switch', async () => {
    const commands = createNoopViewerCommands();
    const spies = {
      lines: vi.spyOn(commands, 'setCellLineVisibility'),
      on: vi.spyOn(commands, 'enableCellPartitionPlanes'),
      opacity: vi.spyOn(commands, 'setCellPartitionPlaneOpacity'),
      off: vi.spyOn(commands, 'disableCellPartitionPlanes'),
      axes: vi.spyOn(commands, 'setUnitCellAxesVisible'),
    };
    render(<Harness commands={commands} loadKey="crystal-nacl:1x1x1" />);
    fireEvent.click(screen.getByTestId('crystal-cell-lines'));
    expect(spies.lines).toHaveBeenCalledWith(false);
    await act(async () => fireEvent.click(screen.getByTestId('crystal-partition')));
    // 0.3 is the harness's starting opacity; switching the planes on sends the current setting
    // along.
    expect(spies.on).toHaveBeenCalledWith(0.3);
    // The slider exists only while the planes are on, so this has to come between the two
    // partition clicks.
    fireEvent.change(screen.getByTestId('crystal-partition-opacity'), { target: { value: '0.7' } });
    expect(spies.opacity).toHaveBeenCalledWith(0.7);
    await act(async () => fireEvent.click(screen.getByTestId('crystal-partition')));
    expect(spies.off).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByTestId('crystal-axes')));
    expect(spies.axes).toHaveBeenCalledWith(true);
  });

  it('turns a switch back off when its command fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spread keeps the other no-op commands; just the axes command rejects.
    const commands = { ...createNoopViewerCommands(), setUnitCellAxesVisible: async () => Promise.reject(new Error('no cell')) };
    render(<Harness commands={commands} loadKey="k:1x1x1" />);
    await act(async () => fireEvent.click(screen.getByTestId('crystal-axes')));
    // The click sets the switch on at once; the rejection handler then sets it back.
    expect(screen.getByTestId('crystal-axes').getAttribute('aria-pressed')).toBe('false');
  });

  it('draws planes and axes again after a reload of the model', async () => {
    const commands = createNoopViewerCommands();
    const on = vi.spyOn(commands, 'enableCellPartitionPlanes');
    const axes = vi.spyOn(commands, 'setUnitCellAxesVisible');
    const { rerender } = render(<Harness commands={commands} loadKey="m:1x1x1" />);
    await act(async () => fireEvent.click(screen.getByTestId('crystal-partition')));
    await act(async () => fireEvent.click(screen.getByTestId('crystal-axes')));
    // A null key does not count as a load, so the card still remembers "m:1x1x1" and takes
    // "m:2x1x1" as a reload.
    rerender(<Harness commands={commands} loadKey={null} />);
    rerender(<Harness commands={commands} loadKey="m:2x1x1" />);
    // One call comes from the click and one from the reload; the first key alone draws nothing.
    expect(on).toHaveBeenCalledTimes(2);
    expect(axes).toHaveBeenCalledTimes(2);
  });
});
