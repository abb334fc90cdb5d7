import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModelSource } from '../services/types';
import { CenterStage } from './CenterStage';
import type { StageProps } from './stageTypes';

afterEach(cleanup);

const model: ModelSource = { id: 'ed-anim-nacl', name: '氯化钠的形成', formula: 'NaCl', path: 'electron-diagram://nacl', type: 'electron-diagram' };

describe('CenterStage', () => {
  it('shows the welcome text without a model', () => {
    render(<CenterStage model={null} />);
    expect(screen.getByRole('heading', { name: '欢迎使用 Moltaro-3D' })).toBeTruthy();
  });

  it('shows the type name and "该内容尚未开放" for a type without a stage', () => {
    render(<CenterStage model={model} registry={{}} />);
    const placeholder = screen.getByTestId('stage-placeholder');
    expect(placeholder.getAttribute('data-model-type')).toBe('electron-diagram');
    expect(screen.getByRole('heading', { name: '电子式' })).toBeTruthy();
    expect(placeholder.textContent).toContain('该内容尚未开放');
  });

  it('hands the model and the page inputs to the registered stage', () => {
    const Stage = ({ model: m, extra }: StageProps & { extra?: string }) => <p data-testid="stage">{`${m.id}/${extra}`}</p>;
    render(<CenterStage model={model} registry={{ 'electron-diagram': Stage }} stageProps={{ extra: 'x', model: 'ignored' }} />);
    expect(screen.getByTestId('stage').textContent).toBe('ed-anim-nacl/x');
  });
});
