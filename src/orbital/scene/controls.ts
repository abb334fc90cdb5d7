// The orbit controls the stage gives the scene; only what the scene touches.
import type { Vector3 } from 'three';

export interface OrbitalControls {
  target: Vector3;
  update(): boolean;
}
