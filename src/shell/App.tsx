import { useState } from 'react';
import { ControlPanel } from './frame/ControlPanel';
import { PanelHeader } from './frame/PanelHeader';
import { PanelToggle } from './frame/PanelToggle';
import { shouldForceRenderError } from './devSwitches';
import type { ModelSource } from './services/types';
import { useDisplayPreferences } from './state/useDisplayPreferences';
import { useTorsionToolState } from './state/useTorsionToolState';
import { useViewerToolState } from './state/useViewerToolState';
import { createNoopViewerCommands } from './services/viewerCommands';
import { useControlPanelContentModel } from './controlPanel/useControlPanelContentModel';
import { MoleculeEditorLauncher } from '../sketch';

function ForcedRenderFailure(): never {
  throw new Error('Forced render failure (test switch)');
}

/** The page root: library, centre stage and control panel. */
export function App() {
  const display = useDisplayPreferences();
  const [leftCollapsed, setLeftCollapsed] = useState(false);
  const [rightCollapsed, setRightCollapsed] = useState(false);
  const [currentModel] = useState<ModelSource | null>(null);
  const viewerTools = useViewerToolState();
  const torsionTools = useTorsionToolState();
  const [viewerCommands] = useState(createNoopViewerCommands);
  const [forceError] = useState(() => shouldForceRenderError());

  const content = useControlPanelContentModel({
    displaySettings: { styleMode: viewerTools.styleMode },
    torsionTools: { selection: torsionTools.torsionSelection, fixedSide: torsionTools.torsionFixedSide },
    viewerRuntime: { commands: viewerCommands },
  });
  void content;

  return (
    <div
      className="app-container"
      data-font-size={display.fontSize}
      data-ui-scale={display.uiScale}
      data-left-collapsed={leftCollapsed ? 'true' : 'false'}
      data-right-collapsed={rightCollapsed ? 'true' : 'false'}
    >
      {forceError && <ForcedRenderFailure />}
      <section className="left-panel glass-panel" aria-label="课程模型库" data-collapsed={leftCollapsed ? 'true' : 'false'}>
        {!leftCollapsed && (
          <div className="left-panel__body">
            <PanelHeader title="课程模型库" icon="📚" />
            <p className="library-empty">模型库暂无内容</p>
          </div>
        )}
        <PanelToggle side="left" isCollapsed={leftCollapsed} onClick={() => setLeftCollapsed((v) => !v)} label={leftCollapsed ? '展开模型库' : '收起模型库'} />
      </section>
      <main className="center-stage" aria-label="模型展示区">
        <MoleculeEditorLauncher />
        {currentModel ? null : (
          <div className="stage-welcome">
            <h1 className="stage-welcome__title">欢迎使用 Moltaro-3D</h1>
            <p className="stage-welcome__text">从左侧课程模型库选择一个模型，开始探索晶体、分子与化学反应。</p>
          </div>
        )}
      </main>
      <section className="right-panel" data-collapsed={rightCollapsed ? 'true' : 'false'}>
        <PanelToggle side="right" isCollapsed={rightCollapsed} onClick={() => setRightCollapsed((v) => !v)} label={rightCollapsed ? '展开控制面板' : '收起控制面板'} />
        {!rightCollapsed && (
          <ControlPanel appFontSize={display.fontSize} onAppFontSizeChange={display.setFontSize} appUiScale={display.uiScale} onAppUiScaleChange={display.setUiScale} />
        )}
      </section>
    </div>
  );
}
