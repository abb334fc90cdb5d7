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
const models = MODELS as Record<string, Builder>;
const committed = (slug: string) => new Uint8Array(readFileSync(join(OUTPUT_DIR as string, `${slug}.glb`)));

// What comes apart (top-level nodes with an offset) and the height range in metres.
const EXPECTED: Record<string, { apart: string[]; height: [number, number] }> = {
  beaker: { apart: [], height: [0.09, 0.1] },
  'alcohol-lamp': { apart: ['cap', 'wick'], height: [0.1, 0.12] },
  'separatory-funnel': { apart: ['stopper', 'plug'], height: [0.25, 0.3] },
};

async function load(slug: string) {
  const bytes = committed(slug);
  return new GLTFLoader().parseAsync(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), '');
}

describe('build-apparatus-models', () => {
  const slugs = Object.keys(models);

  it('has one model file per library record and no other', () => {
    const files = readdirSync(OUTPUT_DIR as string).filter((f) => f.endsWith('.glb')).map((f) => f.replace(/\.glb$/, ''));
    expect(files.sort()).toEqual([...slugs].sort());
    expect(apparatus3dPresetDefinitions.map((d) => d.slug).sort()).toEqual([...slugs].sort());
    expect(Object.keys(EXPECTED).sort()).toEqual([...slugs].sort());
  });

  it.each(slugs)('%s.glb is up to date', async (slug) => {
    expect(Buffer.from(await (exportModel as (s: string) => Promise<Uint8Array>)(slug)).equals(Buffer.from(committed(slug)))).toBe(true);
  });

  it.each(slugs)('%s dresses every mesh as meant, comes apart where it should and stands at its height', async (slug) => {
    const { parts } = models[slug]();
    const gltf = await load(slug);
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
    expect(new Set(names).size).toBe(names.length);
    expect(Object.fromEntries(meshes.map((m) => [m.name, dressedKindOf(m)]))).toEqual(Object.fromEntries(parts.map((p) => [p.name, p.kind])));
    for (const m of meshes) expect(fileMaterials.has(m.material)).toBe(false);

    const apart = gltf.scene.children.filter((c) => Array.isArray(c.userData.explodeOffset)).map((c) => c.name.replace(`${slug}-`, ''));
    expect(apart.sort()).toEqual([...EXPECTED[slug].apart].sort());

    const box = new Box3().setFromObject(gltf.scene);
    expect(box.min.y).toBeCloseTo(0, 4);
    expect(box.max.y).toBeGreaterThanOrEqual(EXPECTED[slug].height[0]);
    expect(box.max.y).toBeLessThanOrEqual(EXPECTED[slug].height[1]);
  });
});
