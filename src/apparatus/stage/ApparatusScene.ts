// One apparatus scene: renderer, lights, room reflections, camera with orbit controls, the loaded model
// and its take-apart slide. Built on mount, freed once in `dispose`.
import {
  ACESFilmicToneMapping,
  Box3,
  Color,
  DirectionalLight,
  HemisphereLight,
  PerspectiveCamera,
  PMREMGenerator,
  Scene,
  SRGBColorSpace,
  Sphere,
  Vector3,
  WebGLRenderer,
  type Object3D,
  type Texture,
} from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { fitDistanceToBox } from '../../shell/services/cameraFit';
import { disposeObject } from '../materials';
import { EXPLODE_DURATION_MS, applyExplodeProgress, collectExplodeParts, explodeProgressAt, type ExplodePart } from '../explode';

// The camera looks from front right, a little above.
const VIEW_DIRECTION = new Vector3(0.62, 0.26, 1).normalize();
// Room round the framed model, as a share of the view (the name and the reset button sit over its top).
const FRAME_MARGIN = 1.15;
const FOV_DEG = 32;
// Dynamic resolution: while drawing every frame is slow (software rendering, a weak GPU) the scene is
// drawn at a lower pixel ratio, and at full resolution again once the picture rests.
const SLOW_FRAME_MS = 28;
const MIN_RESOLUTION = 0.4;
const REST_MS = 250;

export interface ApparatusSceneOptions {
  onViewMovedChange?: (moved: boolean) => void;
  reducedMotion?: () => boolean;
}

export class ApparatusScene {
  readonly renderer: WebGLRenderer;
  private readonly scene = new Scene();
  private readonly camera = new PerspectiveCamera(FOV_DEG, 1, 0.001, 20);
  private readonly controls: OrbitControls;
  private readonly environment: Texture;
  private readonly resizeObserver: ResizeObserver | null;
  private model: Object3D | null = null;
  private parts: ExplodePart[] = [];
  private progress = 0;
  private slide: { from: number; target: number; startMs: number } | null = null;
  private readonly homePosition = new Vector3();
  private readonly homeTarget = new Vector3();
  private viewMoved = false;
  // The loop runs every frame but draws only when the picture can have changed.
  private dirty = true;
  private fullPixelRatio = 1;
  private resolution = 1;
  private lastDrawMs = 0;
  private slowFrames = 0;
  private disposed = false;
  // What the home view frames: the model assembled and taken apart.
  private framedBounds: Box3 | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly options: ApparatusSceneOptions = {},
  ) {
    this.renderer = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
    this.fullPixelRatio = Math.min(window.devicePixelRatio || 1, 2);
    this.renderer.setPixelRatio(this.fullPixelRatio);
    this.renderer.toneMapping = ACESFilmicToneMapping;
    this.renderer.toneMappingExposure = 1.05;
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.setClearColor(0x000000, 0);
    this.renderer.domElement.className = 'apparatus-stage__canvas';
    this.renderer.domElement.dataset.testid = 'apparatus-canvas';
    host.appendChild(this.renderer.domElement);

    // One room environment per stage, shared by every model it shows.
    const pmrem = new PMREMGenerator(this.renderer);
    const room = new RoomEnvironment();
    this.environment = pmrem.fromScene(room, 0.04).texture;
    room.dispose();
    pmrem.dispose();
    this.scene.environment = this.environment;
    this.scene.environmentIntensity = 0.45;

    this.scene.add(new HemisphereLight(new Color('#f3f7ff'), new Color('#3a3430'), 0.55));
    const key = new DirectionalLight(new Color('#ffffff'), 1.5);
    key.position.set(-2.2, 2.6, 1.6);
    this.scene.add(key);

    this.controls = new OrbitControls(this.camera, this.renderer.domElement);
    this.controls.enableDamping = false;
    this.controls.addEventListener('change', this.onControlsChange);

    this.resize();
    this.resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.resize());
    this.resizeObserver?.observe(host);
    this.renderer.setAnimationLoop(this.tick);
  }

  /** Shows a dressed model in place of the last one (which is freed), framed from the home view, drawn once. */
  setModel(root: Object3D): { separable: boolean } {
    this.clearModel();
    this.model = root;
    this.scene.add(root);
    this.parts = collectExplodeParts(root);
    this.progress = 0;
    this.slide = null;
    this.frame(root);
    this.setResolution(1);
    this.renderer.render(this.scene, this.camera);
    this.dirty = false;
    this.lastDrawMs = performance.now();
    return { separable: this.parts.length > 0 };
  }

  /** Frees the model shown, if any. */
  clearModel(): void {
    if (!this.model) return;
    this.scene.remove(this.model);
    disposeObject(this.model);
    this.dirty = true;
    this.model = null;
    this.parts = [];
    this.framedBounds = null;
  }

  /** Slides the parts apart (true) or back; at once under reduced motion. */
  setExploded(exploded: boolean): void {
    const target = exploded ? 1 : 0;
    if (this.slide?.target === target || (!this.slide && this.progress === target)) return;
    if (this.options.reducedMotion?.()) {
      this.slide = null;
      this.progress = target;
      applyExplodeProgress(this.parts, target);
      this.dirty = true;
      return;
    }
    this.slide = { from: this.progress, target, startMs: performance.now() };
  }

  /** Back to the view the model was framed in. */
  resetView(): void {
    this.camera.position.copy(this.homePosition);
    this.controls.target.copy(this.homeTarget);
    this.controls.update();
    this.setViewMoved(false);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.renderer.setAnimationLoop(null);
    this.resizeObserver?.disconnect();
    this.controls.removeEventListener('change', this.onControlsChange);
    this.controls.dispose();
    this.clearModel();
    this.environment.dispose();
    this.renderer.dispose();
    this.renderer.forceContextLoss();
    this.renderer.domElement.remove();
  }

  /** Frames the model so that it stays in view both assembled and taken apart. */
  private frame(root: Object3D): void {
    const bounds = new Box3().setFromObject(root);
    if (this.parts.length > 0) {
      applyExplodeProgress(this.parts, 1);
      bounds.union(new Box3().setFromObject(root));
      applyExplodeProgress(this.parts, 0);
      root.updateMatrixWorld(true);
    }
    this.framedBounds = bounds;
    this.fitHome();
    this.resetView();
  }

  /** The home view of the framed bounds for the canvas's current shape: every corner in view. */
  private fitHome(): void {
    const bounds = this.framedBounds;
    if (!bounds || bounds.isEmpty()) return;
    const centre = bounds.getCenter(new Vector3());
    const radius = Math.max(bounds.getBoundingSphere(new Sphere()).radius, 0.01);
    const distance = Math.max(fitDistanceToBox(bounds, VIEW_DIRECTION, this.camera.up, this.camera.fov, this.camera.aspect, FRAME_MARGIN), radius * 1.2);
    this.homeTarget.copy(centre);
    this.homePosition.copy(centre).addScaledVector(VIEW_DIRECTION, distance);
    this.camera.near = distance / 100;
    this.camera.far = distance * 10;
    this.camera.updateProjectionMatrix();
    this.controls.minDistance = radius * 0.6;
    this.controls.maxDistance = distance * 4;
  }

  private resize(): void {
    const width = Math.max(1, this.host.clientWidth);
    const height = Math.max(1, this.host.clientHeight);
    this.renderer.setSize(width, height, false);
    this.camera.aspect = width / height;
    this.camera.updateProjectionMatrix();
    // A new canvas shape reframes the home view; a view the user has turned stays as it is.
    if (this.framedBounds) {
      this.fitHome();
      if (!this.viewMoved) this.resetView();
    }
    this.dirty = true;
  }

  private readonly onControlsChange = () => {
    this.dirty = true;
    const moved = this.camera.position.distanceToSquared(this.homePosition) > 1e-12 || this.controls.target.distanceToSquared(this.homeTarget) > 1e-12;
    this.setViewMoved(moved);
  };

  private setViewMoved(moved: boolean): void {
    if (moved === this.viewMoved) return;
    this.viewMoved = moved;
    this.options.onViewMovedChange?.(moved);
  }

  /** Lowers the resolution after a run of slow frames; back to full once the picture has rested. */
  private adaptResolution(now: number): void {
    const gap = now - this.lastDrawMs;
    if (gap > REST_MS) {
      this.slowFrames = 0;
      this.setResolution(1);
      return;
    }
    this.slowFrames = gap > SLOW_FRAME_MS ? this.slowFrames + 1 : 0;
    if (this.slowFrames >= 3) {
      this.slowFrames = 0;
      this.setResolution(Math.max(MIN_RESOLUTION, this.resolution * 0.7));
    }
  }

  private setResolution(resolution: number): void {
    if (resolution === this.resolution) return;
    this.resolution = resolution;
    this.renderer.setPixelRatio(this.fullPixelRatio * resolution);
    this.resize();
  }

  private readonly tick = (now: number) => {
    if (this.slide) {
      const elapsed = now - this.slide.startMs;
      this.progress = explodeProgressAt(this.slide.from, this.slide.target, elapsed, EXPLODE_DURATION_MS);
      if (elapsed >= EXPLODE_DURATION_MS) {
        this.progress = this.slide.target;
        this.slide = null;
      }
      applyExplodeProgress(this.parts, this.progress);
      this.dirty = true;
    }
    if (!this.dirty) {
      // A resting picture drawn at reduced resolution is drawn once more at full resolution.
      if (this.resolution < 1 && now - this.lastDrawMs > REST_MS) {
        this.setResolution(1);
        this.renderer.render(this.scene, this.camera);
        this.dirty = false;
        this.lastDrawMs = now;
      }
      return;
    }
    this.adaptResolution(now);
    this.dirty = false;
    this.renderer.render(this.scene, this.camera);
    this.lastDrawMs = now;
  };
}
