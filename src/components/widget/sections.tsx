import type { ReactNode } from 'react';
import type { Color } from '@/framework/core/extensions';
import { sh } from '@/framework/core/uiVar';
import type { WidgetContent } from '@/bean/widget/WidgetContent';
import type { WidgetStyle } from '@/bean/widget/WidgetStyle';
import { WidgetBanner } from './WidgetBanner';
import { WidgetNavigation } from './WidgetNavigation';
import { WidgetRubik } from './WidgetRubik';
import { WidgetSearch } from './WidgetSearch';
import { palette } from '@/framework/core/palette';

/** What a hidden component, or one of a kind the app does not draw, leaves in its place. */
export function WhiteBox(): ReactNode {
  return <div data-testid="white-box" style={{ height: sh(0.2), background: palette.white }} />;
}

/**
 * The section of the component at index `index` (hidden ones counted), drawn by its kind.
 * `navColor` is the cell background a navigation component gets from its page.
 */
export function componentSection(
  content: WidgetContent,
  style: WidgetStyle,
  index: number,
  navColor: Color,
): ReactNode {
  if (!content.show) return <WhiteBox />;
  switch (content.name) {
    case 'search':
      return <WidgetSearch style={style} content={content} />;
    case 'navigation':
      return <WidgetNavigation index={index} style={style} content={content} navColor={navColor} />;
    case 'rubik':
      return <WidgetRubik index={index} style={style} content={content} />;
    case 'banner':
      return <WidgetBanner index={index} style={style} content={content} />;
    default:
      return <WhiteBox />;
  }
}
