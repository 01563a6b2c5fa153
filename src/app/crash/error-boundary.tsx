/*
 * Catches an error thrown while the screens below it render, shows the fallback (or nothing) in
 * their place and reports it. React takes the new state from getDerivedStateFromError and calls
 * componentDidCatch for the report; nothing here sets `failed` back.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { CrashlyticsConfigurationToken } from '../../core/crash/crashlytics-configuration';
import { locator } from '../../core/di/locator';

/** Records render errors of the screens below it as fatal reports. */
export class CrashErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    const stack = info.componentStack ?? undefined;
    // A crash before the service is registered still reaches the console.
    if (locator.isRegistered(CrashlyticsConfigurationToken)) locator.get(CrashlyticsConfigurationToken).recordFrameworkError(error, stack);
    else console.error(error, stack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
