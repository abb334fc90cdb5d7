// Chinese texts that several files of this subsystem share.

export const POLARITY_TEXTS = {
  negative: '负极',
  positive: '正极',
  anode: '阳极',
  cathode: '阴极',
} as const;

/**
 * The side names depend on the mode: oxidation is tagged 负极 in a galvanic cell but 阳极 in an
 * electrolytic one, so the stage picks the tags in pairs by mode.
 */
export const STAGE_TEXTS = {
  stageLabel: '电化学装置',
  unavailable: '该电化学模型不可用',
  modeGalvanic: '原电池',
  modeElectrolytic: '电解池',
  operationBatch: '间歇式',
  operationContinuous: '连续式',
  tagGalvanicOxidation: '负极（氧化）',
  tagGalvanicReduction: '正极（还原）',
  tagElectrolyticOxidation: '阳极（氧化）',
  tagElectrolyticReduction: '阴极（还原）',
  overall: '总反应',
  showElectrons: '显示电子',
  showIons: '显示离子',
  discharge: '放电',
  charge: '充电',
  defaultDevice: '电流表',
  load: '用电器',
  powerSupply: '电源',
} as const;
