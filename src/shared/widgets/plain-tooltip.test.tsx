/*
 * Drives the hint with mouse, touch, focus and key events on its anchor, and checks when it is in
 * the document, where it stands and how it names or describes the anchor. The timing tests fire an
 * event, move a fake clock with `pass` and look through `tip`. Their waits fall on either side of
 * the component's delays: 100 ms to open, 700 ms of holding before that for a finger, 1500 ms to
 * stay after a touch and 150 ms to fade. The window's size is fixed, so positions can be worked
 * out by hand.
 */
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../core/theme/app-theme';
import { renderThemed } from '../../test/render-app';
import { PlainTooltip } from './plain-tooltip';
import { RefreshAction } from './refresh-action';

/**
 * Shared by the tests of this file, so it is reset after each one; otherwise the tap test's count
 * of one call would depend on what ran before.
 */
const onClick = vi.fn();

function renderTip() {
  render(
    <ThemeProvider theme={AppTheme.light}>
      <PlainTooltip title="Odśwież">
        <IconButton aria-label="Odśwież" onClick={onClick}>
          R
        </IconButton>
      </PlainTooltip>
    </ThemeProvider>,
  );
  return screen.getByRole('button', { name: 'Odśwież' });
}

/**
 * The hint is drawn into the body by a portal, so it is looked up in the whole screen. The query
 * gives null when there is none, which lets a test assert its absence.
 */
const tip = () => screen.queryByRole('tooltip');
/**
 * Timers that fire here set React state, so the clock moves inside `act`: the new phase is
 * rendered before the next assertion.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The anchor at the right end of a 412 px wide window's app bar. */
function placeAt(button: HTMLElement, left = 356) {
  // Set on the element itself, this hides the prototype's method for this one button. It must be
  // in place before the hint opens, because the hint measures its anchor once per opening.
  button.getBoundingClientRect = () =>
    ({ left, right: left + 48, top: 8, bottom: 56, width: 48, height: 48 }) as DOMRect;
}

describe('PlainTooltip', () => {
  beforeEach(() => {
    // Only these two are faked, the ones the tooltip's delays run on; other clocks and promises
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 915);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    onClick.mockReset();
  });

  it('shows once the pointer has rested on the button, and goes when it leaves', async () => {
    const button = renderTip();
    fireEvent.mouseOver(button);
    await pass(50);
    expect(tip()).toBeNull();
    await pass(60);
    expect(tip()).toHaveTextContent('Odśwież');
    expect(tip()).toHaveClass('plain-tooltip-shown');
    expect(tip()).not.toHaveClass('plain-tooltip-touch');
    fireEvent.mouseLeave(button);
    expect(tip()).toHaveClass('plain-tooltip-leaving');
    await pass(200);
    expect(tip()).toBeNull();
  });

  // Leaving at 50 ms cancels the pending opening, which was due at 100 ms.
  it('does not show for a pointer that passes by', async () => {
    const button = renderTip();
    fireEvent.mouseOver(button);
    await pass(50);
    fireEvent.mouseLeave(button);
    await pass(500);
    expect(tip()).toBeNull();
  });

  // The hold takes 700 ms and the usual 100 ms follow, so the hint is open by 850 ms; selection is
  // given back already at 700 ms. After the lift it closes at 1500 ms and is gone at 1650 ms,
  // between the checks at 1400 and 1700 ms.
  it('shows for a finger held on the button, larger, keeps a while after it lifts, and ignores the mouse events a touch makes up', async () => {
    const button = renderTip();
    fireEvent.touchStart(button);
    expect(document.body.style.webkitUserSelect).toBe('none');
    await pass(850);
    expect(tip()).toHaveClass('plain-tooltip-touch', 'plain-tooltip-shown');
    expect(document.body.style.webkitUserSelect).not.toBe('none');
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    await pass(1400);
    expect(tip()).toHaveClass('plain-tooltip-shown');
    await pass(300);
    expect(tip()).toBeNull();
  });

  it('goes at once when a finger comes back while it fades', async () => {
    const button = renderTip();
    fireEvent.touchStart(button);
    await pass(850);
    fireEvent.touchEnd(button);
    // The fade runs from 1500 to 1650 ms after the lift, so 1550 ms lands inside it and the next
    // touch meets a leaving hint.
    await pass(1550);
    expect(tip()).toHaveClass('plain-tooltip-leaving');
    fireEvent.touchStart(button);
    await pass(200);
    expect(tip()).toBeNull();
    fireEvent.touchEnd(button);
    fireEvent.mouseOver(button);
    await pass(3000);
    expect(tip()).toBeNull();
  });

  it('shows nothing for a tap, which still reaches the button', async () => {
    const button = renderTip();
    fireEvent.touchStart(button);
    await pass(100);
    // Lifting at 100 ms replaces the hold's timer with the one that closes, so the opening never
    // comes due.
    fireEvent.touchEnd(button);
    expect(document.body.style.webkitUserSelect).not.toBe('none');
    fireEvent.mouseOver(button);
    fireEvent.click(button);
    await pass(2000);
    expect(tip()).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the keyboard's", true],
    ["a click's", false],
  ])('shows for %s focus on the button: %s', async (_, keyboard) => {
    // Kept before the spy goes in: calling the prototype's method from inside the mock would call
    // the mock again, without end.
    const matches = Element.prototype.matches;
    // The test's document does not tell a keyboard's focus from a click's.
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, selector) {
      if (selector !== ':focus-visible') return matches.call(this, selector);
      return keyboard && this === document.activeElement;
    });
    const button = renderTip();
    act(() => button.focus());
    await pass(150);
    expect(tip() !== null).toBe(keyboard);
    act(() => button.blur());
    await pass(200);
    expect(tip()).toBeNull();
  });

  // A scroll event on an element does not bubble to the window, so the third case passes only
  // because the component listens in the capture phase.
  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a scroll of the page', () => fireEvent.scroll(window)],
    ['a scroll of a list in it', () => fireEvent.scroll(document.body)],
  ])('closes at %s', async (_, close) => {
    const button = renderTip();
    fireEvent.mouseOver(button);
    await pass(150);
    expect(tip()).not.toBeNull();
    close();
    await pass(200);
    expect(tip()).toBeNull();
  });

  // With its margins the hint is 196 + 4 = 200 px wide. At 356 the centre is 380, so the left side
  // would be 280, is held to 412 - 200 = 212, and the margin makes it 214. At 150 it is 174 - 100
  // + 2 = 76; at 0 the negative result is raised to 0, giving 2. The top is 56 + 14 = 70.
  it.each([
    ['at the right edge, kept within the window', 356, '214px'],
    ['in the middle, centred under the button', 150, '76px'],
    ['at the left edge, kept within the window', 0, '2px'],
  ])('stands 14 px under the button %s', async (_, left, expected) => {
    const button = renderTip();
    placeAt(button, left);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(196);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(22);
    fireEvent.mouseOver(button);
    await pass(150);
    expect(tip()).toHaveStyle({ top: '70px', left: expected, transformOrigin: 'center top' });
  });

  // Below, the hint would end at 912 + 14 + 22 + 2 = 950, past the window's 915, so it goes to 880
  // - 14 - 22 = 844.
  it('stands above a button with no room below it', async () => {
    const button = renderTip();
    button.getBoundingClientRect = () =>
      ({ left: 150, right: 198, top: 880, bottom: 912, width: 48, height: 32 }) as DOMRect;
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(22);
    fireEvent.mouseOver(button);
    await pass(150);
    expect(tip()).toHaveStyle({ top: '844px', transformOrigin: 'center bottom' });
  });

  it('leaves the page with its button, timers and all', async () => {
    const { unmount } = render(
      <ThemeProvider theme={AppTheme.dark}>
        <RefreshAction onClick={onClick} />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Odśwież' });
    fireEvent.touchStart(button);
    // No touchend follows, so only the cleanup on unmounting can stop the hold's timer and restore
    // the body's selection style.
    unmount();
    expect(document.body.style.webkitUserSelect).not.toBe('none');
    await pass(2000);
    expect(tip()).toBeNull();
  });

  it.each([
    ['an anchor without a name of its own, by its text', undefined, 'Usuń'],
    ['an anchor with a name of its own, by that name', 'Usuń plik', 'Usuń plik'],
  ])('names %s', (_, own, name) => {
    renderThemed(
      <PlainTooltip title="Usuń">
        <span aria-label={own} role="img">
          x
        </span>
      </PlainTooltip>,
    );
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it('never shows a hint without text', async () => {
    renderThemed(
      <PlainTooltip title="">
        <span>x</span>
      </PlainTooltip>,
    );
    fireEvent.mouseOver(screen.getByText('x'));
    await pass(500);
    expect(tip()).toBeNull();
  });

  it('describes a named anchor, by the browser hint while closed and by itself while open', async () => {
    renderThemed(
      <PlainTooltip title="Powiadomienia" describeChild>
        <IconButton aria-label="Powiadomienia: 3">B</IconButton>
      </PlainTooltip>,
    );
    const bell = screen.getByRole('button', { name: 'Powiadomienia: 3' });
    expect(bell).toHaveAccessibleDescription('Powiadomienia');
    // The title attribute is removed in the handler itself, while the hint is still closed; the
    // rendered props drop it only once the phase is open, 100 ms later.
    fireEvent.mouseOver(bell);
    // No second hint of the browser's own beside it.
    expect(bell).not.toHaveAttribute('title');
    await pass(150);
    expect(bell).toHaveAttribute('aria-describedby', screen.getByRole('tooltip').id);
    expect(bell).toHaveAccessibleDescription('Powiadomienia');
  });

  // The anchor's 500 ms replace the default 700 and the usual 100 ms still follow: nothing at 550
  // ms, open by 650 ms.
  it('shows for a finger held as long as its anchor asks', async () => {
    renderThemed(
      <PlainTooltip title="3 °C · Kraków" enterTouchDelay={500}>
        <span>3 °C</span>
      </PlainTooltip>,
    );
    fireEvent.touchStart(screen.getByText('3 °C'));
    await pass(550);
    expect(tip()).toBeNull();
    await pass(100);
    expect(tip()).toHaveTextContent('3 °C · Kraków');
  });
});
