import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { platform } from '@/platform';
import type { FakeScreen } from '@/platform/screen';
import { offsetsOf, VirtualRows } from './VirtualRows';

function List() {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div style={{ overflowY: 'auto' }}>
      <VirtualRows offsets={offsetsOf(Array(100).fill(50))} row={(i) => `row ${i}`} box={box} />
    </div>
  );
}

describe('VirtualRows', () => {
  it('draws the rows of the window height and the overscan, and more once the window grows', () => {
    render(<List />);
    // 812 points high and 400 of overscan reach into row 24; 2000 high, into row 48.
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
    act(() => (platform.screen as FakeScreen).resize({ physicalHeight: 2 * 2000 }));
    expect(screen.getAllByRole('listitem')).toHaveLength(49);
  });
});
