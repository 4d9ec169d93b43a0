import { Component, type ReactNode } from 'react';

interface Props {
  /** What shows instead of the part whose code could not be fetched. */
  fallback: ReactNode;
  /** Told once the failure is caught, e.g. to start the next try afresh. */
  onFailure?: () => void;
  children: ReactNode;
}

/**
 * Stands in for a lazily loaded part whose import failed. React.lazy keeps a failed load, so
 * the owner makes a new lazy for the next try.
 */
export class LoadFailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch() {
    this.props.onFailure?.();
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
