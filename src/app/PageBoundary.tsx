import { Component, type ReactNode } from 'react';
import { ErrorPanel } from '@/core/ui/ErrorPanel';

/**
 * One boundary per page: a page that fails to build shows an error panel, not a blank screen.
 * The root's caught-error callback reports the error.
 */
export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (this.state.failed) {
      return <ErrorPanel title="This page could not be shown" onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}
