import type { ReactNode } from 'react';
import type { Color } from '@/framework/core/extensions';
import { sh } from '@/framework/core/extensions';
import type { WidgetContent } from '@/bean/widget/WidgetContent';
import type { WidgetStyle } from '@/bean/widget/WidgetStyle';

/** What a hidden component, or one of a kind the app does not draw, leaves in its place. */
export function WhiteBox(): ReactNode {
  return <div data-testid="white-box" style={{ height: sh(0.2), background: '#fff' }} />;
}

/**
 * The section of the component at index `index` (hidden ones counted), drawn by its kind.
 * `navColor` is the cell background a navigation component gets from its page.
 */
export function componentSection(
  content: WidgetContent,
  _style: WidgetStyle,
  _index: number,
  _navColor: Color,
): ReactNode {
  // The search box, navigation, image cube and banner come with their own renderers.
  return content.show ? <WhiteBox /> : <WhiteBox />;
}
