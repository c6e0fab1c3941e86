export * from './types';
export * from './status';
export * from './queries';
