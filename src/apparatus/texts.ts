// The apparatus stage's own Chinese texts.
export const TEXTS = {
  cardTitle: '装置解析',
  explode: '拆开查看',
  assemble: '恢复组装',
  resetView: '恢复视角',
  loading: '正在加载装置模型…',
  loadFailed: (message: string) => `模型加载失败：${message}`,
} as const;
