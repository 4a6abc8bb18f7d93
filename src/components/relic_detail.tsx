/*
 * The page shows just the shared loading state, without props.
 */
import { LoadingState } from './loading_state.tsx';

export default function Page() {
  return <LoadingState />;
}
