import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReporter } from '../platform/crash_reporter.ts';
import { TextButton } from './custom_app_button.tsx';

/** Errors the UI framework reports go to the crash reporter as fatal framework errors. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void crashReporter().recordError(error, { fatal: true, reason: info.componentStack ?? 'framework' });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
          <p>Something Went Wrong</p>
          {/* The browser's own button face, as this last-resort screen has always shown it. */}
          <TextButton onTap={() => this.setState({ failed: false })} style={{ background: 'buttonface' }}>
            Try again
          </TextButton>
        </div>
      );
    }
    return this.props.children;
  }
}
