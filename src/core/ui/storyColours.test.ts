/*
 * Checks that accepted colours and gradients come back unchanged, while any other listed value,
 * including non-strings, yields the given fallback, here 'D'.
 */
import { describe, expect, it } from 'vitest';
import { safeStoryColour } from './storyColours';

describe('safeStoryColour', () => {
  // The whole value must fit: a good '#fff' followed by another declaration is refused, and so are
  // five or seven hex digits.
  it.each([
    ['#fff', '#fff'],
    ['#112233', '#112233'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['linear-gradient(135deg, #38bdf8 0%, #6366f1 100%)', 'linear-gradient(135deg, #38bdf8 0%, #6366f1 100%)'],
    ['linear-gradient(to right, rgb(0,0,0), #fff)', 'linear-gradient(to right, rgb(0,0,0), #fff)'],
    ['red', 'D'],
    ['url(https://evil.example/x.png)', 'D'],
    ['linear-gradient(135deg, #fff, url(x))', 'D'],
    ['#12345', 'D'],
    ['#1234567', 'D'],
    ['expression(alert(1))', 'D'],
    ['#fff; background-image: url(x)', 'D'],
    [42, 'D'],
    [null, 'D'],
  ])('%j → %j', (value, expected) => {
    expect(safeStoryColour(value, 'D')).toBe(expected);
  });
});
