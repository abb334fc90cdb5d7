import { describe, expect, it, vi } from 'vitest';
import { generationWorkerFileUrls, prefetchGenerationWorkerFiles } from './preload';

describe('generation worker prefetch', () => {
  it('names both workers and the shipped RDKit and openchemlib files under the base address', () => {
    const urls = generationWorkerFileUrls('http://127.0.0.1:5000/app/');
    expect(urls.filter((u) => /worker/.test(u))).toHaveLength(2);
    expect(urls).toContain('http://127.0.0.1:5000/app/vendor/rdkit/RDKit_minimal.wasm');
    expect(urls).toContain('http://127.0.0.1:5000/app/vendor/openchemlib/resources.json');
  });

  it('reads every file at low priority and fails when one is missing', async () => {
    const ok = vi.fn(async () => new Response('x', { status: 200 }));
    await prefetchGenerationWorkerFiles('http://127.0.0.1:5000/', ok as unknown as typeof fetch);
    expect(ok).toHaveBeenCalledTimes(5);
    expect(ok.mock.calls.every((call) => (call as unknown[])[1] && ((call as unknown[])[1] as { priority?: string }).priority === 'low')).toBe(true);
    const oneMissing = vi.fn(async (url: string) => new Response('x', { status: url.endsWith('.wasm') ? 404 : 200 }));
    await expect(prefetchGenerationWorkerFiles('http://127.0.0.1:5000/', oneMissing as unknown as typeof fetch)).rejects.toThrow(/404/);
  });
});
