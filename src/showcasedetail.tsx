/*
 * Draws just the loading state as a page, passing it no props.
 */
import { LoadingState } from './components/loading_state.tsx';

export default function Page() {
  return <LoadingState />;
}
