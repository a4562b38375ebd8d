// Everything a start runs after the host has read its settings, in one import: the browser then
// gets it as one piece of code, compressed as a whole, instead of as pieces shared out among
// the modules that use them.
export { registerBrowserBack } from './browserBack';
export { registerHostChannels } from './channels';
export { main } from '@/main';
