import type { WidgetContent, WidgetContentData } from '@/bean/widget/WidgetContent';
import type { WidgetStyle } from '@/bean/widget/WidgetStyle';

/** The sizes of a navigation component, computed from the screen width, its style and its items. */
export interface NavigationSizes {
  /** Pages of the grid (1 for the strip and the list). */
  pages: number;
  /** Entries per page (all items for the strip and the list). */
  perPage: number;
  /** Columns; below 1 counts as 1. */
  columns: number;
  cellWidth: number;
  itemHeight: number;
  navHeight: number;
  /** Some item has an image address. */
  withImages: boolean;
  /** Some item has a describe text: every cell then has that line. */
  withDescribe: boolean;
}

/** The grid of style 1 with at least one row; below one row the component is a list. */
export function isPagedGrid(content: WidgetContent, style: WidgetStyle): boolean {
  return content.style === 1 && style.navLine >= 1;
}

export function navigationSizes(
  content: WidgetContent,
  style: WidgetStyle,
  screenWidth: number,
): NavigationSizes {
  const items = content.data;
  const n = items.length;
  // A column count below 1 would divide by zero or less; it counts as one column.
  const columns = Math.max(1, style.navLineNum);
  const grid = isPagedGrid(content, style);
  const perPage = grid ? style.navLine * columns : n;
  const pages = grid ? Math.max(1, Math.ceil(n / perPage)) : 1;
  const cellWidth = (screenWidth - style.padding.left - style.padding.right) / columns;
  const withDescribe = items.some((item) => item.describe !== '');
  const withImages = items.some((item) => item.url !== '');
  let itemHeight = 22 + (withDescribe ? 22 : 0);
  if (withImages) itemHeight = cellWidth - 30;
  let navHeight = 0;
  if (content.style === 2) navHeight = 38;
  else if (content.style === 1) {
    navHeight = itemHeight * (style.navLine >= 1 ? style.navLine : 1) + (style.indicator.isEmpty ? 0 : 20);
  }
  return { pages, perPage, columns, cellWidth, itemHeight, navHeight, withImages, withDescribe };
}

/** The cells of page `page`: each with its item and position in the whole list, or empty. */
export function pageCells(
  items: readonly WidgetContentData[],
  page: number,
  perPage: number,
): Array<{ position: number; item: WidgetContentData | undefined }> {
  return Array.from({ length: perPage }, (_, c) => {
    const position = page * perPage + c;
    return { position, item: items[position] };
  });
}
