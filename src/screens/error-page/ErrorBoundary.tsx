import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger, Severity } from '@kit/services/logger';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  fallback?: ReactNode;
  onError?(error: unknown, info: ErrorInfo): void;
  /** The place named in the log entry. */
  place?: string;
}

interface State {
  hasError: boolean;
}

/** Contains a failure while its subtree is drawn: logs it and shows the fallback for good. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
    Logger.tryLogError(error, Severity.Error, {
      place: this.props.place ?? 'native.errorBoundary',
      context: JSON.stringify({ componentStack: info.componentStack }),
    });
  }

  override render() {
    return this.state.hasError ? (this.props.fallback ?? null) : this.props.children;
  }
}
