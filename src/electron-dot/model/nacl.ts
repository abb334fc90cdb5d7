// The hand-built sodium chloride formation on the 1:1 layout.
import { es, mkE, type FormationAnimation } from './formation';
import { HALF_PAIR_GAP, VALENCE_SHELL_RADIUS, ordinaryValenceElectrons } from './geometry';
import { CANONICAL_LAYOUT } from './ionicLayout';

/**
 * Start and approach coordinates are read straight from the layout here, without going through
 * buildIonicAnim.
 */
const L = CANONICAL_LAYOUT.IONIC_11;
/**
 * R and H place the received electron relative to chlorine's nucleus: R to the left and H towards
 * larger y.
 */
const R = VALENCE_SHELL_RADIUS;
const H = HALF_PAIR_GAP;
/** Sodium's lone electron starts this far right of its symbol. */
const NA_ELECTRON_OFFSET = 48;

/**
 * Seven electrons around `cx` with the vacancy on the left, the side facing sodium, where the
 * handed-over electron lands. The vertical position is fixed to the layout's `cy`.
 */
function chlorine(cx: number) {
  return ordinaryValenceElectrons(cx, L.cy, 7, { preferredVacancySides: ['left'] }, 'cl', 'cl');
}

/**
 * The key `na-outer` stays the same in all states while its owner changes from `na` to `cl`; that
 * shared key lets computeFrame follow one electron through the transfer.
 */
function build(): FormationAnimation {
  const left = L.initialLeftX;
  const right = L.initialRightX;
  // The landing offset (−R, +H) from chlorine is repeated in the two later keyframes. In the last
  // one it is taken from `approachRightX`, so the electron travels with its ion and keeps its
  // place in the shell.
  const transferred = es([...chlorine(right), mkE('na-outer', right - R, L.cy + H, 'cl')]);
  return {
    id: 'ed-anim-nacl',
    name: '氯化钠形成动画',
    formula: 'NaCl',
    description: 'Na 失电子、Cl 得电子，形成 Na⁺ 和 [Cl]⁻',
    initialAtoms: { na: { element: 'Na', x: left, y: L.cy }, cl: { element: 'Cl', x: right, y: L.cy } },
    initialElectronState: es([mkE('na-outer', left + NA_ELECTRON_OFFSET, L.cy, 'na'), ...chlorine(right)]),
    keyframes: [
      {
        title: '电子转移',
        description: 'Na 的 1 个电子转移到 Cl 最外层',
        durationMs: 2000,
        atoms: { na: { element: 'Na', x: left, y: L.cy }, cl: { element: 'Cl', x: right, y: L.cy } },
        electronState: transferred,
      },
      {
        title: '离子标记出现',
        description: '形成 Na⁺ 和 [Cl]⁻',
        durationMs: 800,
        atoms: {
          na: { element: 'Na', x: left, y: L.cy, isIon: true, charge: 1 },
          cl: { element: 'Cl', x: right, y: L.cy, isIon: true, charge: -1, showBrackets: true },
        },
        electronState: es([...chlorine(right), mkE('na-outer', right - R, L.cy + H, 'cl')]),
      },
      {
        title: '离子靠近',
        description: 'Na⁺ 和 [Cl]⁻ 靠近形成稳定离子化合物',
        durationMs: 1500,
        atoms: {
          na: { element: 'Na', x: L.approachLeftX, y: L.cy, isIon: true, charge: 1 },
          cl: { element: 'Cl', x: L.approachRightX, y: L.cy, isIon: true, charge: -1, showBrackets: true },
        },
        electronState: es([...chlorine(L.approachRightX), mkE('na-outer', L.approachRightX - R, L.cy + H, 'cl')]),
      },
    ],
  };
}

/** Sodium chloride: Na hands its electron to Cl, both become ions, the ions draw together. */
export const NACL_ANIMATION: FormationAnimation = build();
