// Footer texts for structures refused before the editor reads them (a paste or a file in 打开).

export const TEXT_INPUT_BLANK = '没有可打开的内容：粘贴的文本或选择的文件是空的。';
export const TEXT_INPUT_NO_MOLECULE = '无法读取该内容：其中没有可识别的分子结构（请检查 MOL 块的计数行和原子行，或 SMILES 的写法）。';
export const TEXT_INPUT_REACTION = '这是一个反应式：一次只能打开一个分子，请分别打开反应物或产物。';
export const TEXT_INPUT_SEVERAL_RECORDS = '文件中有多个分子：一次只能打开一个分子。';

export const inputTooLargeText = (chars: number, limitChars: number) =>
  `内容过大（约 ${Math.ceil(chars / 1000)} KB），超过了可打开的上限 ${limitChars / 1000} KB；一次只能打开一个较小的分子。`;

export const inputTooManyAtomsText = (atoms: number, limitAtoms: number) =>
  `该结构含 ${atoms > limitAtoms ? `${atoms} 个` : `超过 ${limitAtoms} 个`}原子，超过了可打开的上限 ${limitAtoms} 个原子；一次只能打开一个较小的分子。`;

export const inputBadBondText = (bond: number, atom: number | null) =>
  `MOL 块有误：第 ${bond} 个键连到了不存在的原子${atom === null ? '' : ` ${atom}`}，无法打开。`;

// The editor writes an atom whose label is no element (an invented "Xx") as the wildcard "*".
export const unknownElementText = (symbol: string) =>
  symbol === '*'
    ? '无法识别该结构：含有未知元素或通配原子「*」。请检查键和原子的价态与元素符号。'
    : `无法识别该结构：「${symbol}」不是已知的元素符号。请检查键和原子的价态与元素符号。`;
