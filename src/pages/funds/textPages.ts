// The wallet pages, each one fixed text with its controller: one small module for both.
import { AccountlogCtl } from '@/controller/funds/AccountlogCtl';
import { FundsCtl } from '@/controller/funds/FundsCtl';
import { textPage } from '@/pages/shared/textPage';

export const funds = { default: textPage(FundsCtl, '注册'), controller: FundsCtl };
export const accountlog = { default: textPage(AccountlogCtl, '注册'), controller: AccountlogCtl };
