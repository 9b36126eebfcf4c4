import { operationFunctions } from './operationFunctions';

export const { init } = operationFunctions;
