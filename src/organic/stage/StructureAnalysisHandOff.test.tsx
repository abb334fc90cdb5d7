import { cleanup, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModelSource } from '../../shell/services/types';

// The sketch face exports its screen as a lazily loaded component (an object, not a function).
vi.mock('../../sketch', () => ({
  StructureAnalysisStage: lazy(async () => ({ default: ({ model }: { model: ModelSource }) => <div data-testid="analysis-screen">{model.name}</div> })),
}));

const { StructureAnalysisHandOff } = await import('./StructureAnalysisHandOff');

afterEach(cleanup);

describe('structure-analysis hand-off', () => {
  it('shows a screen that the sketch face exports as a lazy component', async () => {
    const model: ModelSource = { id: 'molecule-structure-comparison', name: '分子结构对比分析', path: 'organic-reaction://molecule-structure-comparison', type: 'organic-reaction' };
    render(<StructureAnalysisHandOff model={model} />);
    expect((await screen.findByTestId('analysis-screen')).textContent).toBe('分子结构对比分析');
  });
});
