// Chinese texts of the crystal cards.
export const CRYSTAL_CARD_TEXTS = {
  title: '晶体结构',
  supercell: '超晶胞',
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
  hint: '每个原子按共有它的晶胞数均摊：立方晶胞顶点 1/8，棱上 1/4，面心 1/2，体心或体内 1。',
} as const;
