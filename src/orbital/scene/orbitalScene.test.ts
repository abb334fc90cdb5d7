/*
 * Checks the orbital scene without a renderer: scenes are built from two presets on coarse grids,
 * driven through their methods, then read back through mesh flags, buffers and getters. Visibility
 * objects go through the real static-group predicate, so those cases cover the rule and the scene
 * together. The numeric cases pin the opacity switches, the sweep timing and the limits of the
 * camera distance. A scene built inside a case is disposed at its end.
 */
import { describe, expect, it } from 'vitest';
import { Box3, Mesh, MeshLambertMaterial, Vector3 } from 'three';
import { SP3_HYBRID_PRESET, STATIC_3SPD_PRESET } from '../model/presets';
import { isStaticOrbitalVisible } from '../model/staticGroups';
import { applyOrbitalSurfaceOpacity, makeOrbitalSurfaceMaterial } from './materials';
import { CAMERA_DISTANCE_MAX, CAMERA_DISTANCE_MIN, createOrbitalScene, fitCameraDistance, type OrbitalMode, type OrbitalScene } from './orbitalScene';

/**
 * Builds the argument of `applyVisibility`. The predicate closes over the chosen group and the
 * per-orbital switches, so a case names only what it changes; an empty record means no orbital was
 * switched by hand.
 */
const visibility = (mode: OrbitalMode, surfaceVisible = true, staticOrbitalGroup = 's', orbitalVisibility: Record<string, boolean> = {}) => ({
  mode,
  surfaceVisible,
  piAntibonding: false,
  isStaticOrbitalVisible: (id: string) => isStaticOrbitalVisible(id, { staticOrbitalGroup, orbitalVisibility }),
});

/**
 * Overrides three quality fields; the others come from the scene's defaults. The low counts keep
 * the vertex loops short.
 */
const small = { icosahedronDetail: 2, sphereWidth: 12, sphereHeight: 8 };

describe('surface opacity', () => {
  // The rows straddle the switches: 0.79 blends without depth writes, 0.994 still blends but
  // writes depth, and 1 is drawn opaque. The outer rows show clamping, 1.2 to 1 and -0.1 to 0.
  it.each([
    [1.2, 1, false, true],
    [0.994, 0.994, true, true],
    [0.79, 0.79, true, false],
    [-0.1, 0, true, false],
  ])('%d → opacity %d, transparent %s, depth write %s', (input, opacity, transparent, depthWrite) => {
    const material = makeOrbitalSurfaceMaterial();
    applyOrbitalSurfaceOpacity(material, input);
    expect([material.opacity, material.transparent, material.depthWrite]).toEqual([opacity, transparent, depthWrite]);
  });

  it('rebuilds the drawing state only when transparency or depth write flips', () => {
    const material = makeOrbitalSurfaceMaterial({ opacity: 0.5 });
    // three.js raises `version` when a material is flagged for update, so the counter shows
    // whether a rebuild was requested. Going from 0.5 to 0.6 crosses no switch; going on to 0.9
    // turns depth writing on and adds exactly one.
    const version = material.version;
    applyOrbitalSurfaceOpacity(material, 0.6);
    expect(material.version).toBe(version);
    applyOrbitalSurfaceOpacity(material, 0.9);
    expect(material.version).toBe(version + 1);
  });
});

describe('orbital scene', () => {
  const hybrid = (): OrbitalScene => createOrbitalScene(SP3_HYBRID_PRESET, { quality: small });

  it('builds one part per orbital definition, s drawn first', () => {
    const scene = hybrid();
    expect(scene.orbitals.map((p) => p.id)).toEqual(['s', 'px', 'py', 'pz']);
    // These are the orders given at build time: 1 for s, otherwise 2 plus the index, so px at
    // index 1 gets 3. `prepareView` would renumber them, which is why it is not called first.
    expect(scene.orbitals.map((p) => p.mesh.renderOrder)).toEqual([1, 3, 4, 5]);
    // p parts sit on the p grid: 2 × (axial + 1) × radial vertices.
    expect(scene.orbitals[1].vertexCount).toBe(2 * (8 + 1) * 12);
    scene.dispose();
  });

  it('builds the static groups: p two lobes, four-lobe d, d_z² two lobes and a ring', () => {
    const scene = createOrbitalScene(STATIC_3SPD_PRESET, { quality: small });
    const counts = Object.fromEntries([...scene.staticOrbitalGroups].map(([id, g]) => [id, g.surfaces.length]));
    expect(counts).toEqual({ px: 2, py: 2, pz: 2, dxy: 4, dxz: 4, dyz: 4, dx2y2: 4, dz2: 3 });
    // Lobe signs: d_x²−y² positive along ±x, negative along ±y; d_z²'s ring negative.
    const colour = (id: string, i: number) => (scene.staticOrbitalGroups.get(id)!.surfaces[i].material as MeshLambertMaterial).color.getHexString();
    // Surfaces keep the order of the lobe geometries, so the index picks the lobe: 0 and 1 of
    // dx2y2 share a sign and 2 has the other, while dxy pairs 0 with 3 and 1 with 2.
    expect(colour('dx2y2', 0)).toBe(colour('dx2y2', 1));
    expect(colour('dx2y2', 0)).not.toBe(colour('dx2y2', 2));
    expect(colour('dz2', 0)).toBe(colour('dz2', 1));
    expect(colour('dz2', 2)).not.toBe(colour('dz2', 0));
    expect(colour('dxy', 0)).toBe(colour('dxy', 3));
    expect(colour('dxy', 1)).toBe(colour('dxy', 2));
    scene.dispose();
  });

  it('a hybrid step of 2.3 s moves t by 0.5 and the sweep turns at 1', () => {
    const scene = hybrid();
    scene.setPlayState({ playing: true, t: 0 });
    expect(scene.stepAnimation(2.3, 'hybrid')).toBe(true);
    expect(scene.t).toBeCloseTo(0.5, 9);
    // 3 s would add about 0.652 and reach 1.152. The step stops at 1 and drops the excess, so the
    // next 2.3 s backwards lands on 0.5 again.
    scene.stepAnimation(3, 'hybrid');
    expect([scene.t, scene.direction]).toEqual([1, -1]);
    scene.stepAnimation(2.3, 'hybrid');
    expect(scene.t).toBeCloseTo(0.5, 9);
    scene.dispose();
  });

  it('rewrites the surfaces when stepping', () => {
    const scene = hybrid();
    const position = scene.orbitals[0].geometry.getAttribute('position');
    // The copy is needed because stepping writes into the same array; holding `position.array`
    // itself would compare the buffer with itself.
    const before = Array.from(position.array as Float32Array);
    scene.setPlayState({ playing: true, t: 0 });
    scene.stepAnimation(1, 'hybrid');
    expect(Array.from(position.array as Float32Array)).not.toEqual(before);
    scene.dispose();
  });

  it('a static step changes nothing and stops playing; a paused step does nothing', () => {
    const scene = createOrbitalScene(STATIC_3SPD_PRESET, { quality: small });
    scene.setPlayState({ playing: true, t: 0.3 });
    expect(scene.stepAnimation(1, 'static')).toBe(false);
    expect(scene.playing).toBe(false);
    expect(scene.t).toBe(0.3);
    // The static step has already cleared `playing`, so this hybrid step returns early although
    // its mode could animate.
    expect(scene.stepAnimation(1, 'hybrid')).toBe(false);
    scene.dispose();
  });

  // At 45° the half angle is 22.5°, so side 3.5 gives 2.17 / 0.4142 ≈ 5.24, inside the range. Side
  // 1 gives about 1.5 and is raised to the minimum; side 40 gives about 60 and is cut to the
  // maximum.
  it.each([
    [0.2, CAMERA_DISTANCE_MIN],
    [1, CAMERA_DISTANCE_MIN],
    [3.5, (3.5 * 0.62) / Math.tan(Math.PI / 8)],
    [40, CAMERA_DISTANCE_MAX],
  ])('fits a box of side %d at distance %d', (side, distance) => {
    expect(fitCameraDistance(side, 45)).toBeCloseTo(distance, 9);
  });

  it('a box under 1 counts as 1', () => {
    expect(fitCameraDistance(0.3, 90)).toBeCloseTo(fitCameraDistance(1, 90), 9);
    expect(fitCameraDistance(1, 90)).toBe(CAMERA_DISTANCE_MIN);
  });

  it('frames the camera on the stage box within the distance range', () => {
    const scene = hybrid();
    scene.camera.position.set(0, 0, 30);
    scene.frameCameraToCurrentStage();
    const d = scene.camera.position.length();
    expect(d).toBeGreaterThanOrEqual(CAMERA_DISTANCE_MIN);
    expect(d).toBeLessThanOrEqual(CAMERA_DISTANCE_MAX);
    // Framing keeps the line of sight and changes the distance, so a camera placed on +z stays
    // there. One decimal of precision leaves room for a box centre slightly off the origin.
    expect(scene.camera.position.clone().normalize().z).toBeCloseTo(1, 1);
    expect(scene.getCurrentStageBox()).toBeInstanceOf(Box3);
    scene.dispose();
  });

  it.each([
    ['hybrid', 's'],
    ['static', 's'],
    ['static', 'd'],
  ] as const)('with surfaces off nothing but the nucleus shows (%s, group %s)', (mode, group) => {
    const scene = createOrbitalScene(mode === 'static' ? STATIC_3SPD_PRESET : SP3_HYBRID_PRESET, { quality: small });
    scene.applyVisibility(visibility(mode, false, group));
    expect(scene.orbitals.some((p) => p.mesh.visible)).toBe(false);
    expect([...scene.staticOrbitalGroups.values()].some((g) => g.group.visible)).toBe(false);
    expect(scene.nucleus.visible).toBe(true);
    scene.dispose();
  });

  it('shows only the chosen static group and the orbitals switched on', () => {
    const scene = createOrbitalScene(STATIC_3SPD_PRESET, { quality: small });
    scene.applyVisibility(visibility('static', true, 'd', { dz2: false }));
    const shown = [...scene.staticOrbitalGroups.values()].filter((g) => g.group.visible).map((g) => g.id);
    // The list follows the map's insertion order, which is the order of the preset's static
    // orbitals; dz2 drops out through its own switch.
    expect(shown).toEqual(['dxy', 'dxz', 'dyz', 'dx2y2']);
    expect(scene.orbitals[0].mesh.visible).toBe(false);
    scene.dispose();
  });

  it('sorts visible transparent meshes far to near', () => {
    const scene = hybrid();
    // The full morph gives the lobes their hybrid directions, so the bounding sphere centres used
    // for sorting lie at different depths from the camera.
    scene.setMorph(1);
    scene.applyVisibility(visibility('hybrid'));
    scene.camera.position.set(6, 0, 0);
    scene.prepareView();
    const byOrder = [...scene.orbitals].sort((a, b) => a.mesh.renderOrder - b.mesh.renderOrder).map((p) => p.id);
    // px's hybrid points at the camera on +x: it draws last.
    expect(byOrder[byOrder.length - 1]).toBe('px');
    scene.dispose();
  });

  it('re-shades colours when only the camera moved', () => {
    const scene = hybrid();
    scene.applyVisibility(visibility('hybrid'));
    const colours = scene.orbitals[0].geometry.getAttribute('color');
    // The morph is untouched after this snapshot, so a difference can only come from the shading
    // pass in `prepareView`.
    const before = Array.from(colours.array as Float32Array);
    scene.camera.position.set(0, 7, 0.01);
    scene.prepareView();
    expect(Array.from(colours.array as Float32Array)).not.toEqual(before);
    scene.dispose();
  });

  it('frees every geometry and material once on dispose', () => {
    const scene = createOrbitalScene(STATIC_3SPD_PRESET, { quality: small });
    const freed = new Map<object, number>();
    const meshes: Mesh[] = [];
    scene.scene.traverse((o) => {
      if ((o as Mesh).isMesh) meshes.push(o as Mesh);
    });
    // Listeners are attached before disposal, because disposing empties the scene graph. Targets
    // already seen are skipped: lobes share materials, and a second listener on one would count a
    // single release twice.
    for (const m of meshes) {
      for (const target of [m.geometry, m.material as MeshLambertMaterial]) {
        if (freed.has(target)) continue;
        freed.set(target, 0);
        target.addEventListener('dispose', () => freed.set(target, freed.get(target)! + 1));
      }
    }
    scene.dispose();
    // The repeated call must do nothing, or the counts would reach 2.
    scene.dispose();
    expect([...freed.values()].every((n) => n === 1)).toBe(true);
    expect(scene.staticOrbitalGroups.size).toBe(0);
    expect(new Vector3().copy(scene.camera.position).length()).toBeGreaterThan(0);
  });
});
