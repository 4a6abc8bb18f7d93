import { Component, type ReactNode } from 'react';
import { RouteErrorScreen } from './error_screen.tsx';

interface Props {
  /** Changes with every navigation: the next page is drawn afresh. */
  resetKey: string;
  children: ReactNode;
}

interface State {
  failed: { error: unknown } | null;
  resetKey: string;
}

/** A page that fails to draw (or whose code fails to arrive) shows the error screen, never a blank window. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: null, resetKey: this.props.resetKey };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: { error } };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: null, resetKey: props.resetKey };
  }

  override render() {
    return this.state.failed ? <RouteErrorScreen error={this.state.failed.error} /> : this.props.children;
  }
}
