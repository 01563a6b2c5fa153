/*
 * Shows an order's preparation time and, where the order allows it, lets the user change it with
 * two buttons or a text field. The buttons and the field both go through a validator and then
 * through one debounced update, so quick changes end in a single request. The last accepted value
 * is kept twice: in state for drawing and in a ref for handlers, which read it at the moment of a
 * tap. A success updates both, the field and the caller; a new order object resets them to its own
 * value.
 */
import { useEffect, useRef, useState } from 'react';
import { settledOutcome } from '@/core/network/settled-outcome';
import { useCubitState } from '@/core/state/use-cubit';
import { rSp } from '@/core/sizing/size-extension';
import { Debouncer } from '@/core/utils/debouncer';
import { PrepTimeValidator } from '@/core/validator/prep-time-validator';
import { TextController } from '@/core/widgets/observable';
import { ODTextField } from '@/core/widgets/od-text-field';
import { ODTooltip } from '@/core/widgets/od-tooltip';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { Order } from '../../../domain/entities/order';
import type { AutoReadyConfigSource } from './order-details-services';
import { useOrderDetailsServices } from './order-details-services';
import styles from './order-details.module.css';

/** A whole number of minutes, or none for any other text (an empty one too). */
function parseWholeMinutes(text: string): number | undefined {
  // Blanks around the digits are allowed: " 25 " gives 25, while "2.5", "-5" and "10 min" give
  // undefined.
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}

/**
 * The preparation time of an accepted order in minutes, changed in steps of 10 or typed. A change
 * is sent 500 ms after the last one; the buttons count from the value the server last accepted.
 */
export function PrepTimeView({ order, autoReady, onPrepTimeUpdated }: { order: Order; autoReady: AutoReadyConfigSource; onPrepTimeUpdated: (minutes: number) => void }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  const setting = useCubitState(autoReady);
  const [current, setCurrent] = useState(order.preparationTime);
  // Handlers and the late answer of a request use this ref, so they see the newest accepted value
  // and not the one from the draw they were created in.
  const currentRef = useRef(current);
  const [field] = useState(() => new TextController(String(order.preparationTime)));
  const [debouncer] = useState(() => new Debouncer(500));

  useEffect(() => {
    // The setting is asked for when the view mounts; until its state is a success the view draws
    // nothing.
    void autoReady.fetchAutoReadyConfig();
  }, [autoReady]);
  // The debouncer belongs to this view and is closed together with it.
  useEffect(() => () => debouncer.close(), [debouncer]);
  // Each refresh brings the server's value back; text typed but not submitted is lost.
  useEffect(() => {
    // All three copies are set together. If the ref were left out, the next tap would count from
    // the old value although the field shows the new one.
    currentRef.current = order.preparationTime;
    setCurrent(order.preparationTime);
    field.text = String(order.preparationTime);
  }, [order, field]);

  // This return must stay below the hooks, since React needs the same hooks on every draw. A time
  // of zero or less counts as no preparation time.
  if (order.isInterceptorOrder || order.preparationTime <= 0 || setting.kind !== 'success') return null;

  const invalid = () => showSnackBarMessage(translate('prep_time_validation_message'), { messageType: 'error' });
  // Takes a value that has already passed the validator; nothing is checked again here. With 20
  // accepted, two quick taps on the plus button both pass 30, not 30 and then 40, so one request
  // for 30 leaves.
  const update = (value: number) =>
    debouncer.run(() => {
      // The field shows the new value before the server has answered, but the accepted value does
      // not move yet.
      field.text = String(value);
      const request = () => services.repository().updatePrepTime(order.id, { external_id: order.externalId, preparation_time: value });
      void settledOutcome(request).then((outcome) => {
        // On failure the ref and the state keep the last accepted value, so the next button tap
        // counts from there.
        if (!outcome.ok) {
          showApiErrorSnackBar(outcome.failure);
          return;
        }
        showSnackBarMessage(outcome.value.message ?? '');
        // Only now does the value become the base for the next step: after 30 is accepted, the
        // plus button asks for 40.
        currentRef.current = value;
        setCurrent(value);
        field.text = String(value);
        onPrepTimeUpdated(value);
      });
    });
  // The check is made on the accepted value and the result is passed along with the target, so a
  // refused step shows the message and starts no request.
  const step = (allowed: boolean, value: number) => (allowed ? update(value) : invalid());
  const enabled = setting.data.autoReady;
  const editable = order.canUpdatePrepTime;
  const button = (label: string, icon: 'decrementSVG' | 'incrementSVG', onTap: () => void) => (
    <button type="button" className={styles.prepButton} aria-label={label} onClick={onTap}>
      {ImageResourceResolver[icon].getImageWidget({ width: rSp(16), height: rSp(16), color: AppColors.neutralB600 })}
    </button>
  );
  const minutes = toCss(regularTextStyle({ fontSize: rSp(10), color: AppColors.neutralB100 }));
  return (
    <section className={styles.prepTime} data-testid="prep-time">
      <ODTooltip
        message={translate(enabled ? 'prep_enabled_tooltip' : 'prep_disabled_tooltip')}
        icon={(enabled ? ImageResourceResolver.prepTimerEnabledSVG : ImageResourceResolver.prepTimerDisabledSVG).getImageWidget({ width: rSp(16), height: rSp(16) })}
      />
      <span className={styles.grow} style={toCss(mediumTextStyle({ fontSize: rSp(12), color: AppColors.black }))}>
        {translate(enabled ? 'prep_enabled_label' : 'prep_disabled_label')}
      </span>
      {editable ? (
        <>
          {button(translate('decrease'), 'decrementSVG', () => step(PrepTimeValidator.canDecrement(currentRef.current), currentRef.current - 10))}
          <span className={styles.prepField}>
            <ODTextField
              controller={field}
              keyboardType="number"
              textAlign="center"
              label={translate('preparation_time')}
              onSubmitted={(text) => {
                const value = parseWholeMinutes(text);
                // Text that is no whole number is ignored without a message; the message is for
                // numbers the validator refuses.
                if (value === undefined) return;
                // The validator gets the accepted value as well as the typed one, read from the
                // ref at the time of submitting.
                if (PrepTimeValidator.canSubmit(value, currentRef.current)) update(value);
                else invalid();
              }}
            />
            <span style={minutes}>Min</span>
          </span>
          {button(translate('increase'), 'incrementSVG', () => step(PrepTimeValidator.canIncrement(currentRef.current), currentRef.current + 10))}
        </>
      ) : (
        <span className={styles.prepValue} data-testid="prep-time-value">
          <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>{current}</span>
          <span style={minutes}>Min</span>
        </span>
      )}
    </section>
  );
}
