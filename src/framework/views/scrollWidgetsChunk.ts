// The pull-to-refresh widget, in a chunk of its own: it comes with a spring and a gesture library
// that the first screens do not need. Loaded through `loadScrollWidgets`.
export { PullToRefresh } from './antd';
