// Checks of animation effects and of a whole configuration.
import { linearCircuitPath } from './circuit';
import { validateHalfReactionPair } from './halfReaction';
import type { AnimationEffect, ElectrochemistryConfig, ValidationIssue, ValidationResult } from './types';

/** Appends the errors of one animation effect to `errors`; the id arguments are the configuration's sets. */
export function validateAnimationEffect(
  effect: AnimationEffect,
  electrodeIds: ReadonlySet<string>,
  chamberIds: ReadonlySet<string>,
  outletIds: ReadonlySet<string>,
  errors: ValidationIssue[],
): void {
  // Shared by the three helpers below: an effect with id `a1` reports under `animationEffects.a1`.
  const path = `animationEffects.${effect.id}`;
  // The helpers push and carry on instead of throwing, so one effect can give several errors. A
  // `gasGeneration` with an unknown chamber, electrode and outlet and an empty formula gives four.
  const electrode = (id: string) => {
    if (!electrodeIds.has(id)) errors.push({ code: 'effect-electrode-missing', message: `动画 ${effect.id} 的电极 ${id} 不存在`, path });
  };
  const chamber = (id: string) => {
    if (!chamberIds.has(id)) errors.push({ code: 'effect-chamber-missing', message: `动画 ${effect.id} 的槽室 ${id} 不存在`, path });
  };
  const formula = (value: string) => {
    // An empty string counts as missing, just like undefined.
    if (!value) errors.push({ code: 'effect-formula-missing', message: `动画 ${effect.id} 缺少 formula`, path });
  };
  switch (effect.type) {
    case 'electrodeDissolution':
      electrode(effect.electrodeId);
      return;
    case 'electrodeDeposition':
      electrode(effect.electrodeId);
      formula(effect.formula);
      return;
    case 'gasGeneration':
      chamber(effect.chamberId);
      // Optional links are checked only when given. The test is against undefined, so an empty
      // string is still looked up in the set.
      if (effect.electrodeId !== undefined) electrode(effect.electrodeId);
      if (effect.outletId !== undefined && !outletIds.has(effect.outletId)) {
        errors.push({ code: 'effect-outlet-missing', message: `动画 ${effect.id} 的出口 ${effect.outletId} 不存在`, path });
      }
      formula(effect.formula);
      return;
    case 'solutionPrecipitation':
      chamber(effect.chamberId);
      formula(effect.formula);
      return;
    default:
      // The compiler has narrowed `effect` to `never` here, so only data that bypassed the types
      // arrives. The whole value is printed, since no field of it can be relied on, and no path is
      // given.
      errors.push({ code: 'effect-unknown-type', message: `未知动画类型: ${JSON.stringify(effect)}` });
  }
}

/**
 * Checks a whole configuration: the half-reaction pair, the external circuit (a failed path check
 * becomes an error with the circuit's own code), the animation effects, and that the records it
 * links point at electrodes and chambers it has.
 */
export function validateElectrochemistryConfig(config: ElectrochemistryConfig): ValidationResult {
  const pair = validateHalfReactionPair(config.oxidation, config.reduction);
  // Copied, so the pushes below do not change the arrays inside `pair`.
  const errors = [...pair.errors];
  const warnings = [...pair.warnings];
  // Sets make the many lookups below cheap. Repeated ids collapse into one entry and raise no
  // error at this point.
  const electrodeIds = new Set(config.electrodes.map((e) => e.id));
  const chamberIds = new Set(config.chambers.map((c) => c.id));
  const outletIds = new Set(config.outlets.map((o) => o.id));

  const circuit = config.externalCircuit;
  // Only the ids go to the path check, in the order of the nodes; what each node stands for is
  // checked in the loop that follows.
  const path = linearCircuitPath(circuit.nodes.map((n) => n.id), circuit.edges);
  if (!path.ok) errors.push({ code: path.code, message: path.message, path: 'externalCircuit' });
  for (const node of circuit.nodes) {
    // Device nodes are skipped. For electrode nodes the empty-id test comes first, which also
    // narrows `electrodeId` to a string for the lookup.
    if (node.kind === 'electrode' && (!node.electrodeId || !electrodeIds.has(node.electrodeId))) {
      errors.push({ code: 'circuit-electrode-missing', message: `外电路节点 ${node.id} 的电极 ${node.electrodeId ?? ''} 不存在`, path: 'externalCircuit' });
    }
  }
  for (const effect of config.animationEffects) validateAnimationEffect(effect, electrodeIds, chamberIds, outletIds, errors);

  for (const electrode of config.electrodes) {
    if (!chamberIds.has(electrode.chamberId)) {
      errors.push({ code: 'electrode-chamber-missing', message: `电极 ${electrode.id} 的槽室 ${electrode.chamberId} 不存在`, path: `electrodes.${electrode.id}` });
    }
  }
  // `as const` keeps each pair a tuple, so `role` stays a literal that can be compared with
  // `e.role`. With two oxidation electrodes and no reduction one, a single error results, its path
  // naming the reduction half-reaction.
  for (const [role, half] of [['oxidation', config.oxidation], ['reduction', config.reduction]] as const) {
    if (!config.electrodes.some((e) => e.role === role)) {
      errors.push({ code: 'electrode-role-missing', message: `缺少${role === 'oxidation' ? '发生氧化反应' : '发生还原反应'}的电极`, path: `halfReaction:${half.id}` });
    }
  }
  for (const rule of config.transportRules) {
    const at = `transportRules.${rule.id}`;
    // One error covers the rule whether one or both chambers are unknown. The two ids may be
    // equal, as only their existence is tested.
    if (!chamberIds.has(rule.fromChamberId) || !chamberIds.has(rule.toChamberId)) {
      errors.push({ code: 'transport-chamber-missing', message: `离子迁移 ${rule.id} 的槽室不存在`, path: at });
    }
    if (!electrodeIds.has(rule.towardElectrodeId)) {
      errors.push({ code: 'transport-electrode-missing', message: `离子迁移 ${rule.id} 的电极 ${rule.towardElectrodeId} 不存在`, path: at });
    }
  }
  for (const membrane of config.membranes) {
    if (!chamberIds.has(membrane.chamberAId) || !chamberIds.has(membrane.chamberBId)) {
      errors.push({ code: 'membrane-chamber-missing', message: `隔膜 ${membrane.id} 的槽室不存在`, path: `membranes.${membrane.id}` });
    }
  }
  // Both kinds of record have `id` and `chamberId`, so one loop serves them; the path is the bare
  // record id, without a collection prefix.
  for (const record of [...config.feeds, ...config.outlets]) {
    if (!chamberIds.has(record.chamberId)) {
      errors.push({ code: 'flow-chamber-missing', message: `进出料 ${record.id} 的槽室 ${record.chamberId} 不存在`, path: record.id });
    }
  }
  // Computed last, after all checks have pushed. The warnings come from the half-reaction pair
  // alone.
  return { ok: errors.length === 0, errors, warnings };
}
