/*
 * Shows the shared loading state as the whole panel, without props.
 */
import { LoadingState } from './loading_state.tsx';

export function DamagePanel() {
  return <LoadingState />;
}
