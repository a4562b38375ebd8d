/**
 * The app names its routes here, by declaration merging, so that the framework's page-scoped
 * navigation takes the app's typed route texts without importing the app's route table:
 *
 *   declare module '@/framework/core/routeNames' {
 *     interface RouteNames { text: RouteText }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteNames {}

/** A route text the app's route table knows (any text until the app names its routes). */
export type KnownRouteText = RouteNames extends { text: infer T extends string } ? T : string;
