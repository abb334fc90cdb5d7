// A real, canvas-less toolkit plugin for the crystal tests; the cell files come from public/.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PluginContext } from 'molstar/lib/mol-plugin/context';
import { DefaultPluginSpec } from 'molstar/lib/mol-plugin/spec';
import { vi } from 'vitest';
import type { ModelLoadInput } from '../../viewer/loading/formats';
import { getCrystalCellText } from '../crystalLoad';

/** Starts a plugin and serves `fetch` from public/, as the page's own server would. */
export async function startToolkitPlugin(): Promise<PluginContext> {
  const plugin = new PluginContext(DefaultPluginSpec());
  await plugin.init();
  vi.stubGlobal('fetch', async (path: string) => new Response(readFileSync(resolve(import.meta.dirname, '../../../public', path), 'utf8')));
  return plugin;
}

export function stopToolkitPlugin(plugin: PluginContext | undefined): void {
  vi.unstubAllGlobals();
  plugin?.dispose();
}

/** Clears the plugin and loads the crystal's cell text as one symmetry cell, as the view does. */
export async function loadCrystalCell(plugin: PluginContext, input: ModelLoadInput) {
  await plugin.clear();
  const text = (await getCrystalCellText(input, input.supercell))!;
  const data = await plugin.builders.data.rawData({ data: text, label: input.name });
  const trajectory = await plugin.builders.structure.parseTrajectory(data, 'cifCore');
  const model = await plugin.builders.structure.createModel(trajectory);
  return plugin.builders.structure.createStructure(model, { name: 'symmetry', params: { ijkMin: [0, 0, 0], ijkMax: [0, 0, 0] } } as never);
}
