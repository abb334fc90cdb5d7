// The crystal card bound to the page's tool settings and the view's commands.
import { useEffect, useRef } from 'react';
import { Logger } from '../../shell/services/Logger';
import type { ViewerCommands } from '../../shell/services/viewerCommands';
import type { SupercellCounts } from '../model/cellMatrix';
import { CrystalCard } from './CrystalCard';

/** The page settings the card edits (the page's viewer tool state fits this shape). */
export interface CrystalToolSettings {
  supercell: SupercellCounts;
  setSupercell: (supercell: SupercellCounts) => void;
  showCellLines: boolean;
  setShowCellLines: (on: boolean) => void;
  showCellPartition: boolean;
  setShowCellPartition: (on: boolean) => void;
  cellPartitionOpacity: number;
  setCellPartitionOpacity: (opacity: number) => void;
  showUnitCellAxes: boolean;
  setShowUnitCellAxes: (on: boolean) => void;
}

export interface CrystalToolsCardProps {
  tools: CrystalToolSettings;
  commands: ViewerCommands;
  /** The view's load key; planes and axes that are on are drawn again on each new load. */
  modelLoadKey: string | null;
  /** Hide the supercell row and the cell-outline switch when another card already offers them. */
  showSupercell?: boolean;
  showCellLinesSwitch?: boolean;
}

const warn = (what: string) => (error: unknown) => Logger.warn(`[crystal] ${what} failed`, error instanceof Error ? error.message : error);

/** 晶体结构 card: each switch updates the page setting at once and sends its view command. */
export function CrystalToolsCard({ tools, commands, modelLoadKey, showSupercell = true, showCellLinesSwitch = true }: CrystalToolsCardProps) {
  const latest = useRef({ tools, commands });
  useEffect(() => {
    latest.current = { tools, commands };
  });
  // A reload (another supercell) clears planes and axes before it loads; draw them again on the new cell.
  const lastKey = useRef<string | null>(null);
  useEffect(() => {
    if (!modelLoadKey || modelLoadKey === lastKey.current) return;
    const first = lastKey.current === null;
    lastKey.current = modelLoadKey;
    if (first) return;
    const { tools: t, commands: c } = latest.current;
    if (t.showCellPartition) c.enableCellPartitionPlanes(t.cellPartitionOpacity).catch(warn('Partition planes'));
    if (t.showUnitCellAxes) c.setUnitCellAxesVisible(true).catch(warn('Unit-cell axes'));
  }, [modelLoadKey]);

  const setPartition = (on: boolean) => {
    tools.setShowCellPartition(on);
    const done = on ? commands.enableCellPartitionPlanes(tools.cellPartitionOpacity) : commands.disableCellPartitionPlanes();
    done.catch((error: unknown) => {
      warn('Partition planes')(error);
      if (on) latest.current.tools.setShowCellPartition(false);
    });
  };
  const setAxes = (on: boolean) => {
    tools.setShowUnitCellAxes(on);
    commands.setUnitCellAxesVisible(on).catch((error: unknown) => {
      warn('Unit-cell axes')(error);
      if (on) latest.current.tools.setShowUnitCellAxes(false);
    });
  };
  return (
    <CrystalCard
      supercell={tools.supercell}
      onSupercellChange={showSupercell ? tools.setSupercell : undefined}
      showCellLines={tools.showCellLines}
      onShowCellLinesChange={
        showCellLinesSwitch
          ? (on) => {
              tools.setShowCellLines(on);
              commands.setCellLineVisibility(on);
            }
          : undefined
      }
      showCellPartition={tools.showCellPartition}
      onShowCellPartitionChange={setPartition}
      cellPartitionOpacity={tools.cellPartitionOpacity}
      onCellPartitionOpacityChange={(opacity) => {
        tools.setCellPartitionOpacity(opacity);
        if (tools.showCellPartition) commands.setCellPartitionPlaneOpacity(opacity).catch(warn('Partition opacity'));
      }}
      showUnitCellAxes={tools.showUnitCellAxes}
      onShowUnitCellAxesChange={setAxes}
    />
  );
}
