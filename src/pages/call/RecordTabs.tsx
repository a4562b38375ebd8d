/*
 * Draws the two recording tabs from the owner's tabIndex and reports a tap through setData. The
 * row holds no state, so the highlight moves only when the owner changes tabIndex.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '@/framework/core/palette';

/** What the tab row needs of its controller. */
export interface RecordTabsOwner {
  readonly tabIndex: number;
  setData(index: number): void;
}

/**
 * The position is the tab index: 0 for "通话录音", 1 for "本地录音". Reordering the labels changes what
 * setData receives. They also serve as React keys, so they must differ.
 */
const LABELS = ['通话录音', '本地录音'];

/** The recordings page's title: a gap of 40, then the two tab labels 25 apart. */
export const RecordTabs = observer(function RecordTabs({ ctl }: { ctl: RecordTabsOwner }): ReactNode {
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center', paddingLeft: 40, gap: 25 }}>
      {LABELS.map((label, index) => {
        const shown = ctl.tabIndex === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={shown}
            onClick={() => ctl.setData(index)}
            style={{
              padding: 0,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              fontSize: shown ? 22 : 18,
              fontWeight: shown ? 700 : 400,
              color: shown ? palette.black : palette.grey9E,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
