/*
 * Checks two helpers behind the addition steps: joining caption pieces into one sentence, and
 * sampling the arc an atom follows between two cells.
 */
import { describe, expect, it } from 'vitest';
import { hexToPoint } from '../grid/hexGrid';
import { arcPath, caption } from './piAddition';

// A join gets a space only where one side is Chinese and the other is not: 得到 + 乙烷 closes up, 得到 +
// 1,2 is spaced.
describe('caption', () => {
  it.each([
    [['形成', 'C–H 键和 C–Cl 键'], '形成 C–H 键和 C–Cl 键'],
    [['余下的一个键回到单键位置，得到', '1,2-二溴乙烷 CH₂BrCH₂Br'], '余下的一个键回到单键位置，得到 1,2-二溴乙烷 CH₂BrCH₂Br'],
    [['余下的一个键回到单键位置，得到', '乙烷 CH₃CH₃'], '余下的一个键回到单键位置，得到乙烷 CH₃CH₃'],
    [['乙烯分子与', 'H₂O', '分子'], '乙烯分子与 H₂O 分子'],
    [['H 原子和 –OH', '分别靠近'], 'H 原子和 –OH 分别靠近'],
    [['得到 ', 'X'], '得到 X'],
  ])('%j → %s', (pieces, text) => {
    expect(caption(...pieces)).toBe(text);
  });
});

// Exact equality holds at the ends because arcPath overwrites its first and last samples with the
// cell points, avoiding trigonometric rounding.
describe('arcPath', () => {
  it('turns a hydrogen about its carbon at a constant distance, the shorter way, ending exactly on the cells', () => {
    const path = arcPath([1, 2], [0, 2], [0, 3], 80);
    const c = hexToPoint([1, 2], 80);
    for (const p of path) expect(Math.hypot(p.x - c.x, p.y - c.y)).toBeCloseTo(80, 6);
    expect([path[0], path.at(-1)]).toEqual([hexToPoint([0, 2], 80), hexToPoint([0, 3], 80)]);
    // 60° down-left, not 300° the other way round: every point stays left of the carbon.
    expect(path.every((p) => p.x <= c.x - 39)).toBe(true);
  });
});
