// Organic grid runtime benchmark: one call of buildTweenedGridState (both step states, the
// passage, automatic routes for 12 moving atoms, the in-between state) on a 60-atom scene.
// Loads the TypeScript through Vite's module loader; the browser is not used.
import { createServer } from 'vite';

const CALLS = 400;

function scene() {
  const atoms = [];
  const bonds = [];
  for (let i = 0; i < 60; i += 1) {
    atoms.push({ id: `a${i}`, element: i % 3 === 0 ? 'O' : 'C', cell: [i % 15, Math.floor(i / 15) * 2] });
    if (i % 15 !== 0) bonds.push({ id: `a${i - 1}-a${i}`, from: `a${i - 1}`, to: `a${i}`, order: 1 });
  }
  const lanes = Object.fromEntries(bonds.map((b) => [`${b.id}#0`, 'normal']));
  // Twelve atoms step down into the free rows between the chains, so each is routed around the others.
  const moved = {};
  for (let k = 0; k < 12; k += 1) {
    const atom = atoms[k * 5];
    moved[atom.id] = [atom.cell[0] + (k % 3), atom.cell[1] + 1];
  }
  return {
    id: 'bench',
    templateFamily: 'bench',
    gridSize: 80,
    equationGridSize: 48,
    reactantGroups: [],
    productGroups: [],
    equationReactantGroups: [],
    equationProductGroups: [],
    equationConditions: '',
    changeAtomIds: [],
    changeBondIds: [],
    atoms,
    bonds,
    steps: [
      { atomCells: {}, bondLanes: lanes, electrons: {} },
      { atomCells: moved, bondLanes: lanes, electrons: {} },
    ],
  };
}

export async function run() {
  const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  try {
    const { buildTweenedGridState } = await server.ssrLoadModule('/src/organic/grid/stepState.ts');
    // First call on a fresh scene routes the moving atoms; later calls reuse the routes of the pair.
    const cold = [];
    for (let i = 0; i < 20; i += 1) {
      const fresh = scene();
      const t0 = performance.now();
      buildTweenedGridState(fresh, 0, 1, 0.5);
      cold.push(performance.now() - t0);
    }
    cold.sort((a, b) => a - b);
    const preset = scene();
    const routed = Object.keys(buildTweenedGridState(preset, 0, 1, 0.5).atoms).length;
    for (let i = 0; i < 50; i += 1) buildTweenedGridState(preset, 0, 1, i / 50);
    const times = [];
    for (let i = 0; i < CALLS; i += 1) {
      const t0 = performance.now();
      buildTweenedGridState(preset, 0, 1, (i % 100) / 100);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    const round = (v) => Math.round(v * 1000) / 1000;
    return {
      atoms: routed,
      autoRoutedAtoms: 12,
      firstCallMedianMs: round(cold[Math.floor(cold.length / 2)]),
      medianMs: round(times[Math.floor(times.length / 2)]),
      p95Ms: round(times[Math.floor(times.length * 0.95)]),
      target: { medianMs: 2 },
    };
  } finally {
    await server.close();
  }
}
