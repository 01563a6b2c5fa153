import { Component, lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import { rSp } from '@/core/sizing/size-extension';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { locator } from '@/core/di/locator';

const loadFailures = new WeakSet<object>();

/** The same promise, its failure marked as a load failure for `PageLoadBoundary`. */
function markLoadFailure<T>(load: Promise<T>): Promise<T> {
  return load.catch((error: unknown) => {
    if (typeof error === 'object' && error !== null) loadFailures.add(error);
    throw error;
  });
}

// Loads that failed, each kept failed until the user asks to try again: a load started afresh at
// once would fail and start again in a loop while the device is offline.
const failedLoads = new Set<() => void>();

/** Lets every failed load start afresh at its next call (the retry panel's "try_again"). */
export function retryFailedLoads(): void {
  const retries = [...failedLoads];
  failedLoads.clear();
  for (const retry of retries) retry();
}

/** The same load for every caller; after a failure, the same failure until `retryFailedLoads`. */
export function retriable<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= markLoadFailure(load()).catch((error: unknown) => {
      failedLoads.add(() => (pending = undefined));
      throw error;
    });
    return pending;
  };
}

function isLoadFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loadFailures.has(error);
}

/**
 * A page whose code loads on first draw. Unlike a bare `React.lazy`, a failed load is not kept
 * for ever: after `retryFailedLoads` the page asks for its code again.
 */
export function chunkPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      markLoadFailure(load()).then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          failedLoads.add(() => (current = fresh()));
          throw error;
        },
      ),
    );
  let current = fresh();
  return function ChunkPage(props: P) {
    const Page = current;
    return <Page {...props} />;
  };
}

/** "something_went_wrong" with "try_again": the page's code or services could not be loaded. */
function LoadFailedPanel({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslate();
  const [controller] = useState(() => new ODButtonController(translate('try_again')));
  return (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssRh(16),
        padding: `0 ${cssRw(24)}`,
        boxSizing: 'border-box',
        background: cssColor(AppColors.white),
      }}
    >
      <span style={toCss(regularTextStyle({ fontSize: rSp(15), color: AppColors.neutralB500 }))}>{translate('something_went_wrong')}</span>
      <div style={{ width: '100%', maxWidth: cssRw(320) }}>
        <ODButton
          controller={controller}
          onTap={onRetry}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ fontSize: rSp(14), color: AppColors.white })}
        />
      </div>
    </div>
  );
}

/**
 * Holds a page whose code or services failed to load: the retry panel instead of an empty app.
 * Any other fault of the page goes on to the boundary above, as before.
 */
export class PageLoadBoundary extends Component<{ children: ReactNode }, { failed: unknown }> {
  override state: { failed: unknown } = { failed: undefined };

  static getDerivedStateFromError(error: unknown): { failed: unknown } {
    return { failed: error ?? new Error('page failed') };
  }

  override render(): ReactNode {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    if (!isLoadFailure(failed)) throw failed;
    return (
      <LoadFailedPanel
        onRetry={() => {
          retryFailedLoads();
          this.setState({ failed: undefined });
        }}
      />
    );
  }
}

/** A page drawn once its code has loaded, with the retry panel if it cannot. */
export function loadedPage<P extends object>(Page: ComponentType<P>, props: P): () => ReactNode {
  return () => (
    <PageLoadBoundary>
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    </PageLoadBoundary>
  );
}

/** An account page's code, with its state holders registered. */
export function accountPage<T>(page: Promise<T>): Promise<T> {
  const registered = import('@/modules/user/register-account-page-dependencies').then((m) => m.registerAccountPageDependencies(locator));
  return Promise.all([page, registered]).then(([m]) => m);
}
