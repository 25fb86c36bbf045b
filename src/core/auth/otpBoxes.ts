// What one change does to the code boxes. Typing puts one character in a box;
// a pasted or SMS-filled code arrives as several digits in one box at once and
// is spread over that box and the ones after it.

export interface BoxesAfterEntry {
  boxes: string[];
  /** The box to move the focus to, or null to leave it. */
  focus: number | null;
  /** Every box is filled and the entry reached the last one: time to verify. */
  complete: boolean;
}

const ASCII_DIGITS = /^[0-9]*$/;

/**
 * The boxes after `text` became the text of box `index` (typed or filled in),
 * or was pasted into it; null when the change is refused.
 */
export function enterDigits(
  boxes: readonly string[],
  index: number,
  text: string,
  pasted = false,
): BoxesAfterEntry | null {
  if (!ASCII_DIGITS.test(text)) return null;
  const last = boxes.length - 1;
  const next = [...boxes];
  // One typed character: in an empty box the text is that character, in a
  // filled one it stands beside the old one. The box keeps the last character.
  const typed = text.length <= 1 || (!pasted && boxes[index] !== '' && text.length === 2);
  if (typed) {
    next[index] = text.slice(-1);
    return {
      boxes: next,
      focus: text !== '' && index < last ? index + 1 : null,
      complete: index === last && next.every((digit) => digit !== ''),
    };
  }
  const digits = Array.from(text).slice(0, boxes.length - index);
  digits.forEach((digit, offset) => {
    next[index + offset] = digit;
  });
  const end = index + digits.length - 1;
  return { boxes: next, focus: Math.min(end + 1, last), complete: end === last && next.every((digit) => digit !== '') };
}
