import { requestGenerate } from '../request/names';
import type { Api, RequestCallback, RequestDescriptor } from '../request/types';

/** No data or no pushData: the pipeline hands the operation, and the callback as `extraData`, an empty record. */
export type Empty = Record<string, never>;

export interface CreatorOptions {
  /** false: the request runs at once, beside the queue and without the busy overlay. */
  isQueue?: boolean;
}

/**
 * Every request descriptor of the app is put together here. A descriptor without data has no `payload`
 * at all, and none sets `config`.
 */
function describe<D, P, R>(
  requestName: string,
  api: Api<D, R>,
  { isQueue = true }: CreatorOptions,
  payload: { data: D; pushData?: P } | undefined,
  callback: RequestCallback<R, P> | undefined,
): RequestDescriptor<D, P, R> {
  // Whether R is a typed answer is only known where a creator is made; here the operation is taken as given.
  const operation = api as RequestDescriptor<D, P, R>['api'];
  return {
    type: requestGenerate(requestName),
    api: operation,
    ...(payload && { payload }),
    callback,
    isQueue,
  };
}

/** A creator called with the callback alone: the operation takes no parameters. */
export const withoutData =
  <R>(requestName: string, api: Api<Empty, R>, options: CreatorOptions = {}) =>
  (callback?: RequestCallback<R, Empty>): RequestDescriptor<Empty, Empty, R> =>
    describe(requestName, api, options, undefined, callback);

/** A creator called with the operation's parameter record and the callback. */
export const withData =
  <D, R>(requestName: string, api: Api<D, R>, options: CreatorOptions = {}) =>
  (data: D, callback?: RequestCallback<R, Empty>): RequestDescriptor<D, Empty, R> =>
    describe<D, Empty, R>(requestName, api, options, { data }, callback);

/** Also hands the callback a record of its own as `extraData`; its type is named first, the rest follows the operation. */
export const withPushData =
  <P>() =>
  <D, R>(requestName: string, api: Api<D, R>, options: CreatorOptions = {}) =>
  (data: D, pushData: P, callback?: RequestCallback<R, P>): RequestDescriptor<D, P, R> =>
    describe(requestName, api, options, { data, pushData }, callback);

/** The data sent comes back as `extraData`, so a slice can keep what was sent rather than what was answered. */
export const withDataEchoed =
  <D, R>(requestName: string, api: Api<D, R>, options: CreatorOptions = {}) =>
  (data: D, callback?: RequestCallback<R, D>): RequestDescriptor<D, D, R> =>
    describe(requestName, api, options, { data, pushData: data }, callback);
