export { IncomingRequestSheet } from './IncomingRequestSheet';
export * from './incomingRules';
