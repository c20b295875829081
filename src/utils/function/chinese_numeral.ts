const digits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const digitUnits = ['', '十', '百', '千'];
const groupUnits = ['', '万', '亿', '万亿', '亿亿'];

// One group of four digits, lowest first; a run of zeros inside reads as one "零", trailing zeros as none.
function groupToChinese(group: number): string {
  let text = '';
  let lastWasZero = true;
  for (let position = 0, rest = group; rest > 0; position++, rest = Math.floor(rest / 10)) {
    const digit = rest % 10;
    if (digit !== 0) {
      text = digits[digit] + digitUnits[position] + text;
      lastWasZero = false;
    } else if (!lastWasZero) {
      text = digits[0] + text;
      lastWasZero = true;
    }
  }
  return text;
}

/** The Chinese numeral of a non-negative integer: 105 gives 一百零五, 100000 gives 一十万. */
export function handleNumberToChinese(value: number): string {
  // Only whole non-negative numbers have a numeral here; anything else is shown as it is.
  if (!Number.isSafeInteger(value) || value < 0) return String(value);
  if (value === 0) return digits[0];
  let text = '';
  let zeroDue = false;
  for (let index = 0, rest = value; rest > 0; index++, rest = Math.floor(rest / 10000)) {
    const group = rest % 10000;
    if (zeroDue) text = digits[0] + text;
    if (group !== 0) text = groupToChinese(group) + groupUnits[index] + text;
    zeroDue = group > 0 && group < 1000;
  }
  return text;
}
