/*
 * Pins the initial taken from a name, including a leading emoji, leading spaces and null.
 */
import { initialOf } from './bubbleModel';

describe('initialOf', () => {
  it.each([
    ['a Persian name', 'مریم کریمی', 'م'],
    ['a name that starts with an emoji', '🌸 مریم', '🌸'],
    ['leading spaces', '  علی', 'ع'],
    ['no name', null, ''],
  ])('%s', (_, name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });
});
