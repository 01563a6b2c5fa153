import { token } from '../core/di/locator';
import { Cubit } from '../core/state/cubit';
import type { SelectedLocale } from './language';

export type ChangeLanguageState = { kind: 'init' } | { kind: 'onChange'; selected: SelectedLocale };

/** Carries a language picked in the sheet to the page that switches the interface. */
export class ChangeLanguageCubit extends Cubit<ChangeLanguageState> {
  constructor() {
    super({ kind: 'init' });
  }

  /** A new state on every pick, also of the language in use. */
  openLanguageSettingDialog(selected: SelectedLocale): void {
    this.emit({ kind: 'onChange', selected });
  }
}

export const ChangeLanguageCubitToken = token<ChangeLanguageCubit>('ChangeLanguageCubit');
