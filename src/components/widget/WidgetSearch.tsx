/*
 * Draws a search box whose text lives only in this component's state: typing and the clear button
 * change it, while the search button calls the controller's `onTap` without passing it on.
 * Colours, padding and corner radius come from the page data's style, the placeholder from its
 * content. The search button is laid over the right end of the field, which keeps that strip free
 * with its own padding.
 */
import { memo, useState, type ReactNode } from 'react';
import './widget.css';
import { cssColor } from '@/framework/core/extensions';
import type { WidgetContent } from '@/bean/widget/WidgetContent';
import { cssInsets, cssRadius, type WidgetStyle } from '@/bean/widget/WidgetStyle';
import { SearchCtl } from './SearchCtl';
import { useComponentCtl } from './useComponentCtl';
import { palette } from '@/framework/core/palette';
import type {} from '@/framework/views/cssCustomProperties';

/** The field's height, inside the padding. */
export const SEARCH_HEIGHT = 34;
/**
 * Used twice, as the button's width and as the field's right padding; if the two differed, the
 * clear icon would slide under the button or leave a gap. In a row 375 px wide, 311 px remain for
 * the field: 34 go to the magnifier with its margins and 32 to the clear button, which leaves 245
 * for the text.
 */
const BUTTON_WIDTH = 64;

/**
 * The search box: a field with the page data's placeholder and a "搜索" button. What is typed stays
 * in the field; neither typing nor the button starts a search.
 */
export const WidgetSearch = memo(function WidgetSearch({
  style,
  content,
}: {
  style: WidgetStyle;
  /**
   * Only `text` is read here, as the placeholder; it never becomes the field's value.
   */
  content: WidgetContent;
}): ReactNode {
  // No tag is given, so all search boxes share one controller, unlike the image cubes, which are
  // tagged by index. Anything that belongs to a single box must therefore stay out of it.
  const ctl = useComponentCtl(SearchCtl, undefined, () => new SearchCtl());
  // Kept per box and not tied to the props: new style or content leaves the typed text in place,
  // and it is lost when the box unmounts.
  const [text, setText] = useState('');
  // Given to both the field and the button over it, so their right corners coincide. A radius of
  // 17, half of `SEARCH_HEIGHT`, makes the ends fully round.
  const radius = cssRadius(style.borderRadius);
  // Colours the magnifier's lines and the disc behind the clear cross; the cross itself is white,
  // so a white icon colour would hide it.
  const icon = cssColor(style.iconColor);
  return (
    <div
      className="wg-search"
      style={{
        background: cssColor(style.rootBgColor),
        padding: cssInsets(style.padding),
        // The placeholder's colour can only be set by a rule: the widgets' own, which reads it here.
        '--wg-placeholder': cssColor(style.color),
      }}
    >
      <div style={{ position: 'relative', height: SEARCH_HEIGHT }}>
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            paddingRight: BUTTON_WIDTH,
            background: cssColor(style.bgColor),
            borderRadius: radius,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <svg
            width={18}
            height={18}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ flex: 'none', margin: '0 6px 0 10px' }}
          >
            <circle cx="11" cy="11" r="6.5" fill="none" stroke={icon} strokeWidth={2} />
            <path d="M16 16l4.5 4.5" stroke={icon} strokeWidth={2} strokeLinecap="round" />
          </svg>
          <input
            type="text"
            aria-label="搜索内容"
            placeholder={content.text}
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              height: '100%',
              border: 'none',
              outline: 'none',
              padding: 0,
              fontSize: 14,
              color: palette.text,
              background: cssColor(style.bgColor),
            }}
          />
          <button
            type="button"
            aria-label="清除"
            onClick={() => setText('')}
            style={{
              flex: 'none',
              border: 'none',
              background: 'none',
              padding: '0 8px',
              display: 'flex',
              cursor: 'pointer',
            }}
          >
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill={icon} />
              <path
                d="M8.5 8.5l7 7M15.5 8.5l-7 7"
                stroke={palette.white}
                strokeWidth={2}
                strokeLinecap="round"
              />
            </svg>
          </button>
        </div>
        <button
          type="button"
          onClick={() => ctl.onTap()}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: BUTTON_WIDTH,
            height: '100%',
            border: 'none',
            borderRadius: radius,
            background: `linear-gradient(90deg, ${palette.searchButtonFrom}, ${palette.searchButtonTo})`,
            color: palette.white,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
});
