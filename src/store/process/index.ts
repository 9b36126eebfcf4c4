export * from './actions';
export * from './reducer';
export * from './types';
