/*
 * Pads an icon by a scaled 6 on the given colour; the large radius turns a small badge fully
 * round.
 */
import type { ReactNode } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { DecoratedImageView } from '@/core/widgets/decorated-image-view';
import type { Color } from '@/resources/app-colors';

/** The round badge around a dialog's icon. */
export function prepareActionDecoration(icon: ReactNode, color: Color) {
  return <DecoratedImageView content={icon} padding={rSp(6)} decoration={{ color, borderRadius: rSp(200) }} />;
}
