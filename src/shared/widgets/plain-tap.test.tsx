/*
 * Checks the shared press behaviour through the two widgets that use it, a card's tap area and a
 * chip. The wave tests run against both, with faked timeouts and a wave layer of known size, so
 * that the wave's place and the moments it appears, starts leaving and is gone can be checked
 * exactly. Each must take its layer after drawing and before the press, because the wave is
 * measured from it. The later tests use real timers and cover the caller's handlers, activation by
 * tap and keys, and the Space key's default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainActionArea } from './plain-action-area';
import { PlainChip } from './plain-chip';
import { RIPPLE_MS, TOUCH_DELAY_MS } from './plain-tap';

/**
 * Moves the faked timers inside `act`, so updates they cause are applied before the next check. It
 * needs the fake timers set up in `beforeEach`.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The tap area's wave layer, laid out as a 200 × 100 box at (10, 20). */
function layerOf(area: HTMLElement) {
  const layer = area.querySelector<HTMLElement>(':scope > .plain-ripple');
  if (!layer) throw new Error('no wave layer');
  layer.getBoundingClientRect = () =>
    ({ left: 10, top: 20, width: 200, height: 100, right: 210, bottom: 120 }) as DOMRect;
  // `clientWidth` and `clientHeight` are read-only getters on the prototype, so they are defined
  // on this one element instead of assigned.
  Object.defineProperty(layer, 'clientWidth', { value: 200 });
  Object.defineProperty(layer, 'clientHeight', { value: 100 });
  return layer;
}

const waves = (layer: HTMLElement) => [
  ...layer.querySelectorAll<HTMLElement>('.plain-ripple-wave'),
];
const firstWave = (layer: HTMLElement): HTMLElement => {
  const [wave] = waves(layer);
  if (!wave) throw new Error('no wave');
  return wave;
};
/**
 * Gives undefined when the wave has no child, so a check for false also proves the child is there.
 */
const leaving = (wave: HTMLElement) =>
  wave.querySelector('.plain-ripple-child')?.classList.contains('plain-ripple-leaving');

/**
 * Each entry is a function, so the widget is drawn inside the test that uses it.
 */
const AREAS = [
  ['a card’s tap area', () => render(<PlainActionArea onClick={() => {}}>Karta</PlainActionArea>)],
  ['a chip', () => render(<PlainChip label="Karta" onClick={() => {}} />)],
] as const;

describe.each(AREAS)('the press wave of %s', (_, draw) => {
  beforeEach(() => {
    // Only timeouts are faked; other sources of time stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('spreads from the pointer to the farthest corner, and fades once the press ends', async () => {
    draw();
    const area = screen.getByRole('button', { name: 'Karta' });
    const layer = layerOf(area);
    // 30 px from the left, 20 px from the top: the farthest corner is the bottom right one.
    fireEvent.pointerDown(area, { pointerType: 'mouse', clientX: 40, clientY: 40 });
    const wave = firstWave(layer);
    // The press at (40, 40) is (30, 20) within the layer, leaving 170 px to the right and 80 px
    // below. That gives √(342² + 162²), about 378.4 px; half of it is taken from the press point,
    // so left is about -159.2 px and top about -169.2 px.
    const size = Math.sqrt((170 * 2 + 2) ** 2 + (80 * 2 + 2) ** 2);
    expect(wave.style.width).toBe(`${size}px`);
    expect(wave.style.left).toBe(`${30 - size / 2}px`);
    expect(wave.style.top).toBe(`${20 - size / 2}px`);
    expect(leaving(wave)).toBe(false);

    fireEvent.pointerUp(area, { pointerType: 'mouse' });
    expect(leaving(wave)).toBe(true);
    // A leaving wave stays in the page while it fades and is removed within `RIPPLE_MS`.
    await pass(RIPPLE_MS);
    expect(waves(layer)).toEqual([]);
  });

  it('waits for a resting finger, and draws none for a finger that goes on to scroll', async () => {
    draw();
    const area = screen.getByRole('button', { name: 'Karta' });
    const layer = layerOf(area);
    fireEvent.pointerDown(area, { pointerType: 'touch', clientX: 40, clientY: 40 });
    await pass(TOUCH_DELAY_MS - 1);
    expect(waves(layer)).toEqual([]);
    fireEvent.pointerCancel(area, { pointerType: 'touch' });
    // A full delay passes after the cancel, so a start still pending would show up here.
    await pass(TOUCH_DELAY_MS);
    expect(waves(layer)).toEqual([]);

    fireEvent.pointerDown(area, { pointerType: 'touch', clientX: 40, clientY: 40 });
    await pass(TOUCH_DELAY_MS);
    expect(waves(layer)).toHaveLength(1);
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    expect(leaving(firstWave(layer))).toBe(true);
  });

  it('shows a quick tap’s wave, briefly, and ends a wave when the pointer leaves', async () => {
    draw();
    const area = screen.getByRole('button', { name: 'Karta' });
    const layer = layerOf(area);
    fireEvent.pointerDown(area, { pointerType: 'touch', clientX: 40, clientY: 40 });
    fireEvent.pointerUp(area, { pointerType: 'touch' });
    // The release comes before the delay has run out, yet the wave is drawn at once, already
    // leaving.
    expect(waves(layer)).toHaveLength(1);
    expect(leaving(firstWave(layer))).toBe(true);
    await pass(RIPPLE_MS);

    fireEvent.pointerDown(area, { pointerType: 'mouse', clientX: 40, clientY: 40 });
    fireEvent.pointerLeave(area, { pointerType: 'mouse' });
    expect(leaving(firstWave(layer))).toBe(true);
    // A later release ends nothing more.
    fireEvent.pointerUp(area, { pointerType: 'mouse' });
    await pass(RIPPLE_MS);
    expect(waves(layer)).toEqual([]);
  });
});

describe('a plain tap area', () => {
  it('runs the caller’s own press and focus handlers along with its own', async () => {
    const onPointerDown = vi.fn();
    const onBlur = vi.fn();
    render(
      <PlainActionArea onPointerDown={onPointerDown} onBlur={onBlur}>
        Karta
      </PlainActionArea>,
    );
    const area = screen.getByRole('button', { name: 'Karta' });
    fireEvent.pointerDown(area, { pointerType: 'mouse', clientX: 1, clientY: 1 });
    expect(onPointerDown).toHaveBeenCalledOnce();
    expect(area.querySelectorAll('.plain-ripple-wave')).toHaveLength(1);
    // `fireEvent.pointerDown` moves no focus, so the first Tab enters the area and the second
    // leaves it, giving the one blur.
    await userEvent.tab();
    await userEvent.tab();
    expect(onBlur).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'a card’s tap area',
      (onClick: () => void) => <PlainActionArea onClick={onClick}>Karta</PlainActionArea>,
    ],
    ['a chip', (onClick: () => void) => <PlainChip label="Karta" onClick={onClick} />],
  ])('%s is chosen once by each of a tap, Enter and Space', async (_, make) => {
    const onClick = vi.fn();
    render(make(onClick));
    const area = screen.getByRole('button', { name: 'Karta' });
    await userEvent.tab();
    expect(area).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Two keys, two calls: neither key may choose twice, as could happen if a key handler and a
    // native click both counted.
    expect(onClick).toHaveBeenCalledTimes(2);
    await userEvent.click(area);
    expect(onClick).toHaveBeenCalledTimes(3);
  });

  it('keeps Space from scrolling the page under a chip', () => {
    render(<PlainChip label="Karta" onClick={() => {}} />);
    const chip = screen.getByRole('button', { name: 'Karta' });
    // `fireEvent` returns false when a handler prevented the default, which for Space is
    // scrolling; other keys such as 'a' keep theirs.
    expect(fireEvent.keyDown(chip, { key: ' ' })).toBe(false);
    expect(fireEvent.keyDown(chip, { key: 'a' })).toBe(true);
  });
});
