// Chinese texts of the 3D view and its control-panel cards.
export const VIEWER_TEXTS = {
  emptyTitle: '尚未选择模型',
  emptyHint: '从左侧课程模型库选择一个分子或晶体，在这里查看它的三维结构。',
  loading: '正在加载模型…',
  initializing: '正在启动三维视图…',
  initFailed: '三维视图无法启动',
  initFailedHint: '请确认显卡加速可用，然后刷新页面。',
  axisGroup: '沿坐标轴观察',
  // Builds the tooltip for one axis: 'a' gives “沿 a 轴观察（再次点击反向）”.
  axisTitle: (axis: string) => `沿 ${axis} 轴观察（再次点击反向）`,
  examView: '试卷视角',
  examViewTitle: '切换为试卷插图的正交视角',
  canvasLabel: '三维结构视图',
} as const;

/**
 * The keys of styles are the style mode values themselves, so a label can be looked up directly by
 * mode.
 */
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

/**
 * modes and hint share the keys off, distance and angle, so one mode value selects both its label
 * and its instruction; kinds has no entry for off.
 */
export const MEASURE_CARD_TEXTS = {
  title: '测量',
  mode: '测量模式',
  modes: { off: '关闭', distance: '距离', angle: '角度' },
  hint: { off: '选择“距离”或“角度”后，在三维视图中依次点击原子。', distance: '依次点击两个原子，测量它们的核间距。', angle: '依次点击三个原子，测量以第二个原子为顶点的键角。' },
  empty: '尚无测量结果',
  clear: '清除',
  kinds: { distance: '距离', angle: '角度' },
} as const;

export const TORSION_CARD_TEXTS = {
  title: '单键旋转',
  toggle: '旋转模式',
  on: '开启',
  off: '关闭',
  bonds: '可旋转单键',
  noBonds: '该分子没有可旋转的单键',
  pickHint: '在下方选择一根单键，或在三维视图中点击它。',
  angle: '旋转角度',
  fixedSide: '固定一侧',
  // The label is inserted as given: 'C1' yields “固定 C1”.
  fixedAtom: (label: string) => `固定 ${label}`,
  reset: '重置',
  apply: '应用',
} as const;
