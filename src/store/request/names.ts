const REQUEST = '_REQUEST';

export const isRequestType = (type: unknown): type is string =>
  typeof type === 'string' && type.includes(REQUEST);

/**
 * A request is an action that carries an operation to run. The type alone cannot say so: the success
 * of a request named "AUTH_REQUEST" is "AUTH_REQUEST_SUCCESS", which contains the marker too and would
 * otherwise be taken for a request of its own, with a second overlay and reachability check.
 */
export const isRequestAction = <A extends { type: unknown; api?: unknown }>(
  action: A,
): action is A & { type: string } => isRequestType(action.type) && typeof action.api === 'function';

/** The part before the last "_REQUEST": it keys the error flags and names the success action. */
export const requestNameOf = (type: string): string => type.slice(0, type.lastIndexOf(REQUEST));

export const requestGenerate = (name: string) => `${name}_REQUEST`;
export const successGenerate = (name: string) => `${name}_SUCCESS`;
export const failureGenerate = (name: string) => `${name}_FAILURE`;
