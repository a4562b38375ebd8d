/*
 * Builds the complete HTML pages that show a stored agreement or article in the browser. The
 * handler picks the record from the query, adds a footer, and passes title and body through one
 * shared template. A missing record gives a 404 page and a request with neither parameter a 400
 * page, so every outcome is readable HTML.
 */
import type { Context } from 'hono';
import type { AppEnv } from './appEnv';
import type { ServerState } from './state';

/**
 * Works in a single pass, so the "&" of an inserted reference is not escaped again: "<b>" becomes
 * "&#60;b&#62;".
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Escapes the title in both places but inserts the body as markup, so a caller must escape any
 * plain text it puts there.
 */
function documentOf(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 16px 20px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; }
h1 { font-size: 20px; margin: 0 0 12px; }
footer { margin-top: 24px; font-size: 12px; color: #999; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>
`;
}

function html(c: Context<AppEnv>, doc: string, status: 200 | 400 | 404 = 200): Response {
  return c.body(doc, status, { 'Content-Type': 'text/html; charset=utf-8' });
}

/**
 * The article pages the app opens in its web view: "/article?id=N" for an article and
 * "/article?protocol=N&channel=C" for an agreement. The protocol wins when both are given.
 */
export function articlePage(state: ServerState) {
  return (c: Context<AppEnv>): Response => {
    const protocol = c.req.query('protocol');
    const id = c.req.query('id');
    if (protocol !== undefined) {
      const agreement = state.agreements.get(Number(protocol));
      if (agreement === undefined) return html(c, documentOf('协议不存在', '<p>未找到该协议。</p>'), 404);
      const channel = c.req.query('channel') ?? '';
      const footer = `<footer>渠道：${escapeHtml(channel === '' ? '未知' : channel)}</footer>`;
      return html(c, documentOf(agreement.title, agreement.content + footer));
    }
    if (id !== undefined) {
      // Compares as text, so "7" finds article 7 but "07" does not.
      const article = state.articles.find((a) => String(a.id) === id);
      if (article === undefined) return html(c, documentOf('文章不存在', '<p>未找到该文章。</p>'), 404);
      const footer = `<footer>发布于 ${escapeHtml(article.create_time)}</footer>`;
      return html(c, documentOf(article.title, article.content + footer));
    }
    return html(c, documentOf('参数错误', '<p>缺少 id 或 protocol。</p>'), 400);
  };
}
