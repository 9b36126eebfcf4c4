export * from './activation';
export * from './actions';
export * from './reducer';
export * from './selectors';
export * from './types';
