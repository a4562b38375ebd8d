/*
 * Draws a dialer's keypad from its props and reports presses through callbacks, keeping no state
 * of the typed number itself. The parent passes the number in, hears of a key through onKey or of
 * a deletion through onDelete, and passes the changed number back. The number row with its
 * DeleteKey exists only while the number is not empty.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appendSpaceToMobile } from '@/framework/core/extensions';
import { busyProps } from '@/framework/views/busyProps';
import type { KeypadKey } from '@/controller/call/CallCtl';
import { useLongPress } from './longPress';
import { palette, paletteShades } from '@/framework/core/palette';

/**
 * Takes off the browser's button look. It is spread first in each style, so entries after it can
 * override it. With touchAction set to manipulation, quick taps on the same key do not zoom the
 * page.
 */
const plain: CSSProperties = {
  padding: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

export interface KeypadPanelProps {
  /**
   * The number as typed, without display spaces: appendSpaceToMobile adds those for the output
   * only. An empty string hides the number row and squares off the panel's top corners.
   */
  number: string;
  /**
   * The height of the whole panel, number row included. The keys share what is left after the
   * number row and the 64-pixel call row: with a height of 364 and a number row of 60, 240 remain,
   * so 60 for each of the four key rows. A parent that wants the keys to keep their size must add
   * numberRowHeight while a number is typed.
   */
  height: number;
  numberRowHeight: number;
  /**
   * The grid has 3 × 4 = 12 cells, filled row by row in the order of this array. Each num must be
   * unique, since it is the React key as well as the argument of onKey.
   */
  keys: readonly KeypadKey[];
  callButtonImage: string;
  onKey: (num: string) => void;
  onDelete: (kind: 'click' | 'LongPress') => void;
  onMore: () => void;
  onCall: () => void;
  /** A call is being placed: the call button looks busy. */
  calling?: boolean;
  onBilling: () => void;
}

function DeleteKey({ onDelete }: { onDelete: KeypadPanelProps['onDelete'] }): ReactNode {
  // The long-press action goes first and the click second; swapped, a short tap would report
  // 'LongPress'. The handlers reach the button through the spread of press, and the picture is not
  // draggable so that holding it does not start an image drag.
  const press = useLongPress(
    () => onDelete('LongPress'),
    () => onDelete('click'),
  );
  return (
    <button
      type="button"
      aria-label="删除"
      {...press}
      style={{
        ...plain,
        position: 'absolute',
        right: 20,
        top: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src="images/call/icon_delete.png" alt="" width={26} height={26} draggable={false} />
    </button>
  );
}

/** The keypad panel: the number row while a number is typed, twelve keys, and the call row. */
export function KeypadPanel(props: KeypadPanelProps): ReactNode {
  const { number, height, numberRowHeight, keys } = props;
  // Decides both the number row and the rounded corners, so the two change together on the first
  // digit and on the last deletion.
  const typed = number !== '';
  return (
    <div
      style={{
        height,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: palette.white,
        borderRadius: typed ? '16px 16px 0 0' : 0,
        boxShadow: `0 -2px 10px ${paletteShades.faintShadow}`,
        overflow: 'hidden',
      }}
    >
      {typed && (
        <div style={{ position: 'relative', flex: 'none', height: numberRowHeight }}>
          <output
            aria-label="号码"
            style={{
              display: 'block',
              lineHeight: `${numberRowHeight}px`,
              textAlign: 'center',
              fontSize: 28,
              fontWeight: 500,
              color: palette.grey22,
            }}
          >
            {appendSpaceToMobile(number)}
          </output>
          <DeleteKey onDelete={props.onDelete} />
        </div>
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridTemplateRows: 'repeat(4, 1fr)',
        }}
      >
        {keys.map((key) => (
          <button
            key={key.num}
            type="button"
            onClick={() => props.onKey(key.num)}
            style={{
              ...plain,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              userSelect: 'none',
            }}
          >
            <span style={{ fontSize: 24, fontWeight: 700, lineHeight: 1.1, color: palette.grey22 }}>
              {key.num}
            </span>
            {/* Named by what it shows, "2 ABC": the space parts the two in the name, and a flex
                column draws no space between its items. */}
            {key.text !== '' && ' '}
            <span style={{ fontSize: 10, lineHeight: '12px', minHeight: 12, color: palette.hint }}>
              {key.text}
            </span>
          </button>
        ))}
      </div>
      <div
        style={{
          flex: 'none',
          height: 64,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 36,
        }}
      >
        <button type="button" aria-label="更多" onClick={props.onMore} style={plain}>
          <img src="images/call/icon_more.png" alt="" width={28} height={28} />
        </button>
        <button
          type="button"
          aria-label="拨打"
          onClick={props.onCall}
          {...busyProps(props.calling ?? false)}
          style={{ ...plain, display: 'flex' }}
        >
          <img src={props.callButtonImage} alt="" width={165} height={44} />
        </button>
        <button type="button" aria-label="计费规则" onClick={props.onBilling} style={plain}>
          <img src="images/call/icon_detail.png" alt="" width={28} height={28} />
        </button>
      </div>
    </div>
  );
}
