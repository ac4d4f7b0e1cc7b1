export { valueEquals } from './valueEquals';
export { Cubit } from './Cubit';
export { Bloc } from './Bloc';
export { HolderProvider, useHolder } from './HolderProvider';
export type { HolderClass, HolderProviderProps } from './HolderProvider';
export { useHolderState } from './useHolderState';
export { useSelector } from './useSelector';
