import { shopFunctions } from './shopFunctions';

/** Names of the backend functions behind the app's search. */
export const searchFunctions = {
  query: 'elasticQuery',
} as const;

/**
 * Every backend function the app calls. The app calls functions only by these constants:
 * the backend registers its functions from the same names, locally and in Cloud Functions.
 */
export const backendFunctionNames = [
  ...Object.values(searchFunctions),
  ...Object.values(shopFunctions),
] as const;

export type BackendFunctionName = (typeof backendFunctionNames)[number];
