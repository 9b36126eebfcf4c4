import { buffers, type Channel } from 'redux-saga';
import { actionChannel, all, call, getContext, put, take, takeEvery } from 'redux-saga/effects';

import { GLOBAL_REQUEST_ERROR_MESSAGE } from '../../config/constants';
import {
  actionAddErrors,
  actionAddQueue,
  actionRemoveQueue,
  actionSuccess,
  COMMON_ADD_QUEUE,
} from './common';
import { isRequestAction, requestNameOf } from './names';
import { operationOf, type OperationTag } from './operationOf';
import { isOffline, type PipelineServices, type Reachability } from './services';
import { moveSettlement, settle, type Settlement } from './settle';
import {
  DEFAULT_REQUEST_CONFIG,
  type ErrorRecord,
  type Params,
  type QueueEntry,
  type RequestCallback,
  type RequestConfig,
  type SuccessPayload,
} from './types';

export const SERVICES = 'services';
export const EMPTY_ANSWER_BANNER = 'api linki değişmiş olabilir';

interface FailureRecord extends Partial<ErrorRecord> {
  requestName: string;
  callback?: RequestCallback<unknown, unknown>;
  config: RequestConfig;
  descriptor: QueueEntry;
  /** The failure was the screen's SUCCESS callback throwing, already in the log as such. */
  fromCallback?: boolean;
}

/**
 * No answer at all, or the service failing on its side: a write may or may not have been carried out.
 * A refusal, or an error status the service chose (401, 404), says it was not.
 */
const leftUnanswered = (record: Partial<ErrorRecord>) => {
  const status = Number(record.status ?? 0) || 0;
  return status === 0 || status >= 500;
};

const isEmptyAnswer = (answer: unknown) =>
  answer === undefined || answer === null || answer === false || answer === 0 || answer === '';

function toErrorRecord(error: unknown): Partial<ErrorRecord> {
  if (error && typeof error === 'object' && 'msg' in error) {
    const { msg, status, data } = error as ErrorRecord;
    return { msg, status, data };
  }
  return { msg: error instanceof Error ? error.message : String(error) };
}

/** A callback is screen code: whatever it throws must not take a worker down with it. */
function callSafely(
  callback: RequestCallback<unknown, unknown>,
  result: Parameters<RequestCallback>[0],
  services: PipelineServices,
  operation: string,
) {
  try {
    callback(result);
  } catch (error) {
    const text = error instanceof Error ? error.message : 'unknown error';
    console.warn('A request callback failed:', text);
    services.log.record('callback', `${result.type} callback threw: ${text}`, operation);
  }
}

/** The operation's wire name where it is known, else the request name: what the log says it was. */
const logName = (entry: QueueEntry) => operationOf(entry.api)?.name ?? entry.requestName;

export function* errorHandler(record: FailureRecord) {
  const services: PipelineServices = yield getContext(SERVICES);
  const code = Number.parseInt(String(record.status ?? 0), 10) || 0;
  const { callback, config, requestName } = record;
  const mayCall = typeof callback === 'function' && config.errorCallback;
  // 401 reaches the screen only for the two sign-in names; no token refresh is ever attempted.
  const answersScreen = code !== 401 || requestName === 'LOGIN' || requestName === 'SOCIAL_LOGIN';
  const operation = logName(record.descriptor);
  if (!record.fromCallback)
    services.log.record(
      'request',
      code ? `HTTP ${code}` : `no answer (${record.msg ?? 'unknown'})`,
      operation,
    );
  if (mayCall && answersScreen)
    callSafely(callback, { type: 'FAILURE', payload: { data: record.data } }, services, operation);
  yield put(actionAddErrors({ requestName, queueKey: record.descriptor.queueKey, data: record.data }));
}

export function* runJob(entry: QueueEntry) {
  const services: PipelineServices = yield getContext(SERVICES);
  const config: RequestConfig = { ...DEFAULT_REQUEST_CONFIG, ...entry.config };
  const { requestName, callback } = entry;
  const send = { requestName, queueKey: entry.queueKey };
  const data = (entry.payload?.data ?? {}) as Params;
  const pushData = (entry.payload?.pushData ?? {}) as Params;
  // Whatever happens below, whoever pressed for this request hears that it is over.
  let settlement: Settlement = 'failed';
  let callbackThrew = false;
  let unansweredWrite: OperationTag | undefined;
  try {
    let answer: unknown;
    try {
      answer = yield call(entry.api, data);
    } catch (error) {
      const operation = operationOf(entry.api);
      if (operation?.writes && leftUnanswered(toErrorRecord(error))) unansweredWrite = operation;
      throw error;
    }
    if (isEmptyAnswer(answer)) {
      yield call(errorHandler, { requestName, callback, config, descriptor: entry });
      services.showBanner(EMPTY_ANSWER_BANNER);
      return;
    }
    // A body that is no JSON record (a page of warnings, a bare text) carries no status and no message.
    const body = typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const result: SuccessPayload<unknown, Params> = { ...body, extraData: pushData };
    if (result.status) {
      yield put(actionSuccess(requestName, result));
      yield put(actionRemoveQueue(send));
      if (typeof callback === 'function' && config.successCallback) {
        try {
          callback({ type: 'SUCCESS', payload: result });
        } catch (error) {
          callbackThrew = true;
          const text = error instanceof Error ? error.message : 'unknown error';
          services.log.record('callback', `SUCCESS callback threw: ${text}`, logName(entry));
          throw error;
        }
      }
      settlement = 'success';
    } else {
      const message = typeof result.message === 'string' && result.message.trim() ? result.message : '';
      services.showBanner(message || GLOBAL_REQUEST_ERROR_MESSAGE);
      // The service's own words may name a plate or a person: only the fact is kept.
      services.log.record('request', message ? 'refused' : 'answer without status', logName(entry));
      settlement = 'refused';
      yield put(actionAddErrors({ ...send, data }));
    }
  } catch (error) {
    settlement = 'failed';
    yield call(errorHandler, {
      ...toErrorRecord(error),
      requestName,
      callback,
      config,
      descriptor: entry,
      fromCallback: callbackThrew,
    });
    // The screen keeps what was typed and gives its button back; nothing is sent again by itself,
    // since the service cannot tell a repeat from a new request. The person has to be told, after
    // the screen has had its FAILURE, so that this banner is the one left standing.
    if (unansweredWrite) services.showUnansweredWrite(unansweredWrite);
  } finally {
    settle(entry, settlement);
  }
}

// Every send gets a key of its own; the count only has to differ between sends of one process.
let sends = 0;

export function* watchRequests(action: { type: unknown; api?: unknown; isQueue?: boolean }) {
  if (!isRequestAction(action)) return;
  const requestName = requestNameOf(action.type);
  const services: PipelineServices = yield getContext(SERVICES);
  let reachability: Reachability;
  try {
    reachability = yield call([services, services.fetchReachability]);
  } catch {
    // A reachability service that cannot answer has not said "offline".
    reachability = { isConnected: null, isInternetReachable: null };
  }
  if (isOffline(reachability)) {
    services.navigate('NoInternet');
    settle(action, 'offline');
    return;
  }
  sends += 1;
  const entry: QueueEntry = {
    ...(action as unknown as QueueEntry),
    requestName,
    queueKey: `${requestName}#${sends}`,
  };
  moveSettlement(action, entry);
  if (action.isQueue === false) yield call(runJob, entry);
  else yield put(actionAddQueue(entry));
}

export function* requestRootWatch() {
  yield takeEvery('*', watchRequests);
}

export function* requestQueueWatch() {
  const queued: Channel<ReturnType<typeof actionAddQueue>> = yield actionChannel(
    COMMON_ADD_QUEUE,
    buffers.expanding(16),
  );
  while (true) {
    const action: ReturnType<typeof actionAddQueue> = yield take(queued);
    yield call(runJob, action.payload);
  }
}

export function* rootSaga() {
  yield all([call(requestRootWatch), call(requestQueueWatch)]);
}
