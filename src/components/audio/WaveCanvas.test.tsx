/*
 * Checks the canvas's backing size in device pixels for several ratios, stepping fake timers by
 * hand so that the test waits for no real time.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { platform } from '@/platform';
import type { FakeScreen } from '@/platform/screen';
import { WAVE_AREA_HEIGHT, WaveCanvas } from './WaveCanvas';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WaveCanvas', () => {
  it.each([1, 2, 3])('backs each point with the screen pixels of a ratio of %i', (ratio) => {
    (platform.screen as FakeScreen).resize({ devicePixelRatio: ratio });
    render(<WaveCanvas source={{ bars: [], ticks: [] }} width={300} />);
    act(() => void vi.advanceTimersByTime(16));
    const canvas = screen.getByRole('img', { name: '声波' }) as HTMLCanvasElement;
    // At ratio 2 the 300-wide canvas must hold 600 pixels across; the height scales the same way.
    expect([canvas.width, canvas.height]).toEqual([300 * ratio, WAVE_AREA_HEIGHT * ratio]);
  });
});
