import { useTranslation } from 'react-i18next';
import { appNavigator } from '@/core/route/navigator-key';
import { rSp } from '@/core/sizing/size-extension';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import type { ODButtonController } from '@/core/widgets/od-button-controller';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle } from '@/resources/text-styles';

/** The filled primary button of the account forms, with its spinner while the request runs. */
export function SubmitButton({ controller, onTap }: { controller: ODButtonController; onTap: () => void }) {
  return (
    <ODButton
      controller={controller}
      onTap={onTap}
      background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
      textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(16) })}
      spinnerColor={AppColors.white}
    />
  );
}

/** "dont_have_account": the platform's public contact page in the web view. */
export function ContactUsButton() {
  const { t } = useTranslation();
  return <NegativeButton label={t('dont_have_account')} wrapLabel onTap={() => void appNavigator.pushNamed('/webview', import.meta.env.VITE_CONTACT_URL ?? '')} />;
}
