// The values of the wire, read one way by the app and the service alike.
export * from './money';
export * from './flags';
export * from './damage';
export * from './domain';
export * from './lists';
export * from './readers';
