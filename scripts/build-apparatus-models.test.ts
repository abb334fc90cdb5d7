// @vitest-environment node
// The committed apparatus models are what the build script writes, and each loads, dresses as the
// script meant, comes apart where it should and stands at its real height.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Box3, type Mesh } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { describe, expect, it } from 'vitest';
import { applyApparatusMaterials, dressedKindOf } from '../src/apparatus/materials';
import { apparatus3dPresetDefinitions } from '../src/apparatus/presets';
// @ts-expect-error plain ES module without types
import { MODELS, OUTPUT_DIR, exportModel } from './build-apparatus-models.mjs';

type Part = { name: string; kind: string };
type Builder = () => { parts: Part[] };
/**
 * The script is imported as untyped JavaScript, so the cast names just what these tests use: a
 * call that returns the parts, each with its mesh name and intended kind.
 */
const models = MODELS as Record<string, Builder>;
/**
 * Reads from disk on each call and copies the bytes into a new array, so no test sees another's
 * changes.
 */
const committed = (slug: string) => new Uint8Array(readFileSync(join(OUTPUT_DIR as string, `${slug}.glb`)));

// What comes apart (top-level nodes with an offset) and the height range in metres.
const EXPECTED: Record<string, { apart: string[]; height: [number, number] }> = {
  beaker: { apart: [], height: [0.09, 0.1] },
  'test-tube': { apart: [], height: [0.14, 0.16] },
  'erlenmeyer-flask': { apart: [], height: [0.13, 0.15] },
  'round-bottom-flask': { apart: [], height: [0.14, 0.17] },
  'distillation-flask': { apart: ['stopper'], height: [0.18, 0.21] },
  'three-neck-flask': { apart: ['stopper-left', 'stopper-right'], height: [0.15, 0.19] },
  'sidearm-flask': { apart: ['stopper', 'hose'], height: [0.19, 0.22] },
  'kipp-generator': { apart: ['funnel', 'outlet'], height: [0.38, 0.45] },
  'graduated-cylinder': { apart: [], height: [0.24, 0.26] },
  'volumetric-flask': { apart: ['stopper'], height: [0.19, 0.21] },
  'acid-base-burette': { apart: ['plug'], height: [0.63, 0.66] },
  'graduated-pipette': { apart: [], height: [0.35, 0.37] },
  'volumetric-pipette': { apart: [], height: [0.44, 0.46] },
  pipette: { apart: ['tip'], height: [0.25, 0.27] },
  'alcohol-lamp': { apart: ['cap', 'wick'], height: [0.1, 0.12] },
  crucible: { apart: ['lid'], height: [0.045, 0.06] },
  tripod: { apart: [], height: [0.19, 0.21] },
  'wire-gauze': { apart: [], height: [0.001, 0.005] },
  'separatory-funnel': { apart: ['stopper', 'plug'], height: [0.25, 0.3] },
  funnel: { apart: [], height: [0.15, 0.17] },
  'straight-condenser': { apart: ['hose-in', 'hose-out'], height: [0.36, 0.38] },
  'ball-condenser': { apart: ['hose-in', 'hose-out'], height: [0.36, 0.38] },
  condenser: { apart: ['hose-in', 'hose-out'], height: [0.36, 0.38] },
  'chromatography-column': { apart: ['plug'], height: [0.43, 0.45] },
  'retort-stand': { apart: ['ring', 'clamp'], height: [0.59, 0.62] },
  'flask-support': { apart: [], height: [0.11, 0.14] },
  'test-tube-rack': { apart: ['tube-1', 'tube-2'], height: [0.15, 0.17] },
  'glass-rod': { apart: [], height: [0.19, 0.21] },
  dropper: { apart: ['bulb'], height: [0.14, 0.16] },
};

async function load(slug: string) {
  const bytes = committed(slug);
  // The parser takes an ArrayBuffer, not a view, so the slice hands over exactly the bytes of this
  // view and nothing else from its backing buffer.
  return new GLTFLoader().parseAsync(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), '');
}

describe('build-apparatus-models', () => {
  const slugs = Object.keys(models);

  // Adding a model means changing five things together: the builder table, the GLB on disk, the
  // preset definitions, EXPECTED and the count below. The slugs are copied before sorting because
  // sort works in place and the array is shared by all the tests.
  it('has one model file per library record and no other', () => {
    const files = readdirSync(OUTPUT_DIR as string).filter((f) => f.endsWith('.glb')).map((f) => f.replace(/\.glb$/, ''));
    expect(files.sort()).toEqual([...slugs].sort());
    expect(apparatus3dPresetDefinitions.map((d) => d.slug).sort()).toEqual([...slugs].sort());
    expect(Object.keys(EXPECTED).sort()).toEqual([...slugs].sort());
    expect(slugs).toHaveLength(29);
  });

  it('keeps each file within 400 KB and all within 6 MB', () => {
    const sizes = slugs.map((slug) => committed(slug).byteLength);
    for (const size of sizes) expect(size).toBeLessThanOrEqual(400 * 1024);
    // The total is a limit of its own: 29 files at 400 KB would come to 11600 KB, well over the
    // 6144 KB allowed here.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(6 * 1024 * 1024);
  });

  it.each(slugs)('%s.glb is up to date', async (slug) => {
    // Rebuilds the model and compares it byte for byte, so a geometry edit that alters the output
    // fails until the script is run again. Comparing to a boolean keeps a mismatch from printing
    // two whole binaries.
    expect(Buffer.from(await (exportModel as (s: string) => Promise<Uint8Array>)(slug)).equals(Buffer.from(committed(slug)))).toBe(true);
  });

  it.each(slugs)('%s dresses every mesh as meant, comes apart where it should and stands at its height', async (slug) => {
    // The intended kinds come from a fresh build, while the meshes come from the committed file.
    const { parts } = models[slug]();
    const gltf = await load(slug);
    // Must be filled before the materials are applied; afterwards the loaded ones could no longer
    // be told from their replacements.
    const fileMaterials = new Set<unknown>();
    const meshes: Mesh[] = [];
    gltf.scene.traverse((o) => {
      if ((o as Mesh).isMesh) {
        meshes.push(o as Mesh);
        fileMaterials.add((o as Mesh).material);
      }
    });
    applyApparatusMaterials(gltf.scene);
    const names = meshes.map((m) => m.name);
    // Checked before the name-to-kind maps are compared, since a repeated name would overwrite its
    // earlier entry there and hide a mesh.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.fromEntries(meshes.map((m) => [m.name, dressedKindOf(m)]))).toEqual(Object.fromEntries(parts.map((p) => [p.name, p.kind])));
    // Compares by identity: a mesh still holding a material from the file was missed by the
    // dressing.
    for (const m of meshes) expect(fileMaterials.has(m.material)).toBe(false);

    // Looks at direct children of the scene only, so an offset on a deeper node is not counted.
    // The slug prefix is cut to match EXPECTED: retort-stand-ring becomes ring.
    const apart = gltf.scene.children.filter((c) => Array.isArray(c.userData.explodeOffset)).map((c) => c.name.replace(`${slug}-`, ''));
    expect(apart.sort()).toEqual([...EXPECTED[slug].apart].sort());

    const box = new Box3().setFromObject(gltf.scene);
    // Four digits allow a gap of less than 0.05 mm. With the base at zero, the top y below is the
    // height itself: the dropper's bulb ends at 0.14 + 0.0085 = 0.1485, inside 0.14 to 0.16.
    expect(box.min.y).toBeCloseTo(0, 4);
    expect(box.max.y).toBeGreaterThanOrEqual(EXPECTED[slug].height[0]);
    expect(box.max.y).toBeLessThanOrEqual(EXPECTED[slug].height[1]);
  });
});
