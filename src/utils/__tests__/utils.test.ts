/*
 * Covers the small shared helpers: distance, screen scaling, state updates, tree search, type
 * names, path segments, shadows and toasts. Most are pure and checked through tables of input and
 * result. The state handler needs a rendered hook, since its effect shows only in the next state,
 * and the toast case reads a store that outlives the test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { getGreatCircleDistance } from '../distance';
import { segment, stateHandler, traverseTree, whichType } from '../misc';
import { createScaler } from '../scale';
import { elevate, iosShadow } from '../elevate';
import { showToast, toastStore } from '../toast';

describe('getGreatCircleDistance', () => {
  // On a meridian the arc is radius × angle: 6378137 × 0.01 × π / 180 ≈ 1113.1949 metres. The
  // comparison is exact, so the result has to come rounded to four decimals.
  it.each<[string, unknown[], number]>([
    ['0.01° of latitude on one meridian', [30, 120, 30.01, 120], 1113.1949],
    ['a position with itself', [31.2, 121.5, 31.2, 121.5], 0],
  ])('%s', (_case, args, metres) => {
    expect(getGreatCircleDistance(...(args as [number, number, number, number]))).toBe(metres);
  });

  // Number(null) and Number('') are both 0, so plain conversion would measure from the equator or
  // the prime meridian and give a believable wrong distance.
  it.each<[string, unknown[]]>([
    ['a null latitude', [null, 120, 30, 120]],
    ['a missing longitude', [30, undefined, 30, 120]],
    ['an empty text', [30, 120, '', 120]],
    ['not a number', [30, 120, NaN, 120]],
  ])('is unknown for %s, never a distance from 0', (_case, args) => {
    expect(getGreatCircleDistance(...(args as [number, number, number, number]))).toBeNaN();
  });
});

describe('createScaler', () => {
  const { scaleSizeW, scaleSizeH, setSpText } = createScaler({ width: 360, height: 640, scale: 3, fontScale: 1 });
  // On a 360 wide screen 20 becomes 20 × 360 / 750 = 9.6 and gives 10, but 0 gives 1 and 750 gives
  // 361: a whole result still goes up by one.
  it.each<[string, number, number]>([
    ['scaleSizeW(20)', scaleSizeW(20), 10],
    ['scaleSizeW(0)', scaleSizeW(0), 1],
    ['scaleSizeW(750)', scaleSizeW(750), 361],
    ['scaleSizeH(1334)', scaleSizeH(1334), 641],
    ['setSpText(28)', setSpText(28), 14],
  ])('%s is %p', (_case, value, expected) => {
    expect(value).toBe(expected);
  });

  it('cancels the system font scale', () => {
    expect(createScaler({ width: 360, height: 640, scale: 3, fontScale: 2 }).setSpText(28)).toBe(7);
  });
});

describe('stateHandler', () => {
  it('merges records, replaces on numbers, calls functions and ignores other kinds', async () => {
    // Silences the expected message and lets the test check it.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = await renderHook(() => {
      const [state, setState] = useState<unknown>({ a: 1, b: 2 });
      return { state, update: stateHandler(setState) };
    });
    await act(async () => result.current.update({ b: 3 }));
    expect(result.current.state).toEqual({ a: 1, b: 3 });
    // What the function returns is merged as well: a becomes 11 and b stays 3.
    await act(async () => result.current.update((s: { a: number }) => ({ a: s.a + 10 })));
    expect(result.current.state).toEqual({ a: 11, b: 3 });
    // An array is an object too, yet it is refused and the state stays as it was.
    await act(async () => result.current.update([1, 2]));
    expect(result.current.state).toEqual({ a: 11, b: 3 });
    expect(error).toHaveBeenCalledWith('【stateHandler】接收到了非法的状态类型！');
    await act(async () => result.current.update(5));
    expect(result.current.state).toBe(5);
    error.mockRestore();
  });
});

describe('traverseTree', () => {
  const tree = [
    { Id: 1, Name: '自然', Items: [{ Id: 11, Name: '山岳', Items: [] }] },
    { Id: 2, Name: '人文', Items: [{ Id: 21, Name: '古镇' }] },
  ];
  // Id 21 lies in the second branch, so a search that gives up after the first would miss it. Its
  // node has no Items at all, which must read as no children.
  it.each<[unknown, string | undefined]>([
    [1, '自然'],
    [21, '古镇'],
    [99, undefined],
  ])('finds Id %p', (id, name) => {
    expect(traverseTree(tree, 'Items')('Id', id)?.Name).toBe(name);
  });
});

describe('small helpers', () => {
  it.each<[unknown, string]>([
    [{}, 'Object'],
    ['a', 'String'],
    [3, 'Number'],
    [() => {}, 'Function'],
    [new Error('x'), 'Error'],
    [null, 'Null'],
  ])('whichType(%p) is %p', (value, type) => {
    expect(whichType(value)).toBe(type);
  });

  it('encodes a path segment so it cannot climb the path', () => {
    // The dots stay, but without a real slash they cannot form a parent step.
    expect(segment('../../x')).toBe('..%2F..%2Fx');
    expect(segment(undefined)).toBe('');
  });

  it.each<[number | undefined, number]>([
    [undefined, 0],
    [-3, 0],
    [0, 0],
    [4, 4],
    [30, 24],
  ])('elevate(%p) lifts to level %p', (level, expected) => {
    // Levels are held between 0 and 24, and a missing one counts as 0.
    expect(elevate(level)).toEqual({ elevation: expected });
  });

  it('draws the iOS shadow of a level from the table', () => {
    expect(iosShadow(5)).toMatchObject({ shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.2, shadowRadius: 3.84 });
  });

  it('shows nothing for an empty toast text', () => {
    expect(showToast('')).toBeUndefined();
    expect(showToast()).toBeUndefined();
    expect(toastStore.toasts).toHaveLength(0);
    const handle = showToast('已保存', { duration: 0 });
    expect(toastStore.toasts.map((t) => t.text)).toEqual(['已保存']);
    // Takes the toast down again, so the shared store is left empty.
    handle?.hide();
    expect(toastStore.toasts).toHaveLength(0);
  });
});
