export type ProcessState = Record<string, never>;

export const processInitialState: ProcessState = {};

export function processReducer(state: ProcessState = processInitialState, _action: { type: string }) {
  return state;
}
