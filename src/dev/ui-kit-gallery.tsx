/*
 * Shows the interactive components in working form: buttons, messages, dialogs, fields, selection
 * controls, counters and pickers. Related components are grouped in small functions that hold
 * their own state, so a change in one group does not redraw the others. Controllers and notifiers
 * are created once through lazy state and live as long as the group is mounted; where the
 * surrounding text must follow one, the group subscribes to it. The final component wraps the
 * groups in the gallery's named sections and passes on the language manager, which the bottom
 * sheet needs.
 */
import { useEffect, useRef, useState } from 'react';
import { rh, rSp, rw } from '../core/sizing/size-extension';
import { Failure, FailureCode } from '../core/network/failure';
import { showAccessDeniedDialog, showActionablePopup, showNotifierDialog, showValidationDialog } from '../core/widgets/dialogs';
import { loadingOverlay } from '../core/widgets/loading-overlay';
import { ModalSheetManager } from '../core/widgets/modal-sheet-manager';
import { AppButton, LoadingButton, NegativeButton, ODButton, UrlTextButton } from '../core/widgets/od-button';
import { ODButtonController } from '../core/widgets/od-button-controller';
import { ODCounter, ODNumericKeypad } from '../core/widgets/od-counter';
import type { ODFormHandle } from '../core/widgets/od-text-field';
import { LabeledTextField, LabeledView, ODForm, ODTextField } from '../core/widgets/od-text-field';
import { TextController, ValueNotifier, useObservable } from '../core/widgets/observable';
import type { ODCheckboxValue } from '../core/widgets/selection-controls';
import { ODCheckbox, ODCheckboxGroup, ODChip, ODDropdown, ODRadioGroup, ODSwitch } from '../core/widgets/selection-controls';
import { ODTooltip } from '../core/widgets/od-tooltip';
import { showApiErrorSnackBar, showConnectivitySnackBar, showSnackBarMessage } from '../core/widgets/snackbar-controller';
import { useTranslate } from '../core/widgets/use-translate';
import type { LanguageManager } from '../language/language-manager';
import { LanguageSettingPage } from '../language/language-setting-page';
import { AppColors } from '../resources/app-colors';
import { regularRoundedDecoration } from '../resources/decorations';
import { ImageResourceResolver } from '../resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '../resources/text-styles';
import { Section } from './gallery';
import { PickersGallery } from './pickers-gallery';
import styles from './gallery.module.css';

/**
 * The lazy initialiser keeps the same four controllers across draws. Creating them in the body
 * would give new ones at every draw and lose their state.
 */
function useControllers() {
  const [controllers] = useState(() => {
    // The positions count: `Buttons` unpacks the array as enabled, disabled, loading and enabled
    // while loading, so a new controller belongs at the end.
    const states = [new ODButtonController('1'), new ODButtonController('2'), new ODButtonController('3'), new ODButtonController('4')];
    states[1].setEnabled(false);
    // The third and fourth both start as not loaded. The fourth is then enabled explicitly, after
    // the loading call, so that `setEnabled` has the last word.
    states[2].setLoaded(false);
    states[3].setLoaded(false);
    states[3].setEnabled(true);
    return states;
  });
  return controllers;
}

/**
 * A function, so the decoration is made when a button is drawn and not when the module is
 * imported.
 */
const primary = () => regularRoundedDecoration({ backgroundColor: AppColors.primary });

/**
 * The first grid shows the four fixed controller states side by side, with the same look and an
 * empty tap handler. The second one mixes a working submit button with the simpler variants; one
 * `AppButton` has no handler at all, and the two `LoadingButton`s differ in `enabled`.
 */
function Buttons() {
  const t = useTranslate();
  const [enabledLoaded, disabled, loading, enabledLoading] = useControllers();
  // The label is translated once, when the controller is created. A language change while the
  // group stays mounted does not build a new controller with the new word.
  const [submit] = useState(() => new ODButtonController(t('ok')));
  const white = mediumTextStyle({ color: AppColors.white });
  return (
    <div className={styles.column}>
      <div className={styles.row} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rw(12) }}>
        {[enabledLoaded, disabled, loading, enabledLoading].map((c, i) => (
          <ODButton key={i} controller={c} onTap={() => {}} textStyle={white} background={primary()} spinnerColor={AppColors.white} prefix={ImageResourceResolver.printerSVG.getImageWidget({ width: 16, height: 16, color: AppColors.white })} />
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: rw(12) }}>
        <NegativeButton onTap={() => {}} />
        <ODButton
          controller={submit}
          textStyle={white}
          background={regularRoundedDecoration({ backgroundColor: AppColors.successG300 })}
          onTap={() => {
            // Plays a submit that takes 1.5 seconds: the button goes to loading and the overlay
            // opens, then the timer undoes both and shows a success message. The two pairs,
            // `setLoaded` false and true and `show` and `dismiss`, must stay matched, or the
            // button or the overlay would be left in its waiting state.
            submit.setLoaded(false);
            loadingOverlay.show();
            setTimeout(() => {
              submit.setLoaded(true);
              loadingOverlay.dismiss();
              showSnackBarMessage(t('success'));
            }, 1500);
          }}
        />
        <AppButton label={t('open')} onTap={() => {}} />
        <AppButton label={t('open')} />
        <LoadingButton label={t('go_back')} enabled onTap={() => {}} />
        <LoadingButton label={t('go_back')} enabled={false} onTap={() => {}} />
      </div>
      <UrlTextButton text={t('access_denied')} textColor={AppColors.neutralB700} fontSize={rSp(14)} onTap={() => {}} />
    </div>
  );
}

/**
 * Each button triggers one kind of message. Two handlers use the comma operator to run two calls
 * in a row: one raises an update failure and then a missing connection straight after it, which
 * shows how the second call behaves while the first is fresh; the other opens the overlay and
 * schedules its dismissal after 2 seconds.
 */
function Feedback() {
  const t = useTranslate();
  // A plain function returning an element, called directly in the markup. It is not used as a
  // component type, so being recreated at every draw does not remount the buttons.
  const small = (label: string, onTap: () => void) => <AppButton label={label} onTap={onTap} />;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: rw(8) }}>
      {small(t('success'), () => showSnackBarMessage(t('payment_complete'), { action: { label: t('open'), onPressed: () => {} } }))}
      {small(t('error'), () => showSnackBarMessage(t('payment_failed'), { messageType: 'error' }))}
      {small('418 / -7', () => (showApiErrorSnackBar(new Failure(FailureCode.updateRequired, 'update')), showApiErrorSnackBar(new Failure(FailureCode.noInternet, t('no_internet_connection')))))}
      {small('offline', () => showConnectivitySnackBar(false))}
      {small('online', () => showConnectivitySnackBar(true))}
      {small(t('loading'), () => (loadingOverlay.show(), setTimeout(() => loadingOverlay.dismiss(), 2000)))}
    </div>
  );
}

/**
 * Opens the dialogs in their variants, with the first popup argument true and then false, and the
 * notifier in both outcomes. The sheet is the one whose answer is kept: its promise resolves with
 * the value given to `close`, and that value is printed below the buttons.
 */
function Dialogs({ manager }: { manager: LanguageManager }) {
  const t = useTranslate();
  // Empty until a sheet has closed. After that it is the chosen language's name, or a dash when
  // the sheet closed without a value.
  const [picked, setPicked] = useState('');
  const small = (label: string, onTap: () => void) => <AppButton label={label} onTap={onTap} />;
  return (
    <div className={styles.column}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: rw(8) }}>
        {small('popup +', () => showActionablePopup(true, () => showSnackBarMessage(t('success')), t('ok'), t('payment_status'), { description: t('access_denied_message_footer') }))}
        {small('popup −', () => showActionablePopup(false, () => {}, t('clear'), t('select_all'), { titleIcon: ImageResourceResolver.warning.getImageWidget({ width: 28, height: 28, color: AppColors.errorR300 }) }))}
        {small('notifier', () => showNotifierDialog(t('payment_complete'), true))}
        {small('notifier ✕', () => showNotifierDialog(t('payment_failed'), false))}
        {small('denied', () => showAccessDeniedDialog('Driver'))}
        {small('validation', () => showValidationDialog(t('access_denied_message_footer'), () => {}, t('error')))}
        {small('sheet', () =>
          void ModalSheetManager.openBottomSheet<string>({
            title: t('select'),
            subTitle: t('select_all'),
            titleHelperWidget: <ODTooltip message={t('access_denied_message_footer')} />,
            // The zero timeout puts off closing until the page's own selection handler has
            // returned, so the sheet is not closed from inside that callback. The name passed to
            // `close` is what the promise hands on.
            body: (close) => (
              <LanguageSettingPage manager={manager} onSelected={(s) => setTimeout(() => close(s.language.name), 0)} />
            ),
          }).then((value) => setPicked(value ?? '—')),
        )}
      </div>
      <span style={toCss(regularTextStyle())} data-testid="sheet-result">
        {picked}
      </span>
    </div>
  );
}

/**
 * Shows text fields that are empty, in error, read-only, locked and labelled. Read-only and locked
 * differ in that the locked one is also not enabled. Just the error field sits in a form, so
 * validating the form leaves the others alone.
 */
function Fields() {
  const t = useTranslate();
  // Made once, so typed text survives a redraw. The note's text is translated at that moment and
  // stays as it was if the language changes later.
  const [controllers] = useState(() => ({
    empty: new TextController(),
    error: new TextController('staff@'),
    readOnly: new TextController('staff@ordavo.test'),
    locked: new TextController('12:30'),
    labeled: new TextController('Ordavo'),
    note: new TextController(t('payment_refunded')),
  }));
  // The error field shows its error from the start, as after a submit.
  const form = useRef<ODFormHandle>(null);
  // The text 'staff@' has no dot, so the validator returns its message. An effect is needed
  // because the form's handle is not set during the first draw. `void` drops the result, since an
  // effect may return nothing but a cleanup function.
  useEffect(() => void form.current?.validate(), []);
  return (
    <div className={styles.column}>
      <ODTextField controller={controllers.empty} hint={t('select')} label="empty" />
      <ODForm ref={form}>
        <ODTextField controller={controllers.error} label="error" validator={(text) => (text.includes('.') ? undefined : t('enter_valid_email'))} filled fillColor={AppColors.white} />
      </ODForm>
      <ODTextField controller={controllers.readOnly} label="read-only" readOnly fillColor={AppColors.neutralB20} />
      <ODTextField controller={controllers.locked} label="locked" readOnly enabled={false} suffix={<span style={toCss(regularTextStyle({ color: AppColors.neutralB300 }))}>min</span>} />
      <LabeledTextField label={t('select')} controller={controllers.labeled} editable />
      <LabeledTextField label={t('payment_status')} controller={controllers.note} editable={false} maxLength={400} />
    </div>
  );
}

/**
 * Mixes two ways of holding a value. The switches read a notifier that the caller updates, while
 * the checkbox, radio group and dropdown take plain values from React state and report changes
 * back. The controls with empty handlers keep the value this component gave them.
 */
function Selection() {
  const t = useTranslate();
  // The switch does not write here by itself: its `onChanged` calls `setValue`, and that is what
  // accepts the change.
  const [on] = useState(() => new ValueNotifier(true));
  // The handler for this one does nothing, so the notifier stays false. It shows a switch whose
  // change is turned down by its owner.
  const [off] = useState(() => new ValueNotifier(false));
  // Redraws this group when `on` changes. `off` needs no such call, as nothing here changes it.
  useObservable(on);
  const [checked, setChecked] = useState(true);
  // Kept in state without a setter, so the checkbox group receives the same array at every draw. A
  // literal in the markup would be a new array each time, with the starting selection.
  const [values] = useState<ODCheckboxValue[]>(() => [
    { id: 1, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png', isSelected: true },
    { id: 2, title: 'Golden Grill', logo: '/images/brands/golden-grill.png', isSelected: false },
  ]);
  // The starting value has to be one of the dropdown's items, which are plain strings here.
  const [device, setDevice] = useState('Sunmi');
  // Holds the id of the selected row and not its position. Id 2 starts on the row with a subtitle
  // and a trailing icon.
  const [period, setPeriod] = useState(2);
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <ODSwitch value={on} onChanged={(v) => on.setValue(v)} activeColor={0xff6a13f4} inactiveColor={0xffeaecf0} width={rw(44)} height={rw(24)} label="on" />
        <ODSwitch value={off} onChanged={() => {}} activeColor={0xff6a13f4} inactiveColor={0xff262626} width={rw(44)} height={rw(24)} label="rejects" />
        <ODChip label={t('pickup')} padding={{ top: 4, bottom: 4, left: 12, right: 12 }} />
        <ODChip label={t('delivery')} backgroundColor={AppColors.primaryLighter} borderColor={AppColors.primary} leading={ImageResourceResolver.deliverySVG.getImageWidget({ width: 14, height: 14, color: AppColors.primary })} padding={{ top: 4, bottom: 4, left: 10, right: 10 }} />
      </div>
      <div className={styles.surface} style={{ padding: `0 ${rw(12)}px` }}>
        <ODCheckbox label={t('select_all')} enabled value={checked} onChanged={setChecked} />
        <ODCheckbox label={t('dine_in')} enabled={false} value={false} onChanged={() => {}} />
        <ODCheckboxGroup values={values} onChanged={() => {}} />
      </div>
      <div className={styles.surface} style={{ padding: `0 ${rw(12)}px` }}>
        <ODRadioGroup
          label="period"
          selectedId={period}
          values={[
            { id: 1, title: t('x_report') },
            { id: 2, title: t('z_report'), subtitle: '1 - 7 May', trailingIcon: ImageResourceResolver.calendarSVG.getImageWidget({ width: 18, height: 18 }), trailingIconLabel: t('select') },
            { id: 3, title: 'Lotus Noodle Bar', logo: '/images/brands/lotus-noodle.png' },
          ]}
          onChanged={(value) => setPeriod(value.id)}
        />
      </div>
      <LabeledView label={t('select')} gap={6}>
        <ODDropdown
          label={t('select')}
          items={['Android', 'Sunmi', 'iMin']}
          selectedItem={device}
          onChanged={setDevice}
          itemBuilder={(item) => <span style={toCss(regularTextStyle())}>{item}</span>}
          selectedItemBuilder={(item) => <span style={toCss(regularTextStyle())}>{item}</span>}
          icon={ImageResourceResolver.downArrowSVG.getImageWidget({ width: 18, height: 18 })}
          padding={{ top: rh(10), bottom: rh(10), left: rw(12), right: rw(12) }}
          decoration={regularRoundedDecoration({ backgroundColor: AppColors.white, strokeColor: AppColors.neutralB40 })}
          menuRadius={rSp(8)}
        />
      </LabeledView>
    </div>
  );
}

/**
 * The first counter works from 1 upwards. The second is fixed at 5, its maximum, to show the upper
 * limit, and the third is disabled. Below them the keypad edits a text controller, and the amount
 * above the keypad is drawn from the same controller.
 */
function Counters() {
  const [count, setCount] = useState(1);
  // The amount is kept as text, as typed. The empty start is shown as '0' without that zero being
  // part of the text.
  const [amount] = useState(() => new TextController(''));
  // The keypad changes the controller and not React state, so without this subscription the
  // printed amount would stay behind.
  useObservable(amount);
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <ODCounter enabled count={count} minimum={1} onChanged={setCount} />
        <ODCounter enabled count={5} minimum={1} maximum={5} onChanged={() => {}} />
        <ODCounter enabled={false} count={2} minimum={0} onChanged={() => {}} />
      </div>
      <span data-testid="keypad-amount" style={toCss(mediumTextStyle({ fontSize: rSp(24) }))}>
        {amount.text || '0'}
      </span>
      <div className={styles.surface} style={{ padding: 0, overflow: 'hidden' }}>
        <ODNumericKeypad controller={amount} />
      </div>
    </div>
  );
}

/**
 * Returns a fragment, so its sections become direct neighbours of the gallery's own when it is
 * passed there as a child. The section names list the components inside; they are also the
 * `data-gallery` values, so renaming one changes how it is found.
 */
export function UiKitGallery({ manager }: { manager: LanguageManager }) {
  return (
    <>
      <Section name="ODButton · NegativeButton · AppButton · LoadingButton · UrlTextButton">
        <Buttons />
      </Section>
      <Section name="snackbars · loading overlay">
        <Feedback />
      </Section>
      <Section name="dialogs · bottom sheet">
        <Dialogs manager={manager} />
      </Section>
      <Section name="ODTextField · LabeledTextField · LabeledView">
        <Fields />
      </Section>
      <Section name="ODSwitch · ODChip · ODCheckbox · ODRadioGroup · ODDropdown">
        <Selection />
      </Section>
      <Section name="ODCounter · ODNumericKeypad">
        <Counters />
      </Section>
      <Section name="pickers">
        <PickersGallery />
      </Section>
    </>
  );
}
