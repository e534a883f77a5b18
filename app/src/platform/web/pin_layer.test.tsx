/*
 * Checks the pin layer's helper functions on their own, with no map made. One group reorders child
 * elements and counts the insertions. Two more turn projected points into an extent and then into
 * percentages of it, first as a plain rectangle and then as a square. The last group follows pins
 * through rounding and stacking at a zoom to the boxes that touch the drawn area, using a
 * projection that copies longitude and latitude straight to x and y.
 */
import { describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import {
  arrangeChildren,
  pinBoxes,
  planeExtent,
  planePercent,
  squareExtent,
  zoomPoints,
  type DrawnPin,
} from './pin_layer';

/**
 * Builds a parent holding the named elements. `child` returns the same element each time for a
 * name, so an order given later refers to the elements already in the parent; a new name makes a
 * detached one.
 */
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
    // The spy still performs the insertion, so both the final order and the number of moves can be
    // checked. Going from a, b, c to c, a, b should take one call, putting c before a.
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
    // The extent runs from 0.5 to 0.75 across and from 0.25 to 0.5 down. The third point is
    // therefore at 0.125 / 0.25 = 50% and 0.0625 / 0.25 = 25%. These binary fractions are exact,
    // which allows an exact comparison.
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
    // A lone pin, or pins on one line, span nothing on some axis; a zero size there would make the
    // percentage a division by zero.
    const extent = planeExtent(points);
    expect(extent.width).toBeGreaterThan(0);
    expect(extent.height).toBeGreaterThan(0);
    for (const point of points) {
      const at = planePercent(point, extent);
      expect(Number.isFinite(at.x) && Number.isFinite(at.y)).toBe(true);
    }
  });
});

describe('the square plane the buttons stand on', () => {
  // A button's margins are percentages of the plane's width on both axes: on the square each lands on its pin.
  it.each([
    [
      'wide',
      [
        { x: 0.25, y: 0.5 },
        { x: 0.75, y: 0.625 },
        { x: 0.5, y: 0.5625 },
      ],
    ],
    [
      'tall',
      [
        { x: 0.5, y: 0.125 },
        { x: 0.5625, y: 0.875 },
        { x: 0.53125, y: 0.5 },
      ],
    ],
    [
      'one line',
      [
        { x: 0.5, y: 0.25 },
        { x: 0.5, y: 0.75 },
      ],
    ],
  ])('places every pin at its point on both axes when the pins lie %s', (_, points) => {
    const extent = planeExtent(points);
    const square = squareExtent(extent);
    expect(square.width).toBe(square.height);
    for (const point of points) {
      const at = planePercent(point, square);
      expect(square.minX + (at.x / 100) * square.width).toBeCloseTo(point.x, 12);
      expect(square.minY + (at.y / 100) * square.width).toBeCloseTo(point.y, 12);
      // Percentages within 0 to 100 show that the square still contains each point after the
      // shorter side has been widened.
      expect(at.x >= 0 && at.x <= 100 && at.y >= 0 && at.y <= 100).toBe(true);
    }
  });
});

/** A pin of a 20 × 30 picture anchored at its bottom middle, at projection point (x, y) of the test's projection. */
function pinAt(id: string, x: number, y: number): DrawnPin {
  // The image needs no source, as points and boxes are worked out from the picture's size and
  // anchor.
  const image = document.createElement('img');
  return {
    id,
    at: L.latLng(y, x),
    picture: { image, width: 20, height: 30, anchorX: 10, anchorY: 30 },
    label: id,
    categoryId: 'c',
    onTap: () => undefined,
  };
}

/** The test's projection: a pin's latitude is its row and its longitude its column. */
const project = (at: L.LatLng) => ({ x: at.lng, y: at.lat });

describe('the pins drawn at a zoom', () => {
  it('stack from the top of the map down, pins on one row in their own order, on whole pixels', () => {
    const points = zoomPoints(
      [pinAt('low', 0, 90.4), pinAt('first', 5, 10.2), pinAt('second', 50, 9.8), pinAt('high', 7.6, 3)],
      project,
    );
    // Rows are compared after rounding: 10.2 and 9.8 both become 10, so "first" stays ahead of
    // "second" as in the input, although its exact y is larger.
    expect(points.pins.map((pin) => pin.id)).toEqual(['high', 'first', 'second', 'low']);
    expect([...points.x]).toEqual([8, 5, 50, 0]);
    expect([...points.y]).toEqual([3, 10, 10, 90]);
  });

  // The drawn area is 100 × 100 layer pixels from the origin (1000, 2000) of the projection.
  it.each([
    ['inside', 1050, 2050, true],
    ['its picture reaching in from the left', 995, 2050, true],
    ['its picture reaching in from below', 1050, 2125, true],
    ['its picture reaching in from above (the anchor at the bottom)', 1050, 2001, true],
    ['beyond the left edge by more than half its picture', 989, 2050, false],
    ['beyond the right edge by more than half its picture', 1111, 2050, false],
    ['above its picture height', 1050, 1999, false],
    ['below', 1050, 2131, false],
  ])('keep a pin %s', (_, x, y, kept) => {
    // A box starts 10 left of the pin and 30 above it. At x 995 it spans -15 to 5 and is kept; at
    // 989 it spans -21 to -1 and is dropped. At y 2001 it ends at 1, just inside, and at 1999 it
    // ends at -1.
    const boxes = pinBoxes(
      zoomPoints([pinAt('p', x, y)], project),
      { x: 1000, y: 2000 },
      {
        minX: 0,
        minY: 0,
        maxX: 100,
        maxY: 100,
      },
    );
    expect(boxes.length).toBe(kept ? 1 : 0);
    // Box positions are relative to the origin: a pin at (1050, 2050) gets left 40 and top 20.
    if (kept) expect(boxes[0]).toMatchObject({ left: x - 1000 - 10, top: y - 2000 - 30 });
  });
});
