// The web feature's pages that show one fixed text, each with its controller: one small module,
// loaded with the first of them to be opened.
import { AboutCtl } from '@/controller/web/AboutCtl';
import { WebApiCtl } from '@/controller/web/WebApiCtl';
import { WebmailCtl } from '@/controller/web/WebmailCtl';
import { textPage } from '@/pages/shared/textPage';

export const about = { default: textPage(AboutCtl, '关于我们'), controller: AboutCtl };
export const webmail = { default: textPage(WebmailCtl, '注册'), controller: WebmailCtl };
export const webApi = { default: textPage(WebApiCtl, '注册'), controller: WebApiCtl };
