import type { ApiName, ApiParams, ApiReply } from '@/api';
import { AppService } from '@/framework/controller/AppService';
import type { GlobalApiResponse } from '@/framework/core/GlobalApiResponse';
import { Tuple } from '@/framework/core/Tuple';

/** The parameters argument of a named call: optional where the item needs none. */
type ParamsArgument<N extends ApiName> =
  Record<never, never> extends ApiParams<N> ? [params?: ApiParams<N>] : [params: ApiParams<N>];

/**
 * Calls the named API item and gives back its success flag with the data, read in the shape the
 * item's table gives it. A refused or unusable request never rejects: the user has been told and
 * the data is the shape's empty value (or what `transform`, called for every envelope, a failed
 * one too, makes of it). Only an unregistered name rejects.
 */
export function normalApi<N extends ApiName, T>(
  name: N,
  params: ApiParams<N>,
  options: { transform: (response: GlobalApiResponse<ApiReply<N>>) => T },
): Promise<Tuple<boolean, T>>;
export function normalApi<N extends ApiName>(
  name: N,
  ...params: ParamsArgument<N>
): Promise<Tuple<boolean, ApiReply<N>>>;
export async function normalApi(
  name: ApiName,
  params?: ApiParams<ApiName>,
  options: { transform?: (response: GlobalApiResponse<never>) => unknown } = {},
): Promise<Tuple<boolean, unknown>> {
  const response = await AppService.globalApi.execute(name, params);
  // The overloads pair the transform with this item's reply; the body cannot see the pairing.
  return new Tuple(response.isOk, options.transform ? options.transform(response as never) : response.data);
}
