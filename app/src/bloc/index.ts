export { Bloc } from "./Bloc";
export { BlocObserver } from "./BlocObserver";
export { BlocState, type StateFields } from "./BlocState";
export { Cubit } from "./Cubit";
export { valueEquals } from "./equality";
export { useBlocState } from "./hooks";
