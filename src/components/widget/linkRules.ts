import { copyJsonContainer } from '@/framework/core/jsonCodec';
import { storage } from '@/framework/core/LocalStorage';
import { navigateTo, navigateToServerRoute } from '@/utils/navigation';
import { getSettings } from '@/platform';
import type { WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import type { JsonObject } from '@/framework/core/jsonCodec';
import type { WebArguments } from '@/routeTable';

/** Opens a route with arguments; the app's `navigateTo` unless a test looks on. */
export type Navigate = (path: string, args: Record<string, unknown>) => void;

/** The app's own web pages, which a link with an address opens. */
type WebPage = '/web' | '/web_api';

function isWebPage(path: string): path is WebPage {
  return path === '/web' || path === '/web_api';
}

/** What a web page reads of a link's params: the title and address as text, an article or agreement as written. */
function webArguments(params: JsonObject): WebArguments {
  const args: WebArguments = {};
  if (typeof params.title === 'string') args.title = params.title;
  if (typeof params.url === 'string') args.url = params.url;
  if (Object.hasOwn(params, 'id')) args.id = params.id;
  if (Object.hasOwn(params, 'protocol')) args.protocol = params.protocol;
  return args;
}

// A web page is one of the app's own routes, opened with the arguments it reads; any other path is
// one the server named, opened with the link's params as they are.
const open: Navigate = (path, args) =>
  void (isWebPage(path) ? navigateTo(path, webArguments(args)) : navigateToServerRoute(path, args));

/** A params entry as text: "" when absent or null, undefined when it is there but not text. */
function textEntry(params: Record<string, unknown>, key: string): string | undefined {
  if (!Object.hasOwn(params, key)) return '';
  const value = params[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** The title a link hands its target: the params' "name" when there is one, else the link's name. */
function titleOf(link: WidgetContentDataLink): string | undefined {
  const name = textEntry(link.params, 'name');
  if (name === undefined) return undefined;
  const given =
    Object.hasOwn(link.params, 'name') && link.params.name !== null && link.params.name !== undefined;
  return given ? name : link.name;
}

/** The web page a link opens: the API web page when the link asks for it. */
function webTarget(link: WidgetContentDataLink): WebPage {
  return link.needApi === 1 ? '/web_api' : '/web';
}

/**
 * A banner or image-cube tap: a link with a url in its params (and not set to stay in the app)
 * opens the web page with that url and the title; any other opens its route with its own params.
 * An empty path does nothing; a "name" or "url" that is not text ends the tap.
 */
export function followComponentLink(link: WidgetContentDataLink, go: Navigate = open): void {
  const copy = copyJsonContainer(link.params);
  const title = titleOf(link);
  if (title === undefined) return;
  delete copy.name;
  if (link.path === '') return;
  const url = textEntry(copy, 'url');
  if (url === undefined) return;
  if (url !== '' && !link.inApp) {
    delete copy.url;
    copy.title = title;
    copy.url = url;
    go(webTarget(link), copy);
    return;
  }
  go(link.path, copyJsonContainer(link.params));
}

/**
 * The service's own address gets the login token and the terminal code appended to its query; an
 * address on any other host gets neither, so the token never reaches another host's logs. The rest
 * of the address stays exactly as the server wrote it: parsing and writing it back would re-encode
 * its query ("?flag&q=a%20b~" would become "?flag=&q=a+b%7E").
 */
export function withLoginToken(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.origin !== new URL(getSettings().serverBase).origin) return url;
  const pairs = new URLSearchParams([
    ['token', storage.token],
    ['terminal', getSettings().platform === 'ios' ? '5' : '6'],
  ]).toString();
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joint = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joint}${pairs}${fragment}`;
}

/**
 * A navigation tap: the target gets the params without "name", with "title", and a url that carries
 * the login token when it is the service's own. A url opens the web page unless the link stays in
 * the app; without one the link's route opens. An empty path does nothing; a "name" or "url" that
 * is not text ends the tap.
 */
export function followNavigationLink(link: WidgetContentDataLink, go: Navigate = open): void {
  const copy = copyJsonContainer(link.params);
  const title = titleOf(link);
  if (title === undefined) return;
  delete copy.name;
  copy.title = title;
  if (link.path === '') return;
  const url = textEntry(copy, 'url');
  if (url === undefined) return;
  if (url !== '') copy.url = withLoginToken(url);
  if (url === '' || link.inApp) go(link.path, copy);
  else go(webTarget(link), copy);
}
