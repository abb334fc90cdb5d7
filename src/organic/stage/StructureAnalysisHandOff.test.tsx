/*
 * Checks that the hand-off can show a screen that is itself a lazy component, which React
 * represents as an object and not a function, and that the model reaches it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import type { ModelSource } from '../../shell/services';
import { StructureAnalysisHandOff } from './StructureAnalysisHandOff';

// The real face exports its screen as a lazy component, as here.
vi.mock('../../sketch', () => ({
  StructureAnalysisStage: lazy(async () => ({ default: ({ model }: { model: ModelSource }) => <div data-testid="analysis-screen">{model.name}</div> })),
}));

afterEach(cleanup);

it('opens the sketch face’s lazy analysis screen', async () => {
  render(<StructureAnalysisHandOff model={{ id: 'molecule-structure-comparison', name: '分子结构对比分析' } as ModelSource} />);
  // The query has to wait, since the import and the inner lazy component both resolve
  // asynchronously.
  expect((await screen.findByTestId('analysis-screen')).textContent).toBe('分子结构对比分析');
});
