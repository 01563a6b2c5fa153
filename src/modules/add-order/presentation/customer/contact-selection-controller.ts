import { isEmailValid } from '@/core/functions/functions';
import type { Failure } from '@/core/network/failure';
import type { ResponseState } from '@/core/state/response-state';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { Observable, TextController } from '@/core/widgets/observable';
import type { PhoneValidator } from '@/platform/phone/phone-validator';
import type { LoyaltyResponse } from '../../data/models/customer-models';
import { CreateCustomerParams, SearchCustomerParams } from '../../domain/requests/customer-params';
import type { Country, Customer } from '../../domain/entities/customer';
import { PendingCustomer, VerificationType } from '../../domain/entities/customer';
import type { CustomerInfo } from '../../domain/entities/order-context';
import type { CustomerInfoCubit, CustomerInfoValue } from '../cubits/customer-info-cubit';
import type { ContactFields } from './customer-info-rules';
import { VerificationStatus, buildCustomerInfo, canConfirmOtp, earnsLoyalty, initialCountry, loyaltyPointsOf, phoneNumber, phoneRegionOf, reactionTo } from './customer-info-rules';

/** The branch facts the contact section reads. */
export interface ContactBranch {
  readonly countryId: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
  readonly webshopOtpRequired: boolean;
}

export interface ContactServices {
  readonly cubit: CustomerInfoCubit;
  readonly validator: PhoneValidator;
  calculateLoyalty(amount: number, currencyCode: string, currencySymbol: string, paymentMethodId: number | null): Promise<LoyaltyResponse | null>;
  showFailure(failure: Failure): void;
  dismissKeyboard(): void;
  translate(key: string): string;
}

interface ContactSetup {
  readonly branch: ContactBranch;
  /** Not empty: the panel shows no section without countries. */
  readonly countries: readonly Country[];
  readonly customerInfo: CustomerInfo | null;
  readonly loyaltyAmount: number;
  readonly paymentMethodId: number | null;
  /** Where each settled customer goes; the view may give it later with `setListener`. */
  readonly onChanged?: (info: CustomerInfo) => void;
}

/**
 * The contact section's state: the five fields, the phone and e-mail checks, the lookups and
 * registrations through the customer state holder, its reaction to each answer, and the points.
 */
export class ContactSelectionController extends Observable {
  selectedCountry: Country;
  readonly phone = new TextController();
  readonly email = new TextController();
  readonly firstName = new TextController();
  readonly lastName = new TextController();
  readonly otp = new TextController();
  /** null until the first check. */
  isPhoneValid: boolean | null = null;
  isEmailValid = false;
  verificationStatus: VerificationStatus = VerificationStatus.undefined;
  pendingCustomer: PendingCustomer | null = null;
  loyaltyPoints: number | null = null;
  readonly confirm: ODButtonController;
  private loyaltyAmount: number;
  private paymentMethodId: number | null;
  private loyaltyRequest = 0;
  private started = false;
  private listener: ((info: CustomerInfo) => void) | undefined;

  constructor(
    private readonly setup: ContactSetup,
    private readonly services: ContactServices,
  ) {
    super();
    const info = setup.customerInfo;
    const country = initialCountry(setup.countries, setup.branch.countryId, info);
    if (!country) throw new Error('The contact section needs a country.');
    this.selectedCountry = country;
    this.confirm = new ODButtonController(services.translate('confirm'), { enabled: false });
    this.loyaltyAmount = setup.loyaltyAmount;
    this.paymentMethodId = setup.paymentMethodId;
    if (info) {
      this.phone.text = info.phoneWithoutCode ?? '';
      this.email.text = info.email ?? '';
      this.firstName.text = info.firstName ?? '';
      this.lastName.text = info.lastName ?? '';
      this.loyaltyPoints = info.loyaltyPoints ?? null;
    }
    this.listener = setup.onChanged;
  }

  setListener(listener: (info: CustomerInfo) => void): void {
    this.listener = listener;
  }

  /** The lookup's current state. */
  get lookup(): ResponseState<CustomerInfoValue> {
    return this.services.cubit.state;
  }

  get isOtpBranch(): boolean {
    return this.setup.branch.webshopOtpRequired;
  }

  get countries(): readonly Country[] {
    return this.setup.countries;
  }

  /**
   * Listens to the lookup and, the first time, runs the opening checks of the given phone and
   * e-mail; the returned function stops listening (a view may attach again).
   */
  attach(): () => void {
    const unsubscribe = this.services.cubit.subscribe((state) => this.react(state));
    if (!this.started) {
      this.started = true;
      void this.checkPhone();
      this.checkEmail();
    }
    return () => {
      unsubscribe();
      this.loyaltyRequest += 1;
    };
  }

  onPhoneChanged(text: string): void {
    this.phone.text = text;
    void this.checkPhone();
  }

  onEmailChanged(text: string): void {
    this.email.text = text;
    this.checkEmail();
  }

  /** Another country checks the phone again: a number is valid only for its own country. */
  selectCountry(country: Country): void {
    this.selectedCountry = country;
    this.notify();
    void this.checkPhone();
  }

  onNameChanged(field: 'first' | 'last', text: string): void {
    (field === 'first' ? this.firstName : this.lastName).text = text;
    // With verification required, typed names reach the cart only through a registration.
    if (!this.isOtpBranch && text !== '') this.handUp(null);
  }

  onOtpChanged(text: string): void {
    this.otp.text = text;
    this.confirm.setEnabled(canConfirmOtp(text));
  }

  register(type: VerificationType): void {
    if (this.isPhoneValid !== true) return;
    void this.services.cubit.createCustomer(
      new CreateCustomerParams({
        firstName: this.firstName.text,
        lastName: this.lastName.text,
        phone: phoneNumber(this.selectedCountry, this.phone.text),
        region: this.selectedCountry.code,
        email: this.email.text,
        verifier: type === VerificationType.USER ? 'USER' : 'MANUAL',
      }),
    );
  }

  confirmOtp(): void {
    const pending = this.pendingCustomer;
    const code = this.otp.text;
    if (!pending || code === '') return;
    this.otp.clear();
    void this.services.cubit.verifyCustomerOtp(pending.otp?.otpNonce ?? '', code);
  }

  resendOtp(): void {
    if (this.pendingCustomer) void this.services.cubit.resendCustomerOtp(this.pendingCustomer);
  }

  /** The cart's amount or payment method changed: the points are asked again. */
  setOrder(loyaltyAmount: number, paymentMethodId: number | null): void {
    if (loyaltyAmount === this.loyaltyAmount && paymentMethodId === this.paymentMethodId) return;
    this.loyaltyAmount = loyaltyAmount;
    this.paymentMethodId = paymentMethodId;
    void this.refreshLoyalty();
  }

  private get fields(): ContactFields {
    return {
      country: this.selectedCountry,
      phone: this.phone.text,
      email: this.email.text,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      loyaltyPoints: this.loyaltyPoints,
    };
  }

  private handUp(customer: Customer | null): void {
    this.listener?.(buildCustomerInfo(this.fields, customer));
  }

  private async checkPhone(): Promise<void> {
    const text = this.phone.text;
    const country = this.selectedCountry;
    if (text === '') {
      // An empty phone is no phone: nothing can be registered under a bare calling code.
      this.isPhoneValid = false;
      this.notify();
      return;
    }
    const number = phoneNumber(country, text);
    const valid = await this.services.validator.isValid(number, phoneRegionOf(country)).catch(() => false);
    // A check of a text or country no longer shown is dropped; the check of the current one applies.
    if (this.phone.text !== text || this.selectedCountry !== country) return;
    this.isPhoneValid = valid;
    this.notify();
    if (!valid) return;
    this.services.dismissKeyboard();
    if (this.isEmailValid) return;
    void this.services.cubit.searchCustomers(new SearchCustomerParams(number, country.code), () => this.isStillShown(number));
  }

  private isStillShown(number: string): boolean {
    return this.phone.text !== '' && phoneNumber(this.selectedCountry, this.phone.text) === number;
  }

  private checkEmail(): void {
    const text = this.email.text;
    this.isEmailValid = text !== '' && isEmailValid(text);
    this.notify();
    if (this.isEmailValid) void this.services.cubit.searchCustomers(new SearchCustomerParams(null, null, text), () => this.email.text === text);
  }

  private react(state: ResponseState<CustomerInfoValue>): void {
    const reaction = reactionTo(state);
    if (reaction.failure) this.services.showFailure(reaction.failure);
    if (state.kind === 'success' && state.data instanceof PendingCustomer) this.pendingCustomer = state.data;
    if (reaction.handUp !== undefined) this.handUp(reaction.handUp);
    if (reaction.status !== 'unchanged') {
      this.verificationStatus = reaction.status;
      if (earnsLoyalty(reaction.status)) void this.refreshLoyalty();
      else this.loyaltyRequest += 1;
    }
    this.notify();
  }

  private async refreshLoyalty(): Promise<void> {
    if (!earnsLoyalty(this.verificationStatus)) return;
    this.loyaltyRequest += 1;
    const request = this.loyaltyRequest;
    const { currencyCode, currencySymbol } = this.setup.branch;
    // The points are a hint beside the order: an answer that cannot be read shows none.
    const answer = await this.services.calculateLoyalty(this.loyaltyAmount, currencyCode, currencySymbol, this.paymentMethodId).catch(() => null);
    if (request !== this.loyaltyRequest) return;
    this.loyaltyPoints = loyaltyPointsOf(answer);
    this.notify();
  }
}
