import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SketchAdapter } from '../editor/types';

// Framed editors stand in as adapters over a fixed drawing; the client is replaced.
const drawings: Record<string, string> = {};
vi.mock('../iframe/IframeSketchPane', () => ({
  IframeSketchPane: ({ label, instanceId, onAdapterReady }: { label: string; instanceId: string; onAdapterReady: (a: SketchAdapter) => void }) => {
    useEffect(() => {
      onAdapterReady({
        instanceId,
        getSmiles: async () => drawings[instanceId] ?? '',
        getMolfile: async () => '',
      } as unknown as SketchAdapter);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div className="sa-editor-label">{label}</div>;
  },
}));
const analyzeStructures = vi.fn();
const disposeWorker = vi.fn();
vi.mock('./client', async (original) => ({ ...(await original<typeof import('./client')>()), analyzeStructures, disposeWorker }));
vi.mock('./structureAnalysis.css', () => ({}));

const { StructureAnalysisStage } = await import('./StructureAnalysisStage');

afterEach(() => {
  cleanup();
  analyzeStructures.mockReset();
  disposeWorker.mockReset();
  for (const key of Object.keys(drawings)) delete drawings[key];
});

const reactionRecord = {
  mode: 'reaction-change',
  reactant: { formula: 'C2H4', svg: '', atomSymbols: ['C', 'C'] },
  product: { formula: 'C2H6', svg: '', atomSymbols: ['C', 'C'] },
  changes: {
    bondChanges: [{ atomA: 0, atomB: 1, displayAtomA: 1, displayAtomB: 2, order: 1, previousOrder: 2, type: 'orderChanged', side: 'both' }],
    commonBondCount: 0,
  },
  commonAtomCount: 2,
  mcsSmarts: '',
};

describe('StructureAnalysisStage', () => {
  it('refuses an empty side, then shows the busy line and the bond change of the analysis', async () => {
    render(<StructureAnalysisStage />);
    const run = screen.getByRole('button', { name: '分析' });
    await waitFor(() => expect((run as HTMLButtonElement).disabled).toBe(false));
    drawings['sa-left'] = 'C=C';
    fireEvent.click(run);
    await screen.findByText('请分别绘制反应物和生成物后再分析');
    expect(analyzeStructures).not.toHaveBeenCalled();

    drawings['sa-right'] = 'CC';
    let finish!: (record: unknown) => void;
    analyzeStructures.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fireEvent.click(run);
    await screen.findByText('分析中，请稍候…');
    expect(analyzeStructures.mock.calls[0][0]).toMatchObject({ mode: 'reaction-change', reactantSmiles: 'C=C', productSmiles: 'CC' });
    await act(async () => finish(reactionRecord));
    await screen.findByText('C1–C2：键级 2 → 1');
    expect(screen.queryByText('分析中，请稍候…')).toBeNull();
  });

  it('switches the pane labels with the mode and sends the comparison fields', async () => {
    drawings['sa-left'] = 'c1ccccc1';
    drawings['sa-right'] = 'Cc1ccccc1';
    analyzeStructures.mockResolvedValue({
      mode: 'molecule-comparison',
      moleculeA: { formula: 'C6H6', svg: '', atomSymbols: [] },
      moleculeB: { formula: 'C7H8', svg: '', atomSymbols: [] },
      mcsNumAtoms: 6,
      mcsNumBonds: 6,
      commonAtomCount: 6,
      mcsSmarts: '',
      similarity: 0.333,
    });
    render(<StructureAnalysisStage />);
    fireEvent.click(screen.getByRole('button', { name: '分子比较' }));
    expect(screen.getAllByText(/^分子 [AB]$/).map((e) => e.textContent)).toEqual(['分子 A', '分子 B']);
    const run = screen.getByRole('button', { name: '分析' });
    await waitFor(() => expect((run as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(run);
    await screen.findByText('公共子结构：6 个原子，6 个键');
    expect(screen.getByText('相似度：0.33')).toBeTruthy();
    expect(analyzeStructures.mock.calls[0][0]).toMatchObject({ mode: 'molecule-comparison', smilesA: 'c1ccccc1', smilesB: 'Cc1ccccc1' });
  });

  it('a mode switch drops the running analysis without an error line', async () => {
    drawings['sa-left'] = 'C=C';
    drawings['sa-right'] = 'CC';
    analyzeStructures.mockImplementation(
      ({ signal }: { signal: AbortSignal }) => new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('分析已取消')))),
    );
    render(<StructureAnalysisStage />);
    const run = screen.getByRole('button', { name: '分析' });
    await waitFor(() => expect((run as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(run);
    await screen.findByText('分析中，请稍候…');
    fireEvent.click(screen.getByRole('button', { name: '分子比较' }));
    await waitFor(() => expect(screen.queryByText('分析中，请稍候…')).toBeNull());
    expect(screen.queryByTestId('structure-analysis-error')).toBeNull();
  });

  it('stops the worker and cancels the running analysis when it goes', async () => {
    drawings['sa-left'] = 'C=C';
    drawings['sa-right'] = 'CC';
    analyzeStructures.mockReturnValue(new Promise(() => {}));
    const view = render(<StructureAnalysisStage />);
    const run = screen.getByRole('button', { name: '分析' });
    await waitFor(() => expect((run as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(run);
    await waitFor(() => expect(analyzeStructures).toHaveBeenCalled());
    const signal = analyzeStructures.mock.calls[0][0].signal as AbortSignal;
    view.unmount();
    expect(signal.aborted).toBe(true);
    expect(disposeWorker).toHaveBeenCalledTimes(1);
  });
});
