import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ContactInfo } from '@/bean/ContactInfo';
import { rowAt, VirtualRows } from '@/framework/views/VirtualRows';
import { palette, paletteShades } from '@/framework/core/palette';
import './ContactIndexList.css';

/**
 * These heights serve both the offsets and the styles of the drawn rows. Changing a row's size
 * anywhere but here would shift jumps and the pinned tag away from what is on screen.
 */
export const HEADER_HEIGHT = 28;
export const CONTACT_ROW_HEIGHT = 52;
const COUNT_ROW_HEIGHT = 48;
const BAR_LETTER_HEIGHT = 17;

type Row =
  | { kind: 'header'; tag: string }
  | { kind: 'contact'; contact: ContactInfo }
  | { kind: 'count'; count: number };

/** The list's rows with where each starts, the tags in order and where each tag's header starts. */
interface Layout {
  rows: Row[];
  offsets: number[];
  tags: string[];
  headerAt: Map<string, number>;
}

/** The rows of the list and their offsets, in one pass over the contacts; the count only under a whole list. */
function layoutOf(contacts: readonly ContactInfo[], whole: boolean): Layout {
  const rows: Row[] = [];
  const offsets = [0];
  const tags: string[] = [];
  const headerAt = new Map<string, number>();
  let y = 0;
  const add = (row: Row, height: number) => {
    rows.push(row);
    y += height;
    offsets.push(y);
  };
  for (const contact of contacts) {
    if (contact.isShowSuspension) {
      tags.push(contact.tagIndex);
      if (!headerAt.has(contact.tagIndex)) headerAt.set(contact.tagIndex, y);
      add({ kind: 'header', tag: contact.tagIndex }, HEADER_HEIGHT);
    }
    add({ kind: 'contact', contact }, CONTACT_ROW_HEIGHT);
  }
  if (whole) add({ kind: 'count', count: contacts.length }, COUNT_ROW_HEIGHT);
  return { rows, offsets, tags, headerAt };
}

const HEADER_SIZE = { height: HEADER_HEIGHT, lineHeight: `${HEADER_HEIGHT}px` };
const CONTACT_SIZE = { height: CONTACT_ROW_HEIGHT };
const COUNT_SIZE = { height: COUNT_ROW_HEIGHT, lineHeight: `${COUNT_ROW_HEIGHT}px` };

function Header({ tag }: { tag: string }): ReactNode {
  return (
    <div className="contact-header" style={HEADER_SIZE}>
      {tag}
    </div>
  );
}

/**
 * The contacts list with its A–Z index: a header on the first contact of each tag, the count
 * under the last one, the tags down the right edge (drag or tap them to jump, with the tag shown
 * in a large bubble while dragging), and the current tag held at the top. It draws only the rows
 * near the viewport, so a book of thousands scrolls as lightly as a short one. While the book is
 * still being indexed (`complete` false) it shows the start of the list that is already in its
 * final order, busy and without the count, and the index holds the tags shown so far.
 */
export function ContactIndexList(props: {
  contacts: readonly ContactInfo[];
  onTap: (contact: ContactInfo) => void;
  complete?: boolean;
}): ReactNode {
  const { contacts, onTap, complete = true } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [bubble, setBubble] = useState<string | undefined>(undefined);
  const [top, setTop] = useState(0);

  const { rows, offsets, tags, headerAt } = useMemo(() => layoutOf(contacts, complete), [contacts, complete]);

  const jump = (tag: string) => {
    const y = headerAt.get(tag);
    if (y !== undefined && scroller.current) scroller.current.scrollTop = y;
  };
  const tagUnder = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const index = Math.floor((event.clientY - rect.top) / BAR_LETTER_HEIGHT);
    return tags[Math.min(Math.max(index, 0), tags.length - 1)];
  };
  const drag = (event: PointerEvent<HTMLElement>) => {
    const tag = tagUnder(event);
    if (tag === undefined) return;
    setBubble(tag);
    jump(tag);
  };

  // The run the top of the viewport is in: its tag stays pinned above the list.
  let current: string | undefined;
  for (let i = rowAt(offsets, top); i >= 0; i--) {
    const row = rows[i];
    if (row.kind === 'header') {
      current = row.tag;
      break;
    }
  }

  return (
    <div aria-busy={!complete} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={scroller}
        data-testid="contacts-scroller"
        onScroll={(event) => setTop(event.currentTarget.scrollTop)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <VirtualRows
          box={box}
          scroller={scroller}
          offsets={offsets}
          label="联系人"
          row={(index) => {
            const row = rows[index];
            switch (row.kind) {
              case 'header':
                return <Header tag={row.tag} />;
              case 'count':
                return (
                  <div className="contact-count" style={COUNT_SIZE}>
                    {`${row.count}位联系人`}
                  </div>
                );
              case 'contact':
                return (
                  <button
                    type="button"
                    className="contact-row"
                    onClick={() => onTap(row.contact)}
                    style={CONTACT_SIZE}
                  >
                    {row.contact.name}
                  </button>
                );
              default: {
                const missing: never = row;
                throw new Error(`unknown row ${String(missing)}`);
              }
            }
          }}
        />
      </div>
      {current !== undefined && top > 0 && (
        <div
          aria-hidden="true"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}
        >
          <Header tag={current} />
        </div>
      )}
      <nav
        aria-label="索引"
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          drag(event);
        }}
        onPointerMove={(event) => {
          if (bubble !== undefined) drag(event);
        }}
        onPointerUp={() => setBubble(undefined)}
        onPointerCancel={() => setBubble(undefined)}
        style={{
          position: 'absolute',
          right: 2,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {tags.map((tag) => (
          <button
            key={tag}
            type="button"
            aria-label={`索引 ${tag}`}
            onClick={() => jump(tag)}
            style={{
              width: 22,
              height: BAR_LETTER_HEIGHT,
              padding: 0,
              border: 0,
              background: 'transparent',
              fontSize: 11,
              fontWeight: 600,
              color: bubble === tag ? palette.theme : palette.secondaryText,
              cursor: 'pointer',
            }}
          >
            {tag}
          </button>
        ))}
      </nav>
      {bubble !== undefined && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 72,
            height: 72,
            marginLeft: -36,
            marginTop: -36,
            borderRadius: 36,
            background: paletteShades.indexBubble,
            color: palette.white,
            fontSize: 34,
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {bubble}
        </div>
      )}
    </div>
  );
}
