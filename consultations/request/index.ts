export { RequestScreen } from './RequestScreen';
export { CategorySelector } from './CategorySelector';
export { SymptomInput } from './SymptomInput';
export { MatchingAnimation } from './MatchingAnimation';
export { RequestResult } from './RequestResult';
export * from './requestRules';
export * from './matchingLayout';
export * from './resultContent';
