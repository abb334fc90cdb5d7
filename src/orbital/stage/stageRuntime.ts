// The imperative side of the orbital stage: renderer, camera and controls for the stage's life,
// a scene per preset drawn with them, the frame loop and the gizmo. The component only feeds it.
import { PerspectiveCamera, Vector3, WebGLRenderer } from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import type { OrbitalPreset } from '../../shell/services/orbitalPayloads';
import { isStaticOrbitalVisible } from '../model/staticGroups';
import { updateOrientationSvg } from '../scene/gizmo';
import { createOrbitalScene, STAGE_BACKGROUND, type OrbitalScene } from '../scene/orbitalScene';
import type { OrbitalPlayback } from './playback';

// Longest step the morph takes in one frame, so a stalled tab does not jump the lesson.
const MAX_STEP_SECONDS = 0.1;
// While playing, t goes back to the card at most this often (the scene itself steps every frame).
const REPORT_INTERVAL_MS = 100;

export interface StageRuntimeElements {
  root: HTMLElement;
  canvas: HTMLCanvasElement;
  gizmo: SVGGElement | null;
}

export interface StageRuntime {
  showPreset(preset: OrbitalPreset, ctrl: OrbitalPlayback): void;
  sync(ctrl: OrbitalPlayback): void;
  readonly scene: OrbitalScene | null;
  dispose(): void;
}

interface Synced {
  t: number;
  mode: string;
  pi: boolean;
}

/** Builds the renderer on the canvas; throws when WebGL is unavailable. */
export function createStageRuntime({ root, canvas, gizmo }: StageRuntimeElements): StageRuntime {
  const renderer = new WebGLRenderer({ canvas, antialias: false, alpha: false, preserveDrawingBuffer: true });
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
  renderer.setClearColor(STAGE_BACKGROUND, 1);
  const camera = new PerspectiveCamera(45, 1, 0.1, 100);
  camera.position.copy(new Vector3(4.5, 3.4, 5.2).normalize().multiplyScalar(6.5));
  camera.lookAt(0, 0, 0);
  const controls = new OrbitControls(camera, canvas);
  controls.enablePan = false;
  controls.minDistance = 2.5;
  controls.maxDistance = 16;

  let scene: OrbitalScene | null = null;
  let ctrl: OrbitalPlayback | null = null;
  let synced: Synced | null = null;
  // t values written back while playing: a state carrying one of them is an echo, not the user's choice.
  let reported: number[] = [];
  let frame: number | null = null;
  let lastFrame: number | null = null;
  let lastReport = Number.NEGATIVE_INFINITY;
  let pendingDrawn: string | null = null;
  let disposed = false;

  const requestFrame = () => {
    if (!disposed && frame === null) frame = requestAnimationFrame(draw);
  };

  function draw(now: number) {
    frame = null;
    if (!scene) return;
    if (scene.playing && ctrl) {
      const dt = lastFrame === null ? 0 : Math.min(MAX_STEP_SECONDS, Math.max(0, (now - lastFrame) / 1000));
      lastFrame = now;
      if (scene.stepAnimation(dt, ctrl.mode)) {
        if (synced) synced.t = scene.t;
        if (now - lastReport >= REPORT_INTERVAL_MS || scene.t === 0 || scene.t === 1) {
          lastReport = now;
          reported.push(scene.t);
          if (reported.length > 16) reported.shift();
          ctrl.setT(scene.t);
        }
      } else if (!scene.playing && ctrl.playing) {
        ctrl.setPlaying(false);
      }
    } else {
      lastFrame = null;
    }
    scene.render();
    if (gizmo) updateOrientationSvg(gizmo, camera);
    if (pendingDrawn !== null) {
      root.setAttribute('data-drawn-preset', pendingDrawn);
      pendingDrawn = null;
    }
    // What this frame showed of the static choice, for tests and benchmarks.
    if (ctrl && root.getAttribute('data-drawn-static-group') !== ctrl.staticOrbitalGroup) root.setAttribute('data-drawn-static-group', ctrl.staticOrbitalGroup);
    const morph = scene.t.toFixed(2);
    if (root.getAttribute('data-drawn-morph') !== morph) root.setAttribute('data-drawn-morph', morph);
    const node = scene.piStarNode?.visible ? 'shown' : 'hidden';
    if (root.getAttribute('data-pi-star-node') !== node) root.setAttribute('data-pi-star-node', node);
    if (scene.playing) requestFrame();
  }

  const resize = () => {
    const w = Math.max(1, root.clientWidth);
    const h = Math.max(1, root.clientHeight);
    renderer.setSize(w, h, false);
    camera.aspect = w / h;
    camera.updateProjectionMatrix();
    requestFrame();
  };
  resize();
  const observer = new ResizeObserver(resize);
  observer.observe(root);
  controls.addEventListener('change', requestFrame);

  const syncScene = (target: OrbitalScene, state: OrbitalPlayback) => {
    const prev = synced;
    const echoed = prev !== null && reported.includes(state.t);
    const t = echoed ? target.t : state.t;
    if (!echoed) reported = [];
    const modeBefore = target.mode;
    target.setPlayState({ playing: state.playing, t });
    if (!prev || prev.mode !== state.mode) target.setMode(state.mode);
    if (!prev || prev.t !== t || prev.mode !== state.mode) target.setMorph(t);
    if (!prev || prev.pi !== state.piAntibonding) target.setPiAntibonding(state.piAntibonding);
    target.setOrbitalOpacity(state.orbitalOpacity);
    target.setFogEnabled(state.fogEnabled);
    target.applyVisibility({
      mode: state.mode,
      surfaceVisible: state.surfaceVisible,
      piAntibonding: state.piAntibonding,
      isStaticOrbitalVisible: (id) => isStaticOrbitalVisible(id, state),
    });
    synced = { t: target.t, mode: state.mode, pi: state.piAntibonding };
    // Paused after playing: the card gets the exact t the scene stopped at.
    if (echoed && !state.playing && state.t !== target.t) {
      reported.push(target.t);
      state.setT(target.t);
    }
    if (prev && target.mode !== modeBefore) target.frameCameraToCurrentStage();
  };

  return {
    get scene() {
      return scene;
    },
    showPreset(preset, state) {
      if (disposed) return;
      scene?.dispose();
      ctrl = state;
      scene = createOrbitalScene(preset, { renderer, camera, controls });
      synced = null;
      syncScene(scene, state);
      scene.frameCameraToCurrentStage();
      pendingDrawn = preset.id;
      requestFrame();
    },
    sync(state) {
      ctrl = state;
      if (!scene || disposed) return;
      syncScene(scene, state);
      requestFrame();
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      observer.disconnect();
      controls.removeEventListener('change', requestFrame);
      controls.dispose();
      scene?.dispose();
      scene = null;
      renderer.dispose();
      // The browser keeps a few contexts only; releasing ours now keeps it from dropping the oldest
      // one (the 3D molecule view's) after many visits.
      renderer.forceContextLoss();
    },
  };
}
