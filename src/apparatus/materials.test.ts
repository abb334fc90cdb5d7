/*
 * Tests how meshes are given materials by name and how those materials are freed. The first group
 * checks the name rules alone; the next dresses small trees of meshes in place and looks at
 * materials, shadow flags, render order and dispose events; the last checks the values of opaque
 * materials. The meshes start with flags unlike three.js defaults, so a kept value can be told
 * from a reset one.
 */
import { BackSide, BoxGeometry, DoubleSide, FrontSide, Group, Mesh, MeshBasicMaterial, MeshPhongMaterial, MeshStandardMaterial, type Material } from 'three';
import { describe, expect, it } from 'vitest';
import { applyApparatusMaterials, createApparatusOpaqueMaterial, disposeObject, dressedKindOf, resolveApparatusMaterialRule } from './materials';

/** A mesh with its own material and flags, so a test can see what dressing changed. */
function fileMesh(name: string, material: Material = new MeshBasicMaterial()) {
  const mesh = new Mesh(new BoxGeometry(), material);
  mesh.name = name;
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  // 7 is neither the three.js default of 0 nor one of the orders the rules set (1 to 3), so
  // finding it later proves that dressing left it alone.
  mesh.renderOrder = 7;
  return mesh;
}

/** Counts dispose events per material. */
function watchDisposals(materials: Iterable<Material>) {
  const counts = new Map<Material, number>();
  for (const m of materials) {
    // Starting at 0 makes a material that was never freed read 0 instead of undefined. Calling
    // dispose twice fires the event twice, so a double release shows up as 2.
    counts.set(m, 0);
    m.addEventListener('dispose', () => counts.set(m, (counts.get(m) ?? 0) + 1));
  }
  return counts;
}

describe('dressing rules', () => {
  // Several rows guard the order of the rules. The stopper's name also contains "-glass-", and the
  // inner tube's also contains "apparatus-glass", so the narrower test must come first; likewise
  // "-rubber-black-" must be tried before "-rubber-". The white ceramic is matched by its whole
  // name, which is why the same name ending in 2 falls through to plain ceramic.
  it.each([
    ['apparatus-glass-inner-condenser-tube-1', 'inner-glass', 1],
    ['apparatus-three-neck-flask-side-glass-stopper-1', 'frosted-glass', 3],
    ['apparatus-glass-condenser-jacket-1', 'outer-glass', 2],
    ['apparatus-glass-rod-rod-1', 'outer-glass', 2],
    ['apparatus-beaker-body-glass-1', 'vessel-glass', 2],
    ['apparatus-object542-ceramic-1', 'ceramic-white', undefined],
    ['apparatus-object542-ceramic-2', 'ceramic', undefined],
    ['apparatus-crucible-lid-ceramic-1', 'ceramic', undefined],
    ['apparatus-sidearm-flask-stopper-rubber-black-1', 'rubber-black', undefined],
    ['apparatus-dropper-bulb-rubber-1', 'rubber', undefined],
    ['apparatus-hose-condenser-in-1', 'rubber', undefined],
    ['apparatus-pipette-button-plastic-red-1', 'plastic-red', undefined],
    ['apparatus-pipette-body-plastic-1', 'plastic', undefined],
    ['apparatus-alcohol-lamp-wick-wick-white', 'wick-white', undefined],
    ['apparatus-retort-stand-rod-metal-chrome-1', 'metal-chrome', undefined],
    ['apparatus-retort-stand-boss-metal-brass-1', 'metal-brass', undefined],
    ['apparatus-tripod-frame-metal-black-1', 'metal-black', undefined],
    ['apparatus-wire-gauze-mesh-metal-1', 'metal', undefined],
    ['apparatus-test-tube-rack-frame-wood-1', 'wood', undefined],
    ['apparatus-beaker-contents-liquid-1', 'liquid', 1],
    ['apparatus-thing-neutral-1', 'neutral', undefined],
  ])('%s → %s (render order %s)', (name, kind, renderOrder) => {
    expect(resolveApparatusMaterialRule(name)).toEqual(renderOrder === undefined ? { kind } : { kind, renderOrder });
  });

  it('matches nothing without a rule or token', () => {
    expect(resolveApparatusMaterialRule('Cube.001')).toBeNull();
    // The token is "-glass-" with a hyphen on both sides, so a name that ends in "-glass" does not
    // match.
    expect(resolveApparatusMaterialRule('apparatus-beaker-glass')).toBeNull();
  });
});

describe('applyApparatusMaterials', () => {
  it('gives matched meshes their kind, no shadows and the rule render order; leaves others as the file made them', () => {
    const own = new MeshBasicMaterial();
    const root = new Group();
    const inner = fileMesh('apparatus-glass-inner-x-tube-1');
    const brass = fileMesh('apparatus-x-boss-metal-brass-1');
    const plain = fileMesh('Plane', own);
    root.add(inner, brass, plain);
    applyApparatusMaterials(root);
    expect([dressedKindOf(inner), inner.renderOrder, inner.castShadow, inner.receiveShadow]).toEqual(['inner-glass', 1, false, false]);
    // The brass rule gives no render order, so 7 stays, yet the shadows are still switched off.
    expect([dressedKindOf(brass), brass.renderOrder, brass.castShadow, brass.receiveShadow]).toEqual(['metal-brass', 7, false, false]);
    // "Plane" matches no rule, so the mesh keeps even the same material object.
    expect([plain.material, plain.renderOrder, plain.castShadow, plain.receiveShadow]).toEqual([own, 7, true, true]);
  });

  it('makes clear outer glass and inner glass as tabled', () => {
    const root = new Group();
    const jacket = fileMesh('apparatus-glass-x-jacket-1');
    const tube = fileMesh('apparatus-glass-inner-x-tube-1');
    const liquid = fileMesh('apparatus-x-water-liquid-1');
    root.add(jacket, tube, liquid);
    applyApparatusMaterials(root);
    const outer = jacket.material as MeshPhongMaterial;
    expect(outer).toBeInstanceOf(MeshPhongMaterial);
    // getHexString returns six lower-case digits without the "#", so "#d8eef2" in the table reads
    // back as "d8eef2".
    expect([outer.name, outer.color.getHexString(), outer.specular.getHexString(), outer.shininess, outer.opacity, outer.transparent, outer.depthWrite, outer.side]).toEqual([
      'apparatus-outer-glass-lightweight', 'd8eef2', 'ffffff', 90, 0.22, true, false, FrontSide,
    ]);
    // Inner glass draws both faces, unlike the outer glass checked above, which draws front faces
    // only.
    expect((tube.material as MeshPhongMaterial).side).toBe(DoubleSide);
    expect([(liquid.material as MeshPhongMaterial).color.getHexString(), (liquid.material as MeshPhongMaterial).opacity]).toEqual(['d86b32', 0.72]);
    expect((liquid.material as MeshPhongMaterial).side).not.toBe(BackSide);
  });

  it('shares one material per kind and frees each once with the model', () => {
    const root = new Group();
    const a = fileMesh('apparatus-x-a-glass-1');
    const b = fileMesh('apparatus-x-b-glass-1');
    const c = fileMesh('apparatus-x-c-metal-1');
    root.add(a, b, c);
    applyApparatusMaterials(root);
    // Both names contain "-glass-" and so resolve to the same kind, which gets one material per
    // call. toBe compares identity, so two equal copies would fail.
    expect(a.material).toBe(b.material);
    expect(a.material).not.toBe(c.material);
    // The listeners have to be in place before the model is freed. Two meshes wear the glass
    // material, yet it must count 1, because disposal first gathers materials into a set.
    const counts = watchDisposals([a.material as Material, c.material as Material]);
    disposeObject(root);
    expect([...counts.values()]).toEqual([1, 1]);
  });

  it('frees a replaced file material only when no mesh still uses it, once in all', () => {
    // The loader gives meshes that share a file material one object.
    const shared = new MeshStandardMaterial();
    const alone = new MeshStandardMaterial();
    const root = new Group();
    const dressed = fileMesh('apparatus-x-body-glass-1', shared);
    // "Decal" matches no rule, so it goes on wearing the shared material after its neighbour has
    // been dressed.
    const undressed = fileMesh('Decal', shared);
    const other = fileMesh('apparatus-x-foot-wood-1', alone);
    root.add(dressed, undressed, other);
    const counts = watchDisposals([shared, alone]);
    applyApparatusMaterials(root);
    expect(undressed.material).toBe(shared);
    // Dressing replaces both file materials, then frees those that no mesh wears any longer. The
    // first is still on the decal and stays at 0; the second was on the wooden foot alone and goes
    // to 1.
    expect([counts.get(shared), counts.get(alone)]).toEqual([0, 1]);
    disposeObject(root);
    // Freeing the model now reaches the shared material through the decal. The other one is no
    // longer on any mesh, so it is not freed again and stays at 1.
    expect([counts.get(shared), counts.get(alone)]).toEqual([1, 1]);
  });
});

describe('opaque materials', () => {
  it('names an unknown kind after itself with the neutral values', () => {
    const material = createApparatusOpaqueMaterial('unobtainium');
    const neutral = createApparatusOpaqueMaterial('neutral');
    // The name carries the requested kind even though the values are the neutral ones, so reading
    // the kind back from the name would give "unobtainium", not "neutral".
    expect(material.name).toBe('apparatus-unobtainium-lightweight');
    expect([material.color.getHexString(), material.roughness, material.metalness]).toEqual([neutral.color.getHexString(), 0.68, 0.08]);
  });

  it('makes chrome metallic and wood not', () => {
    const chrome = createApparatusOpaqueMaterial('metal-chrome');
    // Chrome has the lowest roughness and the highest metalness of the opaque table, so a mix-up
    // with another kind would show in these numbers.
    expect([chrome.color.getHexString(), chrome.roughness, chrome.metalness]).toEqual(['a8afb4', 0.25, 0.78]);
    expect(createApparatusOpaqueMaterial('wood').metalness).toBe(0);
  });
});
