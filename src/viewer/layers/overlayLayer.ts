// The overlay-layer pattern: one "chem-" transformer per layer kind turns the layer's
// parameters into a mesh, line or text shape; a shape representation draws it; the layer
// lives as tagged cells and is applied, cleared and hidden by its tags.
//
// Adding a layer (VSEPR lobes, pi lobes, skeletal formula, guides, cell lines, partition
// planes, axes...) means: write a pure builder `params -> OverlayShape | null`, wrap it once
// with `defineOverlayLayer({ id: 'chem-…', displayName, build })`, and expose
//   apply(plugin, …) = applyOverlayLayer(plugin, transformer, params, { tags, look })
//   clear(plugin)    = clearOverlayLayer(plugin, tags)
// This module imports the toolkit: reach it only through a dynamic import.
import { PluginStateObject as SO, PluginStateTransform } from 'molstar/lib/mol-plugin-state/objects';
import { StateTransforms } from 'molstar/lib/mol-plugin-state/transforms';
import type { PluginContext } from 'molstar/lib/mol-plugin/context';
import { Task } from 'molstar/lib/mol-task';
import { StateTransformer } from 'molstar/lib/mol-state';
import { ParamDefinition as PD } from 'molstar/lib/mol-util/param-definition';
import { Shape } from 'molstar/lib/mol-model/shape';
import { Mesh } from 'molstar/lib/mol-geo/geometry/mesh/mesh';
import { Lines } from 'molstar/lib/mol-geo/geometry/lines/lines';
import { LinesBuilder } from 'molstar/lib/mol-geo/geometry/lines/lines-builder';
import { Text } from 'molstar/lib/mol-geo/geometry/text/text';
import { Spheres } from 'molstar/lib/mol-geo/geometry/spheres/spheres';
import { SpheresBuilder } from 'molstar/lib/mol-geo/geometry/spheres/spheres-builder';
import { TextBuilder } from 'molstar/lib/mol-geo/geometry/text/text-builder';
import { Color } from 'molstar/lib/mol-util/color';
import { Mat4 } from 'molstar/lib/mol-math/linear-algebra';
import { findCellsByTag, setSubtreeVisibility, type ViewerWithState } from './stateQueries';
import type { LineSegment, MeshData, OverlayShape, SphereCentre, TextLabel } from './shapeTypes';

export type { LineSegment, MeshData, OverlayShape, SphereCentre, TextLabel } from './shapeTypes';

/** Representation look of a layer. */
export interface OverlayLook {
  alpha?: number;
  quality?: 'auto' | 'high';
  doubleSided?: boolean;
  pickable?: boolean;
  ignoreLight?: boolean;
}

export interface OverlayLayerDefinition<P> {
  /** Transformer name; always begins with "chem-". */
  id: `chem-${string}`;
  displayName: string;
  build: (params: P) => OverlayShape | null;
  /** Kind of the empty shape when `build` gives nothing. */
  emptyKind?: OverlayShape['kind'];
  /** Name stem of the empty shape, e.g. "vsepr-lp" gives "vsepr-lp-empty". */
  emptyName?: string;
  emptyColor?: number;
  /** Labels of one instance: the provider's (also its representation's) and the cell's display. */
  labels?: (params: P | undefined, isEmpty: boolean) => { provider: string; display: string };
}

const IDENTITY = [Mat4.identity()];

function toMesh(data: MeshData, prev?: Mesh): Mesh {
  const groups = data.groups ? Float32Array.from(data.groups) : new Float32Array(data.vertexCount);
  return Mesh.create(
    Float32Array.from(data.vertices),
    Uint32Array.from(data.indices),
    Float32Array.from(data.normals),
    groups,
    data.vertexCount,
    data.triangleCount,
    prev,
  );
}

function toLines(segments: readonly LineSegment[], prev?: Lines): Lines {
  const builder = LinesBuilder.create(Math.max(1, segments.length), Math.max(1, segments.length), prev);
  for (const s of segments) builder.add(s.start[0], s.start[1], s.start[2], s.end[0], s.end[1], s.end[2], s.group ?? 0);
  return builder.getLines();
}

function toSpheres(centres: readonly SphereCentre[], prev?: Spheres): Spheres {
  const builder = SpheresBuilder.create(Math.max(1, centres.length), Math.max(1, centres.length), prev);
  for (const c of centres) builder.add(c.position[0], c.position[1], c.position[2], c.group ?? 0);
  return builder.getSpheres();
}

function toText(labels: readonly TextLabel[], prev?: Text): Text {
  const builder = TextBuilder.create({}, Math.max(1, labels.length), Math.max(1, labels.length), prev);
  for (const l of labels) builder.add(l.text, l.position[0], l.position[1], l.position[2], l.depth ?? 0, l.scale ?? 1, l.group ?? 0);
  return builder.getText();
}

function emptyShapeOf<P>(def: OverlayLayerDefinition<P>): OverlayShape {
  const stem = def.emptyName ?? def.id.replace(/^chem-/, '');
  const kind = def.emptyKind ?? 'mesh';
  const base = { name: `${stem}-empty`, label: '', color: () => def.emptyColor ?? 0xffffff, size: () => 1, groupCount: 1 };
  if (kind === 'lines') return { ...base, kind, segments: [] };
  if (kind === 'text') return { ...base, kind, labels: [] };
  if (kind === 'spheres') return { ...base, kind, spheres: [] };
  return { ...base, kind, mesh: { vertices: [], indices: [], normals: [], vertexCount: 0, triangleCount: 0 } };
}

const GEOMETRY = {
  mesh: { params: Mesh.Params, utils: Mesh.Utils },
  lines: { params: Lines.Params, utils: Lines.Utils },
  text: { params: Text.Params, utils: Text.Utils },
  spheres: { params: Spheres.Params, utils: Spheres.Utils },
} as const;

/** Makes the toolkit transformer of one layer kind (call once per kind, at module level). */
export function defineOverlayLayer<P>(def: OverlayLayerDefinition<P>) {
  return PluginStateTransform.BuiltIn({
    name: def.id,
    display: { name: def.displayName },
    from: SO.Root,
    to: SO.Shape.Provider,
    params: { payload: PD.Value<P | undefined>(undefined, { isHidden: true }) },
  })({
    canAutoUpdate: () => true,
    apply({ params }) {
      return Task.create(def.displayName, async () => {
        const payload = (params as { payload?: P }).payload;
        const built = payload === undefined ? null : def.build(payload);
        const shape = built ?? emptyShapeOf(def);
        const isEmpty = built === null;
        const geometry = GEOMETRY[shape.kind];
        const labels = def.labels?.(payload, isEmpty) ?? { provider: isEmpty ? shape.name : def.displayName, display: isEmpty ? `${def.displayName} (empty)` : def.displayName };
        return new SO.Shape.Provider(
          {
            label: labels.provider,
            data: shape,
            params: geometry.params,
            geometryUtils: geometry.utils,
            getShape: (_ctx: unknown, data: OverlayShape, _props: unknown, prev?: Shape) => {
              const label = (g: number) => data.groupLabel?.(g) ?? data.label;
              const color = (g: number) => Color(data.color(g));
              if (data.kind === 'mesh') {
                return Shape.create(data.name, data.sourceData ?? data, toMesh(data.mesh, prev?.geometry as Mesh | undefined), color, data.size, label, IDENTITY, data.groupCount);
              }
              if (data.kind === 'spheres') {
                return Shape.create(data.name, data.sourceData ?? data, toSpheres(data.spheres, prev?.geometry as Spheres | undefined), color, data.size, label, IDENTITY, data.groupCount);
              }
              if (data.kind === 'lines') {
                return Shape.create(data.name, data.sourceData ?? data, toLines(data.segments, prev?.geometry as Lines | undefined), color, data.size, label, IDENTITY, data.groupCount);
              }
              return Shape.create(data.name, data.sourceData ?? data, toText(data.labels, prev?.geometry as Text | undefined), color, data.size, label, IDENTITY, data.groupCount);
            },
          } as never,
          { label: labels.display },
        );
      });
    },
    // A parameter update rebuilds the shape on the same cell.
    update: () => StateTransformer.UpdateResult.Recreate,
  });
}

type LayerTransformer = ReturnType<typeof defineOverlayLayer>;

export interface ApplyLayerOptions {
  tags: string[];
  look?: OverlayLook;
  /** Layers drawn in answer to a pick keep the tree's current cell. */
  keepCurrent?: boolean;
}

function plainViewer(plugin: PluginContext): ViewerWithState {
  return plugin as unknown as ViewerWithState;
}

function allTaggedRefs(plugin: PluginContext, tags: readonly string[]): string[] {
  const refs = new Set<string>();
  for (const tag of tags) for (const ref of findCellsByTag(plainViewer(plugin), tag)) refs.add(ref);
  return [...refs];
}

/** Removes the layer's cells; does nothing (no commit, no redraw) when none exist. */
export async function clearOverlayLayer(plugin: PluginContext, tags: readonly string[]): Promise<boolean> {
  const refs = allTaggedRefs(plugin, tags);
  if (refs.length === 0) return false;
  const update = plugin.state.data.build();
  for (const ref of refs) update.delete(ref);
  await update.commit();
  plugin.canvas3d?.requestDraw();
  return true;
}

/** Replaces the layer: clears its tagged cells and adds it again in one transaction. */
export async function applyOverlayLayer<P>(plugin: PluginContext, transformer: LayerTransformer, params: P, options: ApplyLayerOptions): Promise<void> {
  const look = options.look ?? {};
  const update = plugin.state.data.build();
  for (const ref of allTaggedRefs(plugin, options.tags)) update.delete(ref);
  update
    .toRoot()
    .apply(transformer, { payload: params }, { tags: options.tags })
    .apply(
      StateTransforms.Representation.ShapeRepresentation3D,
      {
        alpha: look.alpha ?? 1,
        quality: look.quality ?? 'auto',
        doubleSided: look.doubleSided ?? false,
        ...(look.ignoreLight === undefined ? {} : { ignoreLight: look.ignoreLight }),
      } as never,
      { tags: options.tags },
    );
  await update.commit(options.keepCurrent ? { doNotUpdateCurrent: true } : undefined);
  if (look.pickable === false) {
    for (const ref of allTaggedRefs(plugin, options.tags)) {
      const data = plugin.state.data.cells.get(ref)?.obj?.data as { repr?: { setState(s: { pickable: boolean }): void } } | undefined;
      data?.repr?.setState({ pickable: false });
    }
  }
  plugin.canvas3d?.requestDraw();
}

/** Hides or shows every cell of the layer; redraws when there was one. */
export function setOverlayLayerHidden(plugin: PluginContext, tags: readonly string[], hidden: boolean): void {
  const refs = allTaggedRefs(plugin, tags);
  for (const ref of refs) setSubtreeVisibility(plugin.state.data as never, ref, hidden);
  if (refs.length > 0) plugin.canvas3d?.requestDraw();
}
