/*
 * Lays out a full-height page with an app bar, a scrolling form area and a submit button that
 * stays at the bottom. The caller owns the button's controller and the submit action, which are
 * passed through unchanged.
 */
import type { ReactNode } from 'react';
import { useHasPageBeneath } from '@/core/route/use-page-beneath';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh } from '@/core/sizing/size-extension';
import type { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors, cssColor } from '@/resources/app-colors';
import { SubmitButton } from './submit-button';

/** A titled page with a form on top and its one action at the bottom, under a divider. */
export function FormPage({ title, children, button, onSubmit }: { title: string; children: ReactNode; button: ODButtonController; onSubmit: () => void }) {
  // A page with nothing beneath it shows no back button, as there is nowhere to return to.
  const canGoBack = useHasPageBeneath();
  // In this flex column, minHeight 0 lets main become smaller than its content, so a long form
  // scrolls there and does not push the button out of view.
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: cssColor(AppColors.white) }}>
      <ODAppBar title={title} showBackButton={canGoBack} showDivider />
      <main style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${cssRh(16)} ${cssRw(16)}`, display: 'flex', flexDirection: 'column', gap: rh(16) }}>
        {children}
      </main>
      <div style={{ flex: 'none', borderTop: `1px solid ${cssColor(AppColors.greyLight)}`, padding: `${cssRh(12)} ${cssRw(16)} ${cssRh(16)}` }}>
        <SubmitButton controller={button} onTap={onSubmit} />
      </div>
    </div>
  );
}
