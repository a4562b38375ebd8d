/*
 * Draws the list of dial types as cards and marks the one the controller holds as selected.
 * Dialtype hands its controller to DialtypeBody, an observer, which turns ctl.typeList into
 * DialTypeCard elements; a tap travels back through onTap to ctl.choose. Card and mark keep no
 * state of their own, so what they show follows from the controller at each render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { SkeletonView } from '@/framework/views/SkeletonView';
import type { DialTypeEntry } from '@/bean/DialTypeEntry';
import { DIAL_TYPE_ICONS, DialtypeCtl } from '@/controller/call/DialtypeCtl';
import { palette, paletteShades } from '@/framework/core/palette';

/**
 * The view box equals the drawn size, so one unit is one pixel. The empty ring reaches 8.5 + 0.75
 * = 9.25 from the centre, inside the 10 there are, so its stroke is not cut off. Hidden from
 * screen readers because the card's aria-pressed already tells the state.
 */
function Mark({ on, color }: { on: boolean; color: string }): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
      {on ? (
        <>
          <circle cx="10" cy="10" r="9" fill={color} />
          <path
            d="M5.8 10.4l2.8 2.8 5.6-6"
            fill="none"
            stroke={palette.white}
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke={palette.greyC8} strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** One dial type's card: a plain component of its entry and whether it is the chosen one. */
export function DialTypeCard(props: {
  entry: DialTypeEntry;
  selected: boolean;
  themeColor: string;
  onTap: () => void;
}): ReactNode {
  const { entry, selected, themeColor, onTap } = props;
  // A missing name, or one without a picture in DIAL_TYPE_ICONS, gives undefined. The 24-pixel
  // span is drawn even then, so the texts of such a card still line up with the others.
  const icon = entry.name === undefined ? undefined : DIAL_TYPE_ICONS[entry.name];
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        padding: '16px 15px',
        border: 'none',
        borderRadius: 10,
        background: palette.white,
        boxShadow: `0 1px 6px ${paletteShades.faintShadow}`,
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 'none', width: 24, height: 24 }}>
        {icon !== undefined && <img src={icon} alt="" width={24} height={24} />}
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 24 }}>
          <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: palette.text }}>
            {entry.name ?? ''}
          </span>
          <Mark on={selected} color={themeColor} />
        </span>
        <span style={{ display: 'block', marginTop: 4, fontSize: 12, color: palette.hint }}>
          {entry.descripe ?? ''}
        </span>
      </span>
    </button>
  );
}

/**
 * The comparison with ctl.selected happens here because DialTypeCard is no observer and gets a
 * plain boolean. Without the undefined test, an entry without a type would look chosen while
 * nothing is selected. The index in the key keeps entries apart that share a type or have none, as
 * in "none-2" for a third entry without one.
 */
const DialtypeBody = observer(function DialtypeBody({ ctl }: { ctl: DialtypeCtl }): ReactNode {
  const theme = cssColor(ctl.app.themeColor);
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 12,
        background: palette.greyF5,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {ctl.typeList.map((entry, index) => (
        <DialTypeCard
          key={`${entry.type ?? 'none'}-${index}`}
          entry={entry}
          selected={entry.type !== undefined && entry.type === ctl.selected}
          themeColor={theme}
          onTap={() => ctl.choose(entry)}
        />
      ))}
    </div>
  );
});

/** The dial-type page "/dialtype". */
export default class Dialtype extends SkeletonView<DialtypeCtl> {
  protected readonly controllerType = DialtypeCtl;

  mian(ctl: DialtypeCtl): ReactNode {
    return <DialtypeBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { DialtypeCtl as controller };
