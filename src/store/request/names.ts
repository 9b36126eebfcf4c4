const REQUEST = '_REQUEST';

export const isRequestType = (type: unknown): type is string =>
  typeof type === 'string' && type.includes(REQUEST);

/** The part before the last "_REQUEST": it keys the queue and names the success action. */
export const requestNameOf = (type: string): string => type.slice(0, type.lastIndexOf(REQUEST));

export const requestGenerate = (name: string) => `${name}_REQUEST`;
export const successGenerate = (name: string) => `${name}_SUCCESS`;
export const failureGenerate = (name: string) => `${name}_FAILURE`;
