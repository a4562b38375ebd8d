// The pages that show one fixed text, each with its controller: one small module, loaded with
// the first of them to be opened.
import { AboutCtl } from '@/controller/common/AboutCtl';
import { OpenAdCtl } from '@/controller/common/OpenAdCtl';
import { WebApiCtl } from '@/controller/common/WebApiCtl';
import { WebmailCtl } from '@/controller/common/WebmailCtl';
import { AccountlogCtl } from '@/controller/funds/AccountlogCtl';
import { FundsCtl } from '@/controller/funds/FundsCtl';
import { VkCtl } from '@/controller/vk/VkCtl';
import { textPage } from './placeholder';

export const about = { default: textPage(AboutCtl, '关于我们'), controller: AboutCtl };
export const openAd = { default: textPage(OpenAdCtl, '注册'), controller: OpenAdCtl };
export const webmail = { default: textPage(WebmailCtl, '注册'), controller: WebmailCtl };
export const webApi = { default: textPage(WebApiCtl, '注册'), controller: WebApiCtl };
export const funds = { default: textPage(FundsCtl, '注册'), controller: FundsCtl };
export const accountlog = { default: textPage(AccountlogCtl, '注册'), controller: AccountlogCtl };
export const vk = { default: textPage(VkCtl, 'vk'), controller: VkCtl };
