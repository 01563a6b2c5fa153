import { useEffect, useRef } from 'react';
import { locator } from '@/core/di/locator';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { ChangeLanguageCubitToken } from './change-language-cubit';
import type { ChangeLanguageState } from './change-language-cubit';
import type { SelectedLocale } from './language';
import { LanguageManagerToken } from './language-manager';

/**
 * The language sheet and what follows it: a locale chosen there is applied 300 ms after the sheet
 * closed, and only while the page that opened it is still shown.
 */
export function useLanguagePicker(title: string): { pick: () => Promise<void>; state: ChangeLanguageState } {
  const manager = locator.get(LanguageManagerToken);
  const cubit = useCubit(() => locator.get(ChangeLanguageCubitToken));
  const state = useCubitState(cubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (state.kind === 'onChange') manager.changeLocale(state.selected);
  }, [state, manager]);

  const pick = async () => {
    // the sheet and its page load when first opened: the sign-in page starts without them
    const [{ ModalSheetManager }, { LanguageSettingPage }] = await Promise.all([import('@/core/widgets/modal-sheet-manager'), import('./language-setting-page')]);
    const selected = await ModalSheetManager.openBottomSheet<SelectedLocale>({
      title,
      dismissible: false,
      body: (close) => <LanguageSettingPage manager={manager} onSelected={(choice) => close(choice)} />,
    });
    if (!selected) return;
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (mounted.current) cubit.openLanguageSettingDialog(selected);
  };
  return { pick, state };
}
