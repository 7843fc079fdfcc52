export * from './navigationRef';
export { Routes, type RouteName } from './Routes';
export { Stacks, type StackName } from './Stacks';
export type * from './paramLists';
