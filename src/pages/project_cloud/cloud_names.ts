/** Emoji blocks a cloud name may not hold (whole code points). */
const EMOJI_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x1f600, 0x1f64f],
  [0x1f300, 0x1f5ff],
  [0x1f680, 0x1f6ff],
  [0x2600, 0x26ff],
  [0x2700, 0x27bf],
  [0x1f900, 0x1f9ff],
];

const hasEmoji = (text: string) =>
  [...text].some((char) => {
    const point = char.codePointAt(0) ?? 0;
    return EMOJI_RANGES.some(([from, to]) => point >= from && point <= to);
  });

/** The noun of the name dialog: a folder, or a file being renamed. */
export const nameNoun = (type: string) => (type === 'folder' ? '文件夹' : '文件');

/** The trimmed name, or the toast that refuses it. */
export function checkedCloudName(text: string, type: string): { name: string } | { refusal: string } {
  const name = text.trim();
  if (name === '') return { refusal: `请输入${nameNoun(type)}名称` };
  if (hasEmoji(name)) return { refusal: '不支持表情符号' };
  return { name };
}
