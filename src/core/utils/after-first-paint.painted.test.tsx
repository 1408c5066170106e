import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePainted } from './after-first-paint';

let renders: boolean[] = [];

function Probe({ initially }: { initially?: boolean | (() => boolean) }) {
  const painted = usePainted(initially);
  renders.push(painted);
  return <p>{painted ? 'po klatce' : 'pierwsza klatka'}</p>;
}

describe('usePainted', () => {
  beforeEach(() => {
    renders = [];
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is false until the first frame is on the screen, then true for good', async () => {
    render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    expect(screen.getByText('pierwsza klatka')).toBeInTheDocument();
    // The frame's callback only queues the change: the frame itself is painted first.
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    expect(screen.getByText('pierwsza klatka')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('po klatce')).toBeInTheDocument();
    const settled = renders.length;
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(renders.length).toBe(settled);
  });

  it('is true from the start when asked', async () => {
    render(
      <StrictMode>
        <Probe initially />
      </StrictMode>,
    );
    expect(screen.getByText('po klatce')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(renders.every((painted) => painted)).toBe(true);
  });

  it('asks a function only when it mounts, however often it renders', async () => {
    const scrolled = vi.fn(() => false);
    const { rerender } = render(<Probe initially={scrolled} />);
    const atMount = scrolled.mock.calls.length;
    rerender(<Probe initially={scrolled} />);
    rerender(<Probe initially={scrolled} />);
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('po klatce')).toBeInTheDocument();
    expect(atMount).toBeGreaterThan(0);
    expect(scrolled).toHaveBeenCalledTimes(atMount);
  });

  it('changes nothing once unmounted before its frame', async () => {
    const { unmount } = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    unmount();
    const before = renders.length;
    await act(async () => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(renders.length).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });
});
