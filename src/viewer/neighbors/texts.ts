// Chinese texts of the neighbour menu and the fractional-coordinates label.
export const NEIGHBOR_TEXTS = {
  menuLabel: '近邻原子菜单',
  title: (element: string) => `所选原子：${element}`,
  neighborsOf: (element: string) => `最近的 ${element}`,
  visible: '可见',
  all: '全部',
  visibleTitle: (element: string) => `在画面中的原子里标出离所选原子最近的 ${element}`,
  // Pairs with the 'all' search mode, while visibleTitle pairs with 'visible'; only this text has
  // to explain ghost atoms outside the picture.
  allTitle: (element: string) => `连同相邻晶胞一起找最近的 ${element}，画面外的位置以虚影原子表示`,
  fractional: '分数坐标',
  fractionalTitle: '显示该原子在晶胞中的分数坐标 (x, y, z)',
  noElements: '结构中没有可选的元素',
  // Shown text names the element, so it needs a current pick.
  pickHint: (element: string) => `已选中 ${element} · 右键单击该原子查看近邻与分数坐标`,
  labelTitle: '分数坐标：沿 a、b、c 方向各走几分之一个晶胞边长',
} as const;
