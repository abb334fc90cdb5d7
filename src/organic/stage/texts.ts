// Texts of the organic reaction stage.
export const TEXTS = Object.freeze({
  chooseTemplate: '选择左侧有机反应模板开始分析',
  noGrid: '（该模板暂不支持 Grid 渲染）',
  previous: '上一步',
  play: '播放',
  pause: '暂停',
  next: '下一步',
  showChanges: '显示变化部分',
  skeletal: '键线式',
  replaceGroup: '替换基团',
  substituents: '可选基团',
  variants: '反应类型',
  controls: '播放控制',
  // Takes the step number counted from 1: step index 0 of 6 steps reads 第 1/6 步.
  stepOf: (k: number, n: number) => `第 ${k}/${n} 步`,
});
