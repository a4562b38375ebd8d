import type { ComponentType } from 'react';
import type { Color } from './extensions';
import type { JsonDouble } from './jsonCodec';
import type { RegisteredRoute } from './register';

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

/** A route's page-style record: the eleven keys in their fixed order (the server receives them so). */
export interface PageStyle {
  group: string;
  backgroundColor: string;
  navBackColor: string;
  color: string;
  titleText: string;
  titleView: boolean;
  enablePullDownRefresh: boolean;
  enableReachBottomLoad: boolean;
  sync: boolean;
  navigationStyle: 'black' | 'white';
  /** A `JsonDouble` where the upload must write it with its fraction ("1.0"). */
  opacity: number | JsonDouble;
  /** Not one of the eleven: a page may ask for a start-aligned title. */
  centerTitle?: boolean;
}

/** A page controller class; its no-argument constructor is the factory the route table registers. */
export type ControllerClass = new () => unknown;

/** One row of a route table: the path, its page style, its page, and its controller where it has one. */
export interface RouteRow {
  readonly path: string;
  readonly style: PageStyle;
  readonly page: ComponentType;
  readonly controller?: ControllerClass;
}

/** The framework's view of the app's route table. */
export interface RouteNavigator {
  readonly routes: Map<string, PageDefinition>;
  /** The tab routes, in tab order. */
  readonly routeList: readonly RegisteredRoute[];
  readonly tabitems: TabItem[];
  readonly pageStyles: Map<string, PageStyle>;
  readonly style: BottomStyle;
}

/**
 * A route table built from its rows: `routes` and `pageStyles` are derived once, in row order,
 * and every row's controller factory is handed to `putCtl`.
 */
export abstract class RouteTable implements RouteNavigator {
  readonly routes: Map<string, PageDefinition>;
  readonly pageStyles: Map<string, PageStyle>;
  abstract readonly routeList: readonly RegisteredRoute[];
  abstract readonly tabitems: TabItem[];
  abstract readonly style: BottomStyle;

  constructor(
    readonly rows: readonly RouteRow[],
    putCtl: (type: ControllerClass, factory: () => unknown) => void,
  ) {
    this.routes = new Map(rows.map((row) => [row.path, { name: row.path, page: row.page }]));
    this.pageStyles = new Map(rows.map((row) => [row.path, row.style]));
    for (const row of rows) {
      const type = row.controller;
      if (type) putCtl(type, () => new type());
    }
  }
}
