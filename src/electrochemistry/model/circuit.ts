// The external circuit: its one-path check, the default two-electrode circuit and the electrode polarities.
import { POLARITY_TEXTS } from '../texts';
import type { CircuitEdge, CircuitKind, ElectrochemistryConfig, ElectrodePolarity, ExternalCircuit } from './types';

/**
 * The ok flag separates the two shapes: a path exists only on success, a code and message only on
 * failure.
 */
export type CircuitPathResult = { ok: true; path: string[] } | { ok: false; code: string; message: string };

/** The node ids in electron order when the edges form one simple open path through every node; else the first failure. */
export function linearCircuitPath(nodeIds: readonly string[], edges: readonly CircuitEdge[]): CircuitPathResult {
  const known = new Set(nodeIds);
  const successor = new Map<string, string>();
  const incoming = new Map<string, number>();
  for (const edge of edges) {
    // Edges are checked in their given order, so the first bad edge decides the code. Unknown ends
    // must be refused before they enter the maps, or the walk could step onto a node outside the
    // list.
    if (!known.has(edge.fromNodeId) || !known.has(edge.toNodeId)) {
      return { ok: false, code: 'circuit-path-invalid', message: '外电路边端点无效，无法构成连通电子路径' };
    }
    // A repeated edge between the same two nodes also ends here, since its source already has a
    // successor.
    if (successor.has(edge.fromNodeId)) {
      return { ok: false, code: 'circuit-branch', message: `外电路存在分支：节点 ${edge.fromNodeId} 有多条出边（第一阶段仅允许简单路径）` };
    }
    successor.set(edge.fromNodeId, edge.toNodeId);
    incoming.set(edge.toNodeId, (incoming.get(edge.toNodeId) ?? 0) + 1);
  }
  // Merges wait until every edge is counted. Testing them before the starts matters: a→b with c→b
  // has two starts as well, and would otherwise be reported as disconnected.
  for (const id of nodeIds) {
    if ((incoming.get(id) ?? 0) > 1) {
      return { ok: false, code: 'circuit-merge', message: `外电路存在汇合：节点 ${id} 有多条入边（第一阶段仅允许简单路径）` };
    }
  }
  const starts = nodeIds.filter((id) => !incoming.has(id));
  // This covers an empty node list as well as a closed loop, where every node has an incoming
  // edge.
  if (starts.length === 0) return { ok: false, code: 'circuit-cycle', message: '外电路存在环或无起点，无法形成开放电子路径' };
  if (starts.length > 1) {
    return { ok: false, code: 'circuit-disconnected', message: `外电路不连通或存在多条断链（找到 ${starts.length} 个入度为 0 的起点）` };
  }
  const path: string[] = [];
  const seen = new Set<string>();
  // The start has no incoming edge and no node has more than one, so the walk cannot return to a
  // visited node; it ends at the node without a successor.
  for (let id: string | undefined = starts[0]; id !== undefined && !seen.has(id); id = successor.get(id)) {
    seen.add(id);
    path.push(id);
  }
  // Nodes left over here lie on a separate loop, which adds no start of its own: with a→b, b→a and
  // a lone c, the path is just c, and a and b are named as missing.
  if (path.length < nodeIds.length) {
    const missing = nodeIds.filter((id) => !seen.has(id));
    return { ok: false, code: 'circuit-incomplete', message: `外电路路径未覆盖全部节点（未覆盖: ${missing.join(', ')}），存在断点或孤立节点` };
  }
  return { ok: true, path };
}

/** Oxidation electrode → device → reduction electrode. */
export function defaultTwoElectrodeCircuit(oxidationElectrodeId: string, reductionElectrodeId: string, kind: CircuitKind, label: string): ExternalCircuit {
  return {
    kind,
    label,
    nodes: [
      { id: 'node-ox', kind: 'electrode', electrodeId: oxidationElectrodeId },
      { id: 'node-device', kind: 'device', label },
      { id: 'node-red', kind: 'electrode', electrodeId: reductionElectrodeId },
    ],
    edges: [
      { id: 'edge-ox-device', fromNodeId: 'node-ox', toNodeId: 'node-device' },
      { id: 'edge-device-red', fromNodeId: 'node-device', toNodeId: 'node-red' },
    ],
  };
}

/** One polarity per electrode, in the configuration's order: 负极/正极 in a galvanic cell, 阳极/阴极 otherwise. */
export function getElectrodePolarities(config: Pick<ElectrochemistryConfig, 'mode' | 'electrodes'>): ElectrodePolarity[] {
  return config.electrodes.map((electrode) => {
    const oxidation = electrode.role === 'oxidation';
    // Only a galvanic cell gets signs. Its oxidation electrode is the negative terminal, whereas
    // in the other mode the reduction electrode is, hence the inverted flag in the second result.
    if (config.mode === 'galvanic') {
      return {
        electrodeId: electrode.id,
        role: electrode.role,
        polarityLabel: oxidation ? POLARITY_TEXTS.negative : POLARITY_TEXTS.positive,
        polaritySymbol: oxidation ? '−' : '+',
        isNegativeTerminal: oxidation,
      };
    }
    return {
      electrodeId: electrode.id,
      role: electrode.role,
      polarityLabel: oxidation ? POLARITY_TEXTS.anode : POLARITY_TEXTS.cathode,
      polaritySymbol: '',
      isNegativeTerminal: !oxidation,
    };
  });
}
