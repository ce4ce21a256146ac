/*
 * Pins the exact text `describeParams` returns, key order included, for absent, plain and non-JSON
 * parameters.
 */
import { describeParams } from '../PlaceholderScreen';

describe('the parameters a placeholder shows', () => {
  const circular: Record<string, unknown> = { Id: 1 };
  // The cycle leads back to the root, which is already in the seen set, so `Id` prints and `self`
  // becomes the marker.
  circular.self = circular;

  it.each<[string, unknown, string]>([
    ['no parameters', undefined, '{}'],
    ['records and lists', { id: 3, list: [{ No: 'A1' }] }, '{"id":3,"list":[{"No":"A1"}]}'],
    ['a function as a marker', { onPressLeftButton: () => {}, leftText: '返回' }, '{"onPressLeftButton":"[function]","leftText":"返回"}'],
    ['a cycle as a marker', circular, '{"Id":1,"self":"[circular]"}'],
    ['numbers JSON cannot hold', { price: Number.NaN, limit: Infinity }, '{"price":"NaN","limit":"Infinity"}'],
  ])('%s', (_name, params, text) => {
    expect(describeParams(params)).toBe(text);
  });
});
