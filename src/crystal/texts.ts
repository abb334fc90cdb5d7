// Chinese texts of the crystal cards.
export const CRYSTAL_CARD_TEXTS = {
  title: '晶体结构',
  supercell: '超晶胞',
  // The axis letter leads, so 'a' gives "a 方向"; the card uses the result as visible text and as
  // the aria-label of that select.
  supercellAxis: (axis: string) => `${axis} 方向`,
  cellLines: '晶胞边框',
  partition: '分割面',
  partitionOpacity: '透明度',
  axes: '晶轴',
  on: '开',
  off: '关',
  hint: '分割面把晶胞等分成 8 份（立方晶胞即 8 个小立方体）；晶轴箭头 X、Y、Z 沿晶胞的 a、b、c 棱。',
} as const;

export const PACKING_CARD_TEXTS = {
  title: '堆积模型',
  mode: '演示方式',
  layers: '突出显示的层',
  voids: '空隙类型',
  noVoids: '该堆积类型无有效空隙显示',
  cellLines: '晶胞边框',
} as const;

export const SHARING_CARD_TEXTS = {
  title: '均摊分析',
  toggle: '均摊分析',
  busy: '正在分析晶胞…',
  notReady: '模型未准备好',
  failed: '分析失败',
  formula: '晶胞组成',
  hint: '每个原子按共有它的晶胞数均摊：立方晶胞顶点 1/8，棱上 1/4，面心或面上 1/2，体心或体内 1。',
} as const;

/**
 * The 5 in chooseFirst and chooseOverwrite is typed out, while the editor checks
 * MAX_CUSTOM_CRYSTAL_CELLS: change both together.
 */
export const CUSTOM_CELL_EDITOR_TEXTS = {
  title: '自定义晶胞',
  name: '名称',
  linked: 'a = b = c',
  element: '元素',
  remove: '删除',
  addAtom: '添加原子',
  // The limit is passed in, so the wording follows the editor's constant; 16 gives "独立原子最多 16
  // 个，已达上限。", which the editor test compares literally.
  atomLimit: (n: number) => `独立原子最多 ${n} 个，已达上限。`,
  previewKept: '输入有误，预览保留上一个有效晶胞。',
  atomSize: '原子大小',
  overwrite: '覆盖已保存的晶胞',
  save: '保存',
  cancel: '取消',
  chooseFirst: '已保存 5 个晶胞，请先选择要覆盖的晶胞。',
  chooseOverwrite: '已保存 5 个晶胞，请选择一个进行覆盖。',
  storageFailed: '保存失败，请检查本地存储空间。',
  overwriteGone: '要覆盖的晶胞已不存在，请重新选择。',
  saveRejected: '保存失败，请重试。',
  group: '自定义晶胞',
  newCell: '新建晶胞',
  editCell: '编辑晶胞',
} as const;
