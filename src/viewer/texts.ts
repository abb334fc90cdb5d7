// Chinese texts of the 3D view and its control-panel cards.
export const VIEWER_TEXTS = {
  emptyTitle: '尚未选择模型',
  emptyHint: '从左侧课程模型库选择一个分子或晶体，在这里查看它的三维结构。',
  loading: '正在加载模型…',
  initializing: '正在启动三维视图…',
  initFailed: '三维视图无法启动',
  initFailedHint: '请确认显卡加速可用，然后刷新页面。',
  axisGroup: '沿坐标轴观察',
  axisTitle: (axis: string) => `沿 ${axis} 轴观察（再次点击反向）`,
  examView: '试卷视角',
  examViewTitle: '切换为试卷插图的正交视角',
  canvasLabel: '三维结构视图',
} as const;

export const DISPLAY_CARD_TEXTS = {
  title: '显示设置',
  style: '显示样式',
  styles: { 'ball-and-stick': '球棍模型', spacefill: '空间填充', point: '点' },
  supercell: '晶胞扩展',
  supercellAxis: (axis: string) => `${axis} 方向`,
  projection: '投影方式',
  perspective: '透视',
  orthographic: '正交',
  cameraDepth: '镜头纵深',
  fog: '景深雾化',
  fogDepth: '雾化强度',
  cellLines: '晶胞边框',
  on: '开',
  off: '关',
} as const;
