/*
 * Checks the kind tile through the attributes of its rendered SVG, and the drop outline as plain
 * numbers without drawing it. The tile helper returns the svg with its gradient's stop colours, so
 * that two tiles can be compared by colour.
 */
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../../../test/render-app';
import { drop, OutageKindIcon } from './outage-kind-icon';

function tile(kind: string, grey = false) {
  const { container } = renderThemed(<OutageKindIcon kind={kind} size={40} grey={grey} />);
  const svg = container.querySelector('svg')!;
  const stops = [...svg.querySelectorAll('stop')].map((s) => s.getAttribute('stop-color'));
  return { svg, stops };
}

describe('OutageKindIcon', () => {
  it.each([
    ['water', 'water'],
    ['Water', 'power'],
    ['', 'power'],
    ['electricity', 'power'],
    ['air', 'air'],
  ])('draws the kind %j as %s', (kind, drawn) => {
    expect(tile(kind).svg.dataset.kind).toBe(drawn);
  });

  it('fills each tile with its own gradient, so two tiles never share one', () => {
    const { container } = renderThemed(
      <>
        <OutageKindIcon kind="water" size={40} />
        <OutageKindIcon kind="gas" size={40} />
      </>,
    );
    // The child selector picks just the background of each tile: the gas glyph has a rect as well,
    // but it sits inside a group.
    const fills = [...container.querySelectorAll('svg > rect')].map((r) => r.getAttribute('fill'));
    const ids = [...container.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
    expect(ids.every((id) => /^[A-Za-z0-9_-]+$/.test(id))).toBe(true);
  });

  it('lifts a coloured tile by a shadow of its second colour, a grey one by none', () => {
    const water = tile('water');
    const grey = tile('water', true);
    expect(water.svg.style.boxShadow).toMatch(/^0 2px 6px rgba\(37, 99, 235, 0\.3\)$/);
    expect(grey.svg.style.boxShadow).toBe('none');
    expect(grey.stops).not.toEqual(water.stops);
    // Every kind shares one grey gradient, so grey gas and grey water have equal stops.
    expect(grey.stops).toEqual(tile('gas', true).stops);
    // The grey form still draws its kind's glyph.
    expect(grey.svg.dataset.kind).toBe('water');
  });
});

describe('drop', () => {
  it('rounds the water drop down to y 21.4, widest from x 5.1 to 18.9 at y 14.5', () => {
    // The circle's centre lies at y 21.4 − 6.9 = 14.5, and its sides at x 12 ± 6.9, that is 18.9
    // and 5.1.
    const outline = drop(2.6, 21.4, 6.9);
    expect(outline[0]).toEqual({ op: 'M', to: [12, 2.6] });
    const arc = outline.find((c) => c.op === 'A')!;
    const before = outline[outline.indexOf(arc) - 1]!;
    // Narrows both commands for the type checker, as a closing command has no end point, and stops
    // the test if the order of the outline changes.
    if (arc.op !== 'A' || before.op !== 'C') throw new Error('no arc after a curve');
    expect(before.to[0]).toBeCloseTo(18.9);
    expect(before.to[1]).toBeCloseTo(14.5);
    expect(arc.to[0]).toBeCloseTo(5.1);
    expect(arc.to[1]).toBeCloseTo(14.5);
    // The smaller arc clockwise on screen: the lower half circle, its lowest point at c + r.
    expect(arc).toMatchObject({ large: false, clockwise: true });
    expect(arc.to[1] + arc.radius).toBeCloseTo(21.4);
    expect(outline.at(-1)).toEqual({ op: 'Z' });
    expect(outline.at(-2)).toMatchObject({ op: 'C', to: [12, 2.6] });
  });
});
