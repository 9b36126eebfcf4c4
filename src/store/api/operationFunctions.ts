import {
  operationKeys,
  operations,
  withSuffix,
  type DataOf,
  type OperationKey,
  type OperationSpec,
  type ParamsOf,
  type ParamValue,
} from '../../../protocol/operations';
import { tagOperation } from '../request/operationOf';
import type { Api } from '../request/types';
import { get, paramText, type QueryParam } from './client';

/** The function that sends one operation: an operation without parameters may be called without a record. */
export type OperationFunction<K extends OperationKey> = [keyof ParamsOf<K>] extends [never]
  ? (data?: ParamsOf<K>) => ReturnType<Api<ParamsOf<K>, DataOf<K>>>
  : Api<ParamsOf<K>, DataOf<K>>;

function operationFunction<K extends OperationKey>(key: K): OperationFunction<K> {
  const { name, params, writes, lists }: OperationSpec = operations[key];
  const send = (data: Partial<Record<string, ParamValue>> = {}) =>
    get<DataOf<K>>(
      name,
      params.map((param): QueryParam => {
        const [wire, field, options] = param;
        // A value is handed on as it is, for the client to turn into text; one with a suffix gets it here.
        return [wire, options ? withSuffix(paramText(data[field]), param) : data[field]];
      }),
      lists,
    );
  tagOperation(send, { key, name, writes });
  return send as OperationFunction<K>;
}

/** One function per operation of the table, under the table's key; the domain modules hand them out. */
export const operationFunctions = Object.fromEntries(
  operationKeys.map((key) => [key, operationFunction(key)]),
) as { [K in OperationKey]: OperationFunction<K> };
