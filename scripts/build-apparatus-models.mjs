// Writes the apparatus models under public/models/apparatus-3d, one GLB per slug, from three.js geometry
// built here (real sizes in metres, y up, standing on y = 0). Run `npm run models:apparatus` after an
// edit; the output is committed and scripts/build-apparatus-models.test.ts checks it is current.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GLTFExporter } from 'three/examples/jsm/exporters/GLTFExporter.js';
import { distillationFlask, erlenmeyerFlask, kippGenerator, roundBottomFlask, sidearmFlask, testTube, threeNeckFlask } from './apparatus-models/containers.mjs';
import { alcoholLamp, beaker, separatoryFunnel } from './apparatus-models/first.mjs';
import { crucible, tripod, wireGauze } from './apparatus-models/heating.mjs';
import { acidBaseBurette, graduatedCylinder, graduatedPipette, pipette, volumetricFlask, volumetricPipette } from './apparatus-models/measuring.mjs';
import { ballCondenser, chromatographyColumn, condenser, funnel, straightCondenser } from './apparatus-models/separation.mjs';
import { dropper, flaskSupport, glassRod, retortStand, testTubeRack } from './apparatus-models/support.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUTPUT_DIR = join(root, 'public', 'models', 'apparatus-3d');

// The exporter's binary output reads its blobs through FileReader, which Node lacks.
if (typeof globalThis.FileReader === 'undefined') {
  globalThis.FileReader = class FileReader {
    result = null;
    onloadend = null;
    readAsArrayBuffer(blob) {
      void blob.arrayBuffer().then((buffer) => {
        this.result = buffer;
        this.onloadend?.();
      });
    }
  };
}

/** Model builders by slug; each returns `{ scene, parts }` (parts: mesh name and intended kind). */
export const MODELS = {
  beaker,
  'test-tube': testTube,
  'erlenmeyer-flask': erlenmeyerFlask,
  'round-bottom-flask': roundBottomFlask,
  'distillation-flask': distillationFlask,
  'three-neck-flask': threeNeckFlask,
  'sidearm-flask': sidearmFlask,
  'kipp-generator': kippGenerator,
  'graduated-cylinder': graduatedCylinder,
  'volumetric-flask': volumetricFlask,
  'acid-base-burette': acidBaseBurette,
  'graduated-pipette': graduatedPipette,
  'volumetric-pipette': volumetricPipette,
  pipette,
  'alcohol-lamp': alcoholLamp,
  crucible,
  tripod,
  'wire-gauze': wireGauze,
  'separatory-funnel': separatoryFunnel,
  funnel,
  'straight-condenser': straightCondenser,
  'ball-condenser': ballCondenser,
  condenser,
  'chromatography-column': chromatographyColumn,
  'retort-stand': retortStand,
  'flask-support': flaskSupport,
  'test-tube-rack': testTubeRack,
  'glass-rod': glassRod,
  dropper,
};

/** The GLB bytes of one model. */
export async function exportModel(slug) {
  const { scene } = MODELS[slug]();
  const buffer = await new GLTFExporter().parseAsync(scene, { binary: true });
  scene.traverse((object) => object.geometry?.dispose());
  return new Uint8Array(buffer);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  for (const slug of Object.keys(MODELS)) {
    const bytes = await exportModel(slug);
    writeFileSync(join(OUTPUT_DIR, `${slug}.glb`), bytes);
    console.log(`${slug}.glb ${(bytes.byteLength / 1024).toFixed(1)} KB`);
  }
}
