import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { CrashlyticsConfiguration } from '../../core/crash/crashlytics-configuration';

/** Records render errors of the screens below it as fatal reports. */
export class CrashErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashlyticsConfiguration.instance.recordFrameworkError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
