// User-facing texts of the orbital stage and card.
export const TEXTS = {
  cardTitle: '轨道控制',
  play: '播放',
  pause: '暂停',
  morph: '形变进度',
  opacity: '透明度',
  fog: '雾化',
  surfaces: '显示轨道面',
  piStar: '反键 π*',
  legend: '图例',
  variants: '类型',
  staticGroups: '轨道类别',
  stageLabel: '轨道三维视图',
  dragHint: '拖动旋转 · 滚轮缩放',
  noWebgl: '无法创建三维视图（WebGL 不可用）',
} as const;
