import { describe, expect, it, vi } from 'vitest';
import { arrangeChildren, planeExtent, planePercent } from './pin_layer';

function parentOf(names: string[]): { parent: HTMLDivElement; child: (name: string) => HTMLElement } {
  const parent = document.createElement('div');
  const made = new Map<string, HTMLElement>();
  const child = (name: string) => {
    let element = made.get(name);
    if (!element) {
      element = document.createElement('span');
      element.id = name;
      made.set(name, element);
    }
    return element;
  };
  parent.append(...names.map(child));
  return { parent, child };
}

describe('the tap targets kept in drawing order', () => {
  it.each([
    ['puts in only a new button among the ones that stay', ['a', 'b', 'c'], ['a', 'n', 'b', 'c'], 1],
    ['adds new buttons at the end', ['a', 'b'], ['a', 'b', 'n', 'm'], 2],
    ['moves a button whose pin now stacks elsewhere', ['a', 'b', 'c'], ['c', 'a', 'b'], 1],
    ['leaves buttons already in order alone', ['a', 'b', 'c'], ['a', 'b', 'c'], 0],
  ])('%s', (_, before, after, moves) => {
    const { parent, child } = parentOf(before);
    const insert = vi.spyOn(parent, 'insertBefore');
    arrangeChildren(
      parent,
      after.map((name) => child(name)),
    );
    expect([...parent.children].map((element) => element.id)).toEqual(after);
    expect(insert).toHaveBeenCalledTimes(moves);
  });
});

describe("the buttons' plane", () => {
  it('covers the pins from corner to corner, whatever the zoom scales it to', () => {
    const points = [
      { x: 0.5, y: 0.25 },
      { x: 0.75, y: 0.5 },
      { x: 0.625, y: 0.3125 },
    ];
    const extent = planeExtent(points);
    expect(points.map((point) => planePercent(point, extent))).toEqual([
      { x: 0, y: 0 },
      { x: 100, y: 100 },
      { x: 50, y: 25 },
    ]);
  });

  it.each([
    ['a lone pin', [{ x: 0.5, y: 0.5 }]],
    [
      'pins on one line',
      [
        { x: 0.5, y: 0.5 },
        { x: 0.5, y: 0.75 },
      ],
    ],
    ['no pins', []],
  ])('has a size and places every pin on it for %s', (_, points) => {
    const extent = planeExtent(points);
    expect(extent.width).toBeGreaterThan(0);
    expect(extent.height).toBeGreaterThan(0);
    for (const point of points) {
      const at = planePercent(point, extent);
      expect(Number.isFinite(at.x) && Number.isFinite(at.y)).toBe(true);
    }
  });
});
