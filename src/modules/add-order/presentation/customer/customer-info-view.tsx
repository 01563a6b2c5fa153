/*
 * Draws the cart's collapsible customer panel and joins it to the objects that do the work.
 * CustomerInfoView loads the countries, keeps the latest customer info for its chip, and mounts
 * the contact section once a non-empty list is there. That section creates a
 * ContactSelectionController, feeds it typed text, the chosen country and order changes, and
 * redraws when it notifies. What stands under the fields follows from the controller's lookup:
 * progress, a status card, code entry or registration. Changes travel back up through onChanged,
 * first into the panel's own copy and then to the parent.
 */
import { useEffect, useState } from 'react';
import type { Failure } from '@/core/network/failure';
import { rSp } from '@/core/sizing/size-extension';
import { locator } from '@/core/di/locator';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ExpansionController, ODExpansionTile, TurningArrow } from '@/core/widgets/od-expansion-tile';
import { LabeledTextField, ODTextField } from '@/core/widgets/od-text-field';
import { useObservable, ValueNotifier } from '@/core/widgets/observable';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { translate } from '@/core/utils/translate';
import type { Branch } from '@/modules/common/domain/entities/branch';
import { AppColors, cssColor } from '@/resources/app-colors';
import { assetUrl, ImageResourceResolver, PNGImages } from '@/resources/image-resources';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle } from '@/resources/text-styles';
import type { Country, Customer } from '../../domain/entities/customer';
import { VerificationType } from '../../domain/entities/customer';
import type { CustomerInfo } from '../../domain/entities/order-context';
import { CustomerRepositoryToken } from '../../domain/repositories/customer-repository';
import { CountryInfoProviderToken } from '../../utils/country-info-provider';
import { CustomerInfoCubitToken } from '../cubits/customer-info-cubit';
import type { CustomerInfoCubit } from '../cubits/customer-info-cubit';
import type { ContactServices } from './contact-selection-controller';
import { ContactSelectionController } from './contact-selection-controller';
import type { VerificationStatus } from './customer-info-rules';
import { contentOf, earnsLoyalty, isVerifiedUser, statusCards, withCallingCodeOfStoredPhone } from './customer-info-rules';
import { PhoneValidatorToken } from './phone-validator-token';
import styles from './customer.module.css';

interface CustomerInfoViewProps {
  /** Cents: the bill's subtotal and VAT less its discount. */
  loyaltyAmount: number;
  /**
   * Undefined while no method is chosen; the contact section turns it into null for the
   * controller.
   */
  paymentMethodId: number | undefined;
  branch: Branch;
  customerInfo: CustomerInfo | null;
  /**
   * Called with each info the contact section reports, after the panel has stored it for its own
   * chip.
   */
  onChanged: (info: CustomerInfo) => void;
}

/** The services the panel takes from the app; a test may pass its own. */
export interface CustomerPanelServices {
  /**
   * Called on mount and again for each retry. An empty list and a rejection end the same way, with
   * the retry button.
   */
  fetchCountries(): Promise<Country[]>;
  /**
   * Called from a state initializer, which strict mode runs twice in development, so making a
   * cubit should have no effect that needs undoing.
   */
  createCubit(): CustomerInfoCubit;
  /**
   * The cubit is left out because the contact section adds the one from createCubit itself.
   */
  contact: Omit<ContactServices, 'cubit'>;
}

/**
 * Builds the services used when the caller passes none. Each entry asks the locator inside its own
 * function, so creating the panel needs no registration yet.
 */
function customerPanelServices(): CustomerPanelServices {
  // Looked up at each use: the panel may be drawn where only part of the app is registered.
  return {
    // The async wrapper matters: if the locator throws, the caller gets a rejected promise, which
    // leads to the retry button instead of an error in the effect.
    fetchCountries: async () => locator.get(CountryInfoProviderToken).fetchCountries(),
    createCubit: () => locator.get(CustomerInfoCubitToken),
    contact: {
      validator: { isValid: async (phone, region) => locator.get(PhoneValidatorToken).isValid(phone, region) },
      calculateLoyalty: async (...args) => locator.get(CustomerRepositoryToken).calculateLoyalty(...args),
      showFailure: (failure: Failure) => showApiErrorSnackBar(failure),
      // The optional calls cover a page with no focused element and an element that has no blur
      // method.
      dismissKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      translate,
    },
  };
}

/** The collapsible customer panel of the cart: a status chip over the contact section. */
export function CustomerInfoView({ services, ...props }: CustomerInfoViewProps & { services?: CustomerPanelServices }) {
  const t = useTranslate();
  // Made once per mount and kept, so the notifier and the expansion state survive redraws. The
  // customerInfo and services props are read here only; passing other values later doesn't change
  // a mounted panel.
  const [panel] = useState(() => ({
    services: services ?? customerPanelServices(),
    expansion: new ExpansionController(false),
    info: new ValueNotifier<CustomerInfo | null>(props.customerInfo),
  }));
  // Redraws the panel when the info changes, which is what moves the chip between optional and
  // completed.
  useObservable(panel.info);
  // Three states: undefined while loading draws nothing, an empty list draws the retry message,
  // and a filled one draws the contact section.
  const [countries, setCountries] = useState<Country[] | undefined>(undefined);
  // Its value is never shown. Raising it makes the effect below run again, which is how a retry
  // fetches.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect only, so an earlier run can be switched off without
    // touching the one that replaced it.
    let live = true;
    void panel.services.fetchCountries().then(
      (list) => {
        // An answer that comes after unmounting or after a newer attempt is dropped; otherwise it
        // could overwrite the newer list or the info.
        if (!live) return;
        // The stored phone's calling code is worked out before the section opens on it.
        if (panel.info.value) panel.info.setValue(withCallingCodeOfStoredPhone(panel.info.value, list));
        // Comes last because it mounts the contact section, which takes customerInfo into its
        // controller once and would miss a calling code added later.
        setCountries(list);
      },
      () => live && setCountries([]),
    );
    // Runs on unmount and before each new attempt; it doesn't cancel the request, it only makes
    // its result count for nothing.
    return () => {
      live = false;
    };
  }, [panel, attempt]);

  // Missing info and an unset flag both count as not verified.
  const verified = panel.info.value?.isVerified === true;
  return (
    <section className={styles.panel} data-testid="customer-panel">
      <ODExpansionTile
        controller={panel.expansion}
        label={t('customer_info')}
        title={
          <span className={styles.header}>
            <span className={styles.title}>{t('customer_info')}</span>
            <span className={verified ? styles.chipDone : styles.chipOptional} data-testid="customer-chip">
              {t(verified ? 'completed' : 'optional')}
            </span>
          </span>
        }
        trailing={(open) => <TurningArrow expanded={open} icon={ImageResourceResolver.downArrowSVG.getImageWidget({ width: rSp(18), height: rSp(18) })} />}
      >
        {countries === undefined ? null : countries.length === 0 ? (
          <div className={styles.noCountries} role="alert">
            <span>{t('something_went_wrong')}</span>
            <button
              type="button"
              className={styles.retry}
              onClick={() => {
                // Going back to undefined takes the error message away while the new attempt runs,
                // and with it the button, so it can't be pressed twice.
                setCountries(undefined);
                setAttempt((n) => n + 1);
              }}
            >
              {t('try_again')}
            </button>
          </div>
        ) : (
          <ContactSelectionView
            branch={props.branch}
            paymentMethodId={props.paymentMethodId}
            loyaltyAmount={props.loyaltyAmount}
            countries={countries}
            customerInfo={panel.info.value}
            services={panel.services}
            onChanged={(info) => {
              // Stored first so the chip follows. The new value also goes down again as
              // customerInfo, but the section reads that on mount only, so this makes no loop.
              panel.info.setValue(info);
              props.onChanged(info);
            }}
          />
        )}
      </ODExpansionTile>
    </section>
  );
}

/**
 * Of these, branch, countries, customerInfo and services are read when the section mounts. The
 * amount, the payment method and onChanged are passed on to the controller when they change.
 */
interface ContactSelectionViewProps {
  branch: Branch;
  paymentMethodId: number | undefined;
  loyaltyAmount: number;
  /**
   * Never empty here, since the panel shows the retry message instead of this section for an empty
   * list.
   */
  countries: readonly Country[];
  customerInfo: CustomerInfo | null;
  onChanged: (info: CustomerInfo) => void;
  services: CustomerPanelServices;
}

/** Country and phone, e-mail, the lookup's result, registration and code entry, and the points. */
function ContactSelectionView(props: ContactSelectionViewProps) {
  const t = useTranslate();
  // One controller per mount, because it holds the text fields and the lookup; a new one at each
  // redraw would lose what was typed.
  const [controller] = useState(
    () =>
      new ContactSelectionController(
        {
          branch: props.branch,
          countries: props.countries,
          customerInfo: props.customerInfo,
          loyaltyAmount: props.loyaltyAmount,
          paymentMethodId: props.paymentMethodId ?? null,
        },
        { ...props.services.contact, cubit: props.services.createCubit() },
      ),
  );
  useObservable(controller);
  // The panel passes a new onChanged function at each of its redraws, so the listener is replaced
  // each time. Effects run in the order written, so it is in place before attach runs below.
  useEffect(() => controller.setListener(props.onChanged), [controller, props.onChanged]);
  // Whatever attach returns serves as the cleanup. Strict mode runs attach, cleanup and attach
  // again on the same controller, so attaching has to work a second time.
  useEffect(() => controller.attach(), [controller]);
  // Keeps the controller in step when the cart changes under an open panel. It also runs on mount,
  // with the values the constructor has just been given.
  useEffect(() => controller.setOrder(props.loyaltyAmount, props.paymentMethodId ?? null), [controller, props.loyaltyAmount, props.paymentMethodId]);
  // Null means the menu is closed; otherwise it holds the click's window position, where the menu
  // opens.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);

  const country = controller.selectedCountry;
  // Only an explicit false warns, so a phone not yet checked shows nothing, and neither does an
  // empty field. The e-mail field below looks at the same flag: it can be edited until the phone
  // is valid.
  const phoneInvalid = controller.isPhoneValid === false && controller.phone.text !== '';
  return (
    <div className={styles.contact}>
      <span className={styles.sectionTitle}>{t('contact')}</span>
      <div className={styles.phoneRow}>
        <button
          type="button"
          className={styles.countryButton}
          aria-haspopup="menu"
          aria-label={`${country.title} +${country.phoneCode}`}
          data-testid="country-button"
          onClick={(event) => setMenuAt({ x: event.clientX, y: event.clientY })}
        >
          <CountryFlag code={country.code} />
          {ImageResourceResolver.downArrowSVG.getImageWidget({ width: rSp(14), height: rSp(14) })}
        </button>
        <div className={styles.phoneField}>
          <ODTextField
            controller={controller.phone}
            keyboardType="number"
            label={t('phone_number')}
            hint={t('phone_number')}
            prefix={<span className={styles.prefix}>{`+${country.phoneCode}`}</span>}
            onChanged={(text) => controller.onPhoneChanged(text.replace(/\D/g, ''))}
          />
        </div>
      </div>
      {phoneInvalid && <span className={styles.warning}>{t('invalid_phone_number')}</span>}
      <LabeledTextField
        label={t('email')}
        controller={controller.email}
        keyboardType="email"
        editable={controller.isPhoneValid !== true}
        onChanged={(text) => controller.onEmailChanged(text)}
      />
      <div className={styles.rule} />
      <ContactContentView controller={controller} />
      {earnsLoyalty(controller.verificationStatus) && <LoyaltyView points={controller.loyaltyPoints} />}
      {menuAt && (
        <CountryMenu
          at={menuAt}
          countries={controller.countries}
          onClose={() => setMenuAt(null)}
          onChosen={(chosen) => {
            // The menu closes before the controller hears of the choice, so it is gone whatever
            // the check of the phone under the new country brings.
            setMenuAt(null);
            controller.selectCountry(chosen);
          }}
        />
      )}
    </div>
  );
}

/**
 * Picks what stands under the fields. It holds no state: contentOf reduces the lookup to one of
 * four kinds, and each kind has its own view.
 */
function ContactContentView({ controller }: { controller: ContactSelectionController }) {
  const content = contentOf(controller.lookup);
  switch (content.kind) {
    case 'progress':
      return (
        <div className={styles.progress} role="progressbar">
          <CircularProgress size={rSp(24)} strokeWidth={rSp(2)} />
        </div>
      );
    case 'card':
      return <CustomerStatusCard status={content.status} />;
    case 'otp':
      return <OtpEntry controller={controller} />;
    // The found customers go along because the flow decides from them whether this is a known,
    // verified user or a new one.
    case 'verification':
      return <VerificationFlow controller={controller} customers={content.customers} />;
  }
}

function VerifyLabel() {
  const t = useTranslate();
  return (
    <div className={styles.verifyLabel}>
      <span className={styles.sectionTitle}>{t('verify_users')}</span>
      <span className={styles.chipOptional}>{t('optional')}</span>
    </div>
  );
}

/**
 * A verified user sees only the oldOne card. Anyone else gets the newOne card and the name fields,
 * and in an OTP branch also the label and the two registration buttons.
 */
function VerificationFlow({ controller, customers }: { controller: ContactSelectionController; customers: readonly Customer[] }) {
  const t = useTranslate();
  const verified = isVerifiedUser(customers);
  const otpBranch = controller.isOtpBranch;
  // Kept across redraws because these controllers carry the enabled state that the effect below
  // sets.
  const [buttons] = useState(() => ({ manual: new ODButtonController(translate('manual_verification')), user: new ODButtonController(translate('user_verification_fast')) }));
  // A phone still unchecked counts as not valid here, so both buttons stay disabled until the
  // check has succeeded.
  const phoneValid = controller.isPhoneValid === true;
  // Done in an effect because it changes objects outside React's state, which a render must not
  // do.
  useEffect(() => {
    buttons.manual.setEnabled(phoneValid);
    buttons.user.setEnabled(phoneValid);
  }, [buttons, phoneValid]);
  const look = regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) });
  return (
    <>
      {otpBranch && !verified && <VerifyLabel />}
      <CustomerStatusCard status={verified ? 'oldOne' : 'newOne'} />
      {!verified && (
        <div className={styles.names}>
          <LabeledTextField label={t('first_name')} controller={controller.firstName} editable capitalization="words" onChanged={(text) => controller.onNameChanged('first', text)} />
          <LabeledTextField label={t('last_name')} controller={controller.lastName} editable capitalization="words" onChanged={(text) => controller.onNameChanged('last', text)} />
        </div>
      )}
      {otpBranch && !verified && (
        <>
          <div className={styles.buttons}>
            <ODButton controller={buttons.manual} onTap={() => controller.register(VerificationType.MANUAL)} background={look} textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(13) })} wrapLabel />
            <ODButton controller={buttons.user} onTap={() => controller.register(VerificationType.USER)} background={look} textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(13) })} wrapLabel />
          </div>
          {!phoneValid && <span className={styles.warning}>{t('contact_requirement_warning')}</span>}
        </>
      )}
    </>
  );
}

/**
 * Entry of the code. Typed text reaches the controller with everything but digits removed, so 12a3
 * is handed on as 123. The confirm button uses the controller's own button controller, so its
 * state is not set here.
 */
function OtpEntry({ controller }: { controller: ContactSelectionController }) {
  const t = useTranslate();
  return (
    <>
      <VerifyLabel />
      <LabeledTextField label={t('mobile_otp')} controller={controller.otp} keyboardType="number" editable maxLength={6} onChanged={(text) => controller.onOtpChanged(text.replace(/\D/g, ''))} />
      <div className={styles.buttons}>
        <NegativeButton label={t('resend_otp')} onTap={() => controller.resendOtp()} />
        <ODButton
          controller={controller.confirm}
          onTap={() => controller.confirmOtp()}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.white })}
        />
      </div>
    </>
  );
}

/** The card telling where the lookup stands. */
function CustomerStatusCard({ status }: { status: VerificationStatus }) {
  const t = useTranslate();
  // The status is the key into the card table. A card with an empty title draws only its
  // description, and the icon and the trailing picture are optional too.
  const card = statusCards[status];
  return (
    <div className={styles.card} style={{ background: cssColor(card.color) }} data-testid="customer-status" data-status={status}>
      {card.icon && ImageResourceResolver[card.icon].getImageWidget({ width: rSp(28), height: rSp(28) })}
      <div className={styles.cardText}>
        {card.title !== '' && <span className={styles.cardTitle}>{t(card.title)}</span>}
        <span className={styles.cardDescription}>{t(card.description)}</span>
      </div>
      {card.trailingImage && PNGImages.paymentSuccess.getImageWidget({ width: rSp(48), height: rSp(48) })}
    </div>
  );
}

/** The points the order earns; nothing below one point. */
export function LoyaltyView({ points }: { points: number | null | undefined }) {
  // Stays above the early return, because React needs the same hooks called in the same order at
  // each render.
  const t = useTranslate();
  // Null or undefined means there is no figure to show; 0 and negative points are hidden as well.
  if (points === null || points === undefined || points < 1) return null;
  return (
    <div className={styles.loyaltyFrame} data-testid="loyalty-line">
      <div className={styles.loyalty}>
        {PNGImages.loyalty.getImageWidget({ width: rSp(24), height: rSp(24) })}
        <span>{t('loyalty_points_gifted', { points })}</span>
      </div>
    </div>
  );
}

/** A country's flag from our own pictures; a code without one shows the code. */
function CountryFlag({ code }: { code: string }) {
  // Set when the picture fails to load, after which the code is drawn as text.
  const [missing, setMissing] = useState(false);
  // An empty code is caught here as well, so no picture is requested for a file name without a
  // code.
  if (missing || code === '') return <span className={styles.flagText}>{code}</span>;
  // The alt text is empty because the button around the flag already names the country, by its
  // label or by the title beside it.
  return <img className={styles.flag} src={assetUrl(`assets/icons/${code}.svg`)} alt="" onError={() => setMissing(true)} draggable={false} />;
}

/**
 * The countries as a menu at the click's position. Escape or a click on the backdrop closes it
 * without a choice; clicks inside the list are stopped so they don't reach the backdrop.
 */
function CountryMenu({ at, countries, onChosen, onClose }: { at: { x: number; y: number }; countries: readonly Country[]; onChosen: (c: Country) => void; onClose: () => void }) {
  const t = useTranslate();
  // Listens on the window, so Escape works wherever the focus is. The cleanup takes the same
  // function off again when the menu closes or onClose changes.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // The position is limited so the menu moves back from the right and lower edges. In a window 800
  // high with 5 countries, top is at most 800 - 240 - 16 = 544, so a click at 700 opens at 544.
  // With 20 countries the sum is negative and top becomes 0.
  return (
    <div className={styles.menuBackdrop} onClick={onClose}>
      <ul
        className={styles.menu}
        role="menu"
        aria-label={t('contact')}
        style={{ left: Math.min(at.x, window.innerWidth - 220), top: Math.min(at.y, Math.max(0, window.innerHeight - 48 * countries.length - 16)) }}
        onClick={(event) => event.stopPropagation()}
      >
        {countries.map((c) => (
          <li key={`${c.id}-${c.code}`} role="none">
            <button type="button" role="menuitem" className={styles.menuEntry} onClick={() => onChosen(c)}>
              <CountryFlag code={c.code} />
              <span className={styles.menuTitle}>{c.title}</span>
              <span className={styles.menuCode}>{`+${c.phoneCode}`}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
