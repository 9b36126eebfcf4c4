/**
 * What the pipeline knows of the operation a descriptor carries. The operation functions are made in
 * the client's room, above this one, so they name themselves here as they are made rather than being
 * looked up from below.
 */
export interface OperationTag {
  /** The app's name for the operation, the key of the operations table. */
  key: string;
  /** Its name on the wire. */
  name: string;
  /** Whether it changes anything on the service. */
  writes: boolean;
}

const tags = new WeakMap<object, OperationTag>();

export function tagOperation(api: object, tag: OperationTag) {
  tags.set(api, tag);
}

export const operationOf = (api: unknown): OperationTag | undefined =>
  typeof api === 'function' ? tags.get(api) : undefined;
