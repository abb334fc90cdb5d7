// The library records of type "apparatus-3d": one per model file under /models/apparatus-3d.
import type { ModelSource } from '../shell/services/types';

/**
 * Keeps a hand-written table of laboratory apparatus and turns it into library model records when
 * the module loads. The slug is the key that ties everything together: the record id, the model
 * path and the apparatus3d field are all built from it, while the Chinese texts are copied through
 * unchanged. Adding an apparatus therefore takes one table row plus a model file whose name
 * matches its slug.
 */
export interface Apparatus3dPresetDefinition {
  /**
   * Must be unique and equal the model file's base name: 'beaker' yields the id apparatus-beaker
   * and the path /models/apparatus-3d/beaker.glb.
   */
  slug: string;
  name: string;
  /**
   * A plain string, so a misspelt group name still compiles and simply becomes a value of its own.
   */
  subCategory: string;
  description: string;
}

/**
 * Row order is kept by the mapping below, and rows of one subCategory stand together. Some slugs
 * are broader than the item they name: 'condenser' is the coiled condenser beside the straight and
 * ball ones, and 'pipette' is the adjustable hand-held pipettor, not the volumetric or graduated
 * glass pipette.
 */
export const apparatus3dPresetDefinitions: readonly Apparatus3dPresetDefinition[] = [
  { slug: 'beaker', name: '烧杯', subCategory: '容器与反应器', description: '用于溶解、配制溶液和较多量试剂的反应，可垫陶土网加热' },
  { slug: 'test-tube', name: '试管', subCategory: '容器与反应器', description: '少量试剂的反应容器，可直接加热，加热时液体不超过容积的三分之一' },
  { slug: 'erlenmeyer-flask', name: '锥形瓶', subCategory: '容器与反应器', description: '滴定时盛放待测液，也用作反应器和接收器，便于振荡' },
  { slug: 'round-bottom-flask', name: '圆底烧瓶', subCategory: '容器与反应器', description: '液体与液体或固体与液体在加热下反应的容器，加热时垫陶土网' },
  { slug: 'distillation-flask', name: '蒸馏烧瓶', subCategory: '容器与反应器', description: '蒸馏或分馏时盛放液体，支管导出蒸气，温度计水银球位于支管口处' },
  { slug: 'three-neck-flask', name: '三颈烧瓶', subCategory: '容器与反应器', description: '有机合成的反应器，三个瓶口可同时装搅拌器、温度计、冷凝管或滴液漏斗' },
  { slug: 'sidearm-flask', name: '抽滤瓶', subCategory: '容器与反应器', description: '减压过滤时承接滤液，支管接抽气装置，瓶壁厚能耐负压' },
  { slug: 'kipp-generator', name: '启普发生器', subCategory: '容器与反应器', description: '块状固体与液体不加热制取气体（如锌与稀硫酸制氢气），随开随用、随关随停' },
  { slug: 'graduated-cylinder', name: '量筒', subCategory: '计量仪器', description: '粗略量取一定体积的液体，读数时视线与凹液面最低处相平，不能加热或作反应容器' },
  { slug: 'volumetric-flask', name: '容量瓶', subCategory: '计量仪器', description: '配制一定物质的量浓度的溶液' },
  { slug: 'acid-base-burette', name: '酸碱通用滴定管', subCategory: '计量仪器', description: '聚四氟乙烯活塞，酸性和碱性溶液都可盛装，用于滴定并精确读数到 0.01 mL' },
  { slug: 'graduated-pipette', name: '吸量管', subCategory: '计量仪器', description: '带分刻度的移液管，准确移取不同体积的液体' },
  { slug: 'volumetric-pipette', name: '移液管', subCategory: '计量仪器', description: '准确移取一定体积（刻线所示）的液体' },
  { slug: 'pipette', name: '移液枪', subCategory: '计量仪器', description: '可调量程的手持移液器，旋钮设定体积，按钮吸放液体，推出键退下吸头' },
  { slug: 'alcohol-lamp', name: '酒精灯', subCategory: '加热仪器', description: '实验室常用热源，用外焰加热，用灯帽盖灭' },
  { slug: 'crucible', name: '坩埚', subCategory: '加热仪器', description: '灼烧固体，放在泥三角上加热，用坩埚钳夹取' },
  { slug: 'tripod', name: '三脚架', subCategory: '加热仪器', description: '放置陶土网或泥三角，支撑受热的仪器' },
  { slug: 'wire-gauze', name: '陶土网', subCategory: '加热仪器', description: '垫在烧杯、烧瓶下加热，使其受热均匀' },
  { slug: 'separatory-funnel', name: '分液漏斗', subCategory: '分离与提纯', description: '用于分离互不相溶的两种液体（分液）和萃取，也可向反应器中滴加液体' },
  { slug: 'funnel', name: '漏斗', subCategory: '分离与提纯', description: '过滤，或向小口容器中加注液体' },
  { slug: 'straight-condenser', name: '直形冷凝管', subCategory: '分离与提纯', description: '蒸馏时冷凝馏出物' },
  { slug: 'ball-condenser', name: '球形冷凝管', subCategory: '分离与提纯', description: '冷凝回流' },
  { slug: 'condenser', name: '蛇形冷凝管', subCategory: '分离与提纯', description: '冷凝面积大，用于冷凝沸点较低的物质或回流' },
  { slug: 'chromatography-column', name: '色谱柱', subCategory: '分离与提纯', description: '装填硅胶等固定相，用柱色谱法分离混合物' },
  { slug: 'retort-stand', name: '铁架台', subCategory: '支撑与辅助', description: '用铁圈和铁夹固定、支持各种仪器' },
  { slug: 'flask-support', name: '烧瓶托', subCategory: '支撑与辅助', description: '放置圆底烧瓶，使其平稳不倒' },
  { slug: 'test-tube-rack', name: '试管架', subCategory: '支撑与辅助', description: '放置和晾干试管' },
  { slug: 'glass-rod', name: '玻璃棒', subCategory: '支撑与辅助', description: '搅拌、引流（过滤时）和蘸取液体' },
  { slug: 'dropper', name: '胶头滴管', subCategory: '支撑与辅助', description: '吸取和滴加少量液体，滴加时垂直悬空于容器口上方' },
];

/** The path of an apparatus model file. */
export const apparatusModelPath = (slug: string) => `/models/apparatus-3d/${slug}.glb`;

/**
 * Mapped once at load, one record per row in the same order. The stage reads the slug from
 * apparatus3d first and falls back to stripping the id's apparatus- prefix, so the two must keep
 * agreeing.
 */
export const apparatus3dPresets: readonly ModelSource[] = apparatus3dPresetDefinitions.map((d) => ({
  id: `apparatus-${d.slug}`,
  name: d.name,
  formula: '',
  path: apparatusModelPath(d.slug),
  type: 'apparatus-3d',
  category: 'apparatus-3d',
  subCategory: d.subCategory,
  description: d.description,
  apparatus3d: { slug: d.slug },
}));
