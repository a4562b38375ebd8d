import type { ComponentType } from 'react';
import type { Color } from './extensions';

/** One route: its path and the page it shows. */
export interface PageDefinition {
  name: string;
  page: ComponentType;
}

/** One item of the bottom bar. */
export interface TabItem {
  icon: string;
  activeIcon: string;
  label: string;
}

/** The bottom bar's selected-item colour and icon size. */
export class BottomStyle {
  constructor(
    readonly color: Color,
    readonly size: number,
  ) {}
}

/** A route's page-style record, keys in their fixed order. */
export type PageStyle = Record<string, unknown>;

/** The framework's view of the app's route table. Every read may build new collections. */
export interface RouteNavigator {
  readonly routes: Map<string, PageDefinition>;
  /** The tab routes, in tab order. */
  readonly routeList: string[];
  readonly tabitems: TabItem[];
  readonly pageStyles: Map<string, PageStyle>;
  readonly style: BottomStyle;
}
