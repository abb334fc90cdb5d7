// User-facing texts of the generation pipeline that several files share.

/** Refusal of a drawing that is one atom or ion: nothing to place in 3D, and no deployment fault. */
export const SINGLE_ATOM_REFUSAL = '单个原子或离子没有可以生成的 3D 结构，请绘制至少含两个相连原子的分子。';

/** Refusal of a drawing the chemistry toolkit cannot read (a carbon with six bonds, a wrong charge). */
export const UNREADABLE_DRAWING_REFUSAL = '无法识别该结构，请检查键和原子的价态（例如一个碳原子最多形成 4 个共价键）。';

/** Footer text after the editor could not read a pasted or opened structure; the drawing stays as it was. */
export const TEXT_UNREADABLE_INPUT = '无法识别粘贴或打开的结构，请检查其内容（环是否闭合、键和原子的价态）；画布上的图未改动。';

export const FRAGMENT_COUNT_REFUSAL = (count: number) => `需要恰好 2 个片段，实际有 ${count} 个`;

export const TEXT_EDITOR_NOT_READY = '编辑器加载未完成，请稍候。';
export const TEXT_READ_FAILED = '读取结构失败，请重新加载编辑器。';
export const TEXT_EMPTY_DRAWING = '请先绘制一个分子。';
export const TEXT_NOT_3D = '生成结果缺少 3D 坐标，已拒绝发送到 3D 视图。';
export const TEXT_UNKNOWN_ERROR = '未知错误';
export const generateFailedAlert = (message: string) => `生成3D坐标失败: ${message}`;

/** Most heavy atoms (all but hydrogen) a drawing may have for 3D generation: its time grows steeply with size. */
export const MAX_GENERATION_HEAVY_ATOMS = 150;
/** A generation still running after this is stopped. */
export const GENERATION_TIME_LIMIT_MS = 90_000;

export const drawingTooLargeRefusal = (heavyAtoms: number) =>
  `画布上的分子有 ${heavyAtoms} 个非氢原子，超过了 3D 生成的上限 ${MAX_GENERATION_HEAVY_ATOMS} 个；请绘制较小的分子后再试。`;

export const generationTimedOutText = () =>
  `3D 生成超过 ${GENERATION_TIME_LIMIT_MS / 1000} 秒仍未完成，已停止。请绘制较小或较简单的分子后再试（至多 ${MAX_GENERATION_HEAVY_ATOMS} 个非氢原子）。`;

/** Footer text after another model was opened while the generation ran: that choice stays on the 3D view. */
export const generationSupersededText = (chosenName: string) =>
  `生成期间已打开「${chosenName}」：本次生成已停止，结果未在 3D 视图中打开。`;

/** The drawing is a reaction (arrows on the canvas): the editor cannot write it as one molecule. */
export const REACTION_DRAWING_REFUSAL = '画布上是一个反应式：一次只能生成一个分子的 3D 结构，请删去反应箭头和其余物质后再试。';
