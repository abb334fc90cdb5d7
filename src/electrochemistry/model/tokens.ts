// Moving tokens: bound to a track (electrons, membrane ions) or placed freely (everything else).

export interface Point {
  x: number;
  y: number;
}

export type TokenKind = 'electron' | 'ion' | 'gas-feed' | 'gas-product' | 'liquid-product' | 'solid-deposit' | 'electrode-fragment' | 'solution-precipitate';

export interface AnimationToken {
  id: string;
  kind: TokenKind;
  formula: string;
  charge: number;
  x: number;
  y: number;
  opacity: number;
  scale: number;
  phase?: string;
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
/** The fractional part, also for negative values: 1 → 0, −0.25 → 0.75. */
export const wrap01 = (v: number) => v - Math.floor(v);

/** The point at share t (clamped to 0..1) of a track's length; (0, 0) for an empty track. */
export function samplePath(points: readonly Point[], t: number): Point {
  if (points.length === 0) return { x: 0, y: 0 };
  if (points.length === 1) return { x: points[0].x, y: points[0].y };
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  if (total === 0) return { x: points[0].x, y: points[0].y };
  let remaining = clamp01(t) * total;
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length >= remaining || i === points.length - 1) {
      const f = length === 0 ? 0 : Math.min(1, remaining / length);
      return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
    }
    remaining -= length;
  }
  return { x: points[points.length - 1].x, y: points[points.length - 1].y };
}

/** Opacity over a token's life on its track: rises over [0, fadeIn], 1 between, falls over [1 − fadeOut, 1]. */
export function lifecycleOpacity(t: number, fadeIn: number, fadeOut: number): number {
  const p = clamp01(t);
  if (fadeIn > 0 && p < fadeIn) return p / fadeIn;
  if (fadeOut > 0 && p > 1 - fadeOut) return clamp01((1 - p) / fadeOut);
  return 1;
}

/**
 * A pulse over the looping progress: 0 until `start`, rising smoothly to 1 at 1 − `release`,
 * then back to 0 at the loop's end, so the loop restarts without a jump.
 */
export function loopPulse(p: number, start: number, release: number): number {
  const q = wrap01(p);
  const peak = 1 - release;
  if (q <= start) return 0;
  if (q < peak) {
    const s = (q - start) / (peak - start);
    return s * s * (3 - 2 * s);
  }
  return release > 0 ? clamp01((1 - q) / release) : 1;
}

export interface PathBoundTokenOptions {
  id: string;
  kind: TokenKind;
  formula: string;
  charge: number;
  path: readonly Point[];
  t: number;
  fadeIn?: number;
  fadeOut?: number;
  scale?: number;
  phase?: string;
}

/** A token at position t (wrapped into [0, 1)) of its track. Refuses a track of fewer than 2 points. */
export function createPathBoundToken(options: PathBoundTokenOptions): AnimationToken {
  const { path } = options;
  if (path.length < 2) {
    throw new Error(
      `[ec-animation] path-bound token "${options.id}" requires a polyline with ≥2 points (got ${path.length}). Electrons must use layout.circuit.electronPath; bridge ions must use membrane.ionPath.`,
    );
  }
  const t = wrap01(options.t);
  const at = samplePath(path, t);
  const token: AnimationToken = {
    id: options.id,
    kind: options.kind,
    formula: options.formula,
    charge: options.charge,
    x: at.x,
    y: at.y,
    opacity: lifecycleOpacity(t, options.fadeIn ?? 0.12, options.fadeOut ?? 0.14),
    scale: options.scale ?? 1,
  };
  if (options.phase !== undefined) token.phase = options.phase;
  return token;
}

export interface PathBoundTokenParadeOptions extends Omit<PathBoundTokenOptions, 'id' | 't'> {
  count: number;
  progress: number;
  idPrefix: string;
}

/** `count` tokens spaced evenly along a track, all moving with the progress; ids "<prefix>-<i>". */
export function createPathBoundTokenParade(options: PathBoundTokenParadeOptions): AnimationToken[] {
  const { count, progress, idPrefix, ...rest } = options;
  const out: AnimationToken[] = [];
  for (let i = 0; i < count; i += 1) out.push(createPathBoundToken({ ...rest, id: `${idPrefix}-${i}`, t: wrap01(progress + i / count) }));
  return out;
}

export interface FreeSpaceTokenOptions {
  id: string;
  kind: TokenKind;
  formula: string;
  charge: number;
  x: number;
  y: number;
  opacity: number;
  scale?: number;
  phase?: string;
}

/** A token anywhere on the picture. Refuses electrons, which only ever move along the wire. */
export function createFreeSpaceToken(options: FreeSpaceTokenOptions): AnimationToken {
  if (options.kind === 'electron') {
    throw new Error(
      `[ec-animation] electron token "${options.id}" must use createPathBoundToken on electronPath — free-space electrons are forbidden (they fly off the wire).`,
    );
  }
  const token: AnimationToken = {
    id: options.id,
    kind: options.kind,
    formula: options.formula,
    charge: options.charge,
    x: options.x,
    y: options.y,
    opacity: options.opacity,
    scale: options.scale ?? 1,
  };
  if (options.phase !== undefined) token.phase = options.phase;
  return token;
}
