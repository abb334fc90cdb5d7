// Copies files that npm install provides into public/ (ignored by git), so both the
// dev server and the build serve them as app files.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Each entry: [source under node_modules, destination under public]. Subsystems add theirs here. */
export const ASSET_COPIES = [
  ...readdirSync(join(root, 'node_modules/@fontsource/tinos/files'))
    .filter((name) => name.endsWith('.woff2'))
    .map((name) => [`@fontsource/tinos/files/${name}`, `fonts/${name}`]),
  // RDKit loader (patched at install for the CSP) and module; the desktop bridge reads these paths.
  ['@rdkit/rdkit/dist/RDKit_minimal.js', 'vendor/rdkit/RDKit_minimal.js'],
  ['@rdkit/rdkit/dist/RDKit_minimal.wasm', 'vendor/rdkit/RDKit_minimal.wasm'],
  ['openchemlib/dist/resources.json', 'vendor/openchemlib/resources.json'],
];

function copyIfChanged(from, to) {
  if (existsSync(to) && statSync(to).mtimeMs >= statSync(from).mtimeMs && statSync(to).size === statSync(from).size) return;
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
}

export function copyAssets() {
  for (const [from, to] of ASSET_COPIES) {
    const source = join(root, 'node_modules', from);
    if (!existsSync(source)) throw new Error(`Asset missing after npm install: ${from}`);
    copyIfChanged(source, join(root, 'public', to));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) copyAssets();
