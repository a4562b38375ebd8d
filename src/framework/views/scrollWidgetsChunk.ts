// The scrolling body of pages that refresh on a pull or load more at their end, in a chunk of its
// own: the pull-to-refresh widget comes with a spring and a gesture library, and none of it is
// needed by the first screens. Loaded through `loadScrollWidgets`.
export { ScrollingBody } from './ScrollingBody';
