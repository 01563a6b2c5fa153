/*
 * Lets the user cancel an order after picking a reason and, if wanted, adding a note. The outer
 * dialog fetches the list of reasons and shows a spinner until it is there; then the content takes
 * over with the selector, the note and the buttons. The content owns the cubit and reports its
 * loading state upward, because the outer frame must refuse to close while the request runs. The
 * chosen reason travels from the selector to the content, where it enables the button and goes
 * into the request body.
 */
import { useEffect, useState } from 'react';
import * as Select from '@radix-ui/react-select';
import { ChevronDown } from 'lucide-react';
import { locator } from '@/core/di/locator';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { modalManager } from '@/core/widgets/modal-manager';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { useTranslate } from '@/core/widgets/use-translate';
import { BusinessInformationProviderToken } from '@/modules/common/business-tokens';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { CancellationReason } from '@/modules/common/domain/entities/cancellation-reason';
import type { Order } from '../../domain/entities/order';
import { OrderActionCubitToken } from './order-action-cubit';
import { prepareActionDecoration } from './prepare-action-decoration';
import { useActionAnswer } from './use-action-answer';
import kit from '@/core/widgets/dialogs.module.css';
import styles from './dialogs.module.css';

/** The body of a cancellation, in its key order. */
function cancellationRecord(order: Order, reasonId: number, note: string): Record<string, unknown> {
  // The reason goes by its id and the note as typed, without trimming: reason 7 with no note sends
  // 7 and an empty cancellation_reason. The reason's own text is not sent.
  return { status: 3, id: order.id, platform: 'enterprise', cancellation_reason_id: reasonId, cancellation_reason: note };
}

/** Asks for a reason and cancels; returns at once. */
export function showCancellationReasonDialog(order: Order, onSuccess: () => void, title: string): void {
  void modalManager.open((close) => <CancellationDialog order={order} onSuccess={onSuccess} title={title} close={close} />);
}

/**
 * Frame of the dialog, which also loads the reasons. Busy stays false while they load, so the
 * dialog can still be closed then.
 */
function CancellationDialog({ order, onSuccess, title, close }: { order: Order; onSuccess: () => void; title: string; close: CloseModal }) {
  // Null means still loading and shows the spinner; an empty list means the answer is there but
  // holds no reasons, or that the fetch failed.
  const [reasons, setReasons] = useState<CancellationReason[] | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    // The dialog may close before the reasons arrive; the flag then keeps the late answer from
    // setting state on a dialog that is gone.
    let live = true;
    void locator
      .get(BusinessInformationProviderToken)
      .fetchCancellationReasons()
      .then((list) => live && setReasons(list))
      .catch(() => live && setReasons([]));
    return () => {
      // The fetch itself is not stopped, only its answer is ignored.
      live = false;
    };
  }, []);
  // Built with the same red family as the tinted decoration it is placed in below.
  const icon = ImageResourceResolver.infoSVG.getImageWidget({ width: rw(20), height: rh(20), color: AppColors.errorR300 });
  return (
    // While the request runs the dialog stays, so its outcome is always seen.
    <ODDialogFrame onClose={() => !busy && close()} closeOnOutsideTap title={title} radius={rSp(16)}>
      <div className={styles.head} style={{ gap: rw(10), padding: `${cssRh(20)} ${cssRw(20)} 0` }}>
        {prepareActionDecoration(icon, AppColors.errorR50)}
        <DialogTitle className={styles.title} style={toCss(boldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>
          {title}
        </DialogTitle>
      </div>
      <div className={styles.scroll} style={{ padding: `${cssRh(12)} ${cssRw(20)} ${cssRh(20)}` }}>
        {reasons === null ? (
          <div className={styles.centre} style={{ padding: rh(12) }}>
            <CircularProgress size={rSp(28)} strokeWidth={rSp(3)} />
          </div>
        ) : (
          <CancellationReasonDialogContent order={order} reasons={reasons} onSuccess={onSuccess} close={close} onBusy={setBusy} />
        )}
      </div>
    </ODDialogFrame>
  );
}

/**
 * Form of the dialog: reason, note and buttons. It is mounted only once the reasons are there.
 * With an empty list nothing can be picked, so the reject button stays disabled and dismissing is
 * the way out.
 */
function CancellationReasonDialogContent({
  order,
  reasons,
  onSuccess,
  close,
  onBusy,
}: {
  order: Order;
  reasons: CancellationReason[];
  onSuccess: () => void;
  close: CloseModal;
  /**
   * Tells the frame whether a request is running, so that a tap outside is ignored meanwhile.
   */
  onBusy?: (busy: boolean) => void;
}) {
  const translate = useTranslate();
  const [reasonId, setReasonId] = useState<number | null>(null);
  const [note, setNote] = useState('');
  // Starts disabled, which matches the missing reason on the first draw.
  const [controller] = useState(() => new ODButtonController(translate('reject'), { enabled: false }));
  const cubit = useCubit(() => locator.get(OrderActionCubitToken));
  const state = useCubitState(cubit);

  // Keeps the button and the frame in step with the request and the chosen reason. It runs on a
  // change of either, so picking a reason enables the button and a failed request makes it usable
  // again with the reason still chosen.
  useEffect(() => {
    const loading = state.kind === 'loading';
    // Reported on every run, so the frame is released as soon as the state leaves loading, whether
    // the request succeeded or failed.
    onBusy?.(loading);
    if (loading) controller.setLoaded(false);
    else {
      controller.setLoaded(true);
      // The reason decides, not the note: a note alone never enables the button, and a reason
      // without a note is enough.
      controller.setEnabled(reasonId !== null);
    }
  }, [state, reasonId, controller, onBusy]);

  // Gives the request's state to the shared hook together with the callbacks for closing and for
  // success; the tap handler below only starts the request.
  useActionAnswer(state, close, onSuccess);

  const heading = toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(14) }));
  return (
    <div className={kit.column}>
      <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 })), margin: 0 }}>{translate('cancel_order_alert_msg')}</p>
      <label style={{ ...heading, margin: `${rh(14)}px 0 ${rh(6)}px` }} id="cancellation-reason-label">
        {translate('cancellation_reason')}
      </label>
      <CancellationReasonSelector reasons={reasons} onChanged={setReasonId} />
      <label htmlFor="cancellation-note" style={{ ...heading, margin: `${rh(14)}px 0 ${rh(6)}px` }}>
        {translate('note')}
      </label>
      <textarea
        id="cancellation-note"
        className={styles.note}
        rows={3}
        value={note}
        placeholder={`${translate('enter_description')}...`}
        onChange={(event) => setNote(event.target.value)}
        onInput={(event) => {
          // Three lines high, growing to five.
          const area = event.currentTarget;
          // Counts typed line breaks, not wrapped lines: one line gives 3 rows, four lines give 4
          // and eight give 5. The element is changed directly, and since the rows prop stays 3 on
          // every draw, React sees no change and leaves the new height alone.
          area.rows = Math.min(5, Math.max(3, area.value.split('\n').length));
        }}
        style={{
          ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black })),
          borderColor: cssColor(AppColors.neutralB40),
          borderWidth: rSp(1),
          borderRadius: rSp(8),
          padding: `${cssRh(10)} ${cssRw(12)}`,
        }}
      />
      <div className={kit.actions} style={{ gap: rw(12), marginTop: rh(20) }}>
        <NegativeButton label={translate('dismiss')} onTap={() => state.kind !== 'loading' && close()} />
        <ODButton
          controller={controller}
          spinnerColor={AppColors.white}
          textStyle={mediumTextStyle({ color: AppColors.white })}
          background={regularRoundedDecoration({ backgroundColor: AppColors.errorR300, strokeColor: AppColors.errorR300 })}
          onTap={() => {
            // The button is disabled without a reason, but the check is still needed: it narrows
            // the id to a number for the request body.
            if (reasonId !== null) void cubit.updateOrderStatus(cancellationRecord(order, reasonId, note));
          }}
        />
      </div>
    </div>
  );
}

/**
 * Dropdown of the reasons. It keeps its own pick for display and passes the id up, so the parent
 * never sets the selection from outside.
 */
function CancellationReasonSelector({ reasons, onChanged }: { reasons: CancellationReason[]; onChanged: (id: number) => void }) {
  const translate = useTranslate();
  // Starts without a pick, so the placeholder shows and the user has to choose a reason; no first
  // entry is preselected.
  const [picked, setPicked] = useState<number | null>(null);
  const text = toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black }));
  return (
    <Select.Root
      value={picked === null ? '' : String(picked)}
      onValueChange={(value) => {
        // Radix Select works with string values, so id 7 is offered as "7" and turned back into
        // the number 7 here.
        const id = Number(value);
        setPicked(id);
        onChanged(id);
      }}
    >
      <Select.Trigger
        aria-labelledby="cancellation-reason-label"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rw(8),
          width: '100%',
          background: cssColor(AppColors.white),
          border: `${rSp(1)}px solid ${cssColor(AppColors.neutralB40)}`,
          borderRadius: rSp(8),
          padding: `${cssRh(10)} ${cssRw(12)}`,
          cursor: 'pointer',
        }}
      >
        <span style={{ ...text, flex: 1, minWidth: 0, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <Select.Value placeholder={<span style={{ color: cssColor(AppColors.neutralB100) }}>{translate('select_reason')}</span>} />
        </span>
        <Select.Icon asChild>
          <ChevronDown width={rSp(20)} height={rSp(20)} aria-hidden />
        </Select.Icon>
      </Select.Trigger>
      <Select.Portal>
        <Select.Content
          position="popper"
          sideOffset={4}
          style={{
            zIndex: 1000,
            background: cssColor(AppColors.white),
            borderRadius: rSp(12),
            boxShadow: '0 4px 16px rgba(0,0,0,0.16)',
            width: 'var(--radix-select-trigger-width)',
            maxHeight: 250,
            overflow: 'hidden',
          }}
        >
          <Select.Viewport style={{ maxHeight: 250, overflowY: 'auto' }}>
            {reasons.map((reason) => (
              <Select.Item
                key={reason.id}
                value={String(reason.id)}
                style={{ ...text, padding: `${cssRh(10)} ${cssRw(12)}`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer', outline: 'none' }}
              >
                <Select.ItemText>{reason.tr()}</Select.ItemText>
              </Select.Item>
            ))}
          </Select.Viewport>
        </Select.Content>
      </Select.Portal>
    </Select.Root>
  );
}
