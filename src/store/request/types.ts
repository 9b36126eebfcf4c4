/** Parameter record handed to a web-service operation. */
export type Params = Record<string, unknown>;

/** Every answer the web service gives is an envelope; its `data` differs per operation. */
export interface Answer<R = unknown> {
  status?: unknown;
  message?: string;
  data?: R;
  [field: string]: unknown;
}

export type { ErrorRecord } from '../../utils/errorResponse';

/**
 * A web-service operation taking the parameter record D and answering with `data` of type R: resolves
 * with the decoded body (a record, or its text when the service answered with something other than
 * JSON), rejects with an ErrorRecord.
 */
export type Api<in D = any, out R = unknown> = (data: D) => Promise<Answer<R> | string>;

export type SuccessPayload<R = unknown, P = Params> = Answer<R> & { extraData: P };

export interface SuccessResult<R = unknown, P = Params> {
  type: 'SUCCESS';
  payload: SuccessPayload<R, P>;
}

export interface FailureResult {
  type: 'FAILURE';
  payload: { data?: unknown };
}

export type CallbackResult<R = unknown, P = Params> = SuccessResult<R, P> | FailureResult;

export type RequestCallback<R = unknown, P = Params> = (result: CallbackResult<R, P>) => void;

export interface RequestConfig {
  successCallback: boolean;
  errorCallback: boolean;
  errorModal: boolean;
  errorMessage: string;
  successMessage: string;
}

export const DEFAULT_REQUEST_CONFIG: RequestConfig = {
  successCallback: true,
  errorCallback: true,
  errorModal: true,
  errorMessage: 'errorMessage',
  successMessage: 'successMessage',
};

/**
 * The action a screen dispatches to reach the web service. Its operation decides the rest: the data
 * must be the operation's parameter record and the callback must take its answer, so neither is
 * inferred from anything but `api`. A type rather than an interface, so that it is a Redux action
 * as it stands.
 */
export type RequestDescriptor<D = Params, P = Params, R = unknown> = {
  type: string;
  /** An operation whose answer is not typed may resolve with anything; the pipeline looks at every body anyway. */
  api: unknown extends R ? (data: D) => Promise<unknown> : Api<D, R>;
  payload?: { data?: NoInfer<D>; pushData?: P };
  callback?: RequestCallback<NoInfer<R>, P>;
  isQueue?: boolean;
  config?: Partial<RequestConfig>;
};

export type QueueEntry = RequestDescriptor<unknown, unknown, unknown> & {
  requestName: string;
  /** This send's own key: two sends of one request name are two entries. */
  queueKey: string;
};
