/*
 * Three list components without props, each showing just the shared loading state.
 */
import { LoadingState } from './loading_state.tsx';

export function CharacterList() {
  return <LoadingState />;
}
export function LightconeList() {
  return <LoadingState />;
}
export function RelicList() {
  return <LoadingState />;
}
