/*
 * Asks the user to confirm a pause or a resume, then sends it. Opening the dialog passes the
 * caller's props straight into the view. When pausing, the selector loads the reasons and hands
 * the choice up, which also enables the confirm button; a resume needs no reason and can be
 * confirmed at once. Confirming builds the request body, sends it through the controller's
 * repository, closes the dialog and then tells the user how it went. The view changes no shown
 * busy state itself: that is left to the caller's onSuccess.
 */
import { useEffect, useState } from 'react';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { showNotifierDialog } from '@/core/widgets/dialogs';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import { ODDropdown } from '@/core/widgets/selection-controls';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver, PNGImages } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import type { PauseStoreReason } from '../domain/entities/pause-stores-data';
import type { PauseStoreBody } from '../domain/repositories/pause-store-repository';
import { locator } from '@/core/di/locator';
import { PauseStoreControllerToken } from './pause-store-controller';

export interface PauseStoreReasonModalProps {
  forStore: boolean;
  /** The state asked for: true pauses, false resumes. */
  busy: boolean;
  /**
   * Runs once the change has succeeded and its notice has been asked for; a cancel or a failed
   * change does not run it.
   */
  onSuccess: () => void;
  /**
   * Has no effect when forStore is true, so a caller may pass it either way.
   */
  brandId?: number;
  branchId: number;
}

/** The body of a pause or resume; the brand only for one brand, the reason only when pausing. */
export function pauseStoreBody(props: Pick<PauseStoreReasonModalProps, 'busy' | 'brandId' | 'branchId' | 'forStore'>, reason: PauseStoreReason | undefined): PauseStoreBody {
  const body: PauseStoreBody = { branch_id: props.branchId, is_busy: props.busy };
  // With forStore true and brandId 11 the brand is left out, so the request names the branch
  // alone. The test is against undefined, so a brand id of 0 would still be sent.
  if (!props.forStore && props.brandId !== undefined) body.brand_id = props.brandId;
  // A reason passed along with a resume is dropped here.
  if (props.busy && reason) body.busy_mode_reason_id = reason.id;
  return body;
}

export function showPauseStoreReasonModal(props: PauseStoreReasonModalProps): void {
  void modalManager.open((close) => <PauseStoreReasonModalView {...props} close={close} />);
}

/**
 * The reasons can be read only in the ready state, and the message of a failed one is already
 * translated.
 */
type Reasons = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; reasons: PauseStoreReason[] };

/**
 * Holds its own load and selection; the parent hears of a choice only through onChosen.
 */
function ReasonSelector({ onChosen }: { onChosen: (reason: PauseStoreReason) => void }) {
  const translate = useTranslate();
  const [reasons, setReasons] = useState<Reasons>({ kind: 'loading' });
  const [chosen, setChosen] = useState<PauseStoreReason>();
  useEffect(() => {
    // Cleanup turns this off, so an answer that arrives after the dialog has closed, or after
    // translate changed and the effect ran again, sets no state.
    let shown = true;
    // The catch comes before the then, so a rejected call takes the shape of an ordinary failed
    // outcome and one handler covers both.
    void locator.get(PauseStoreControllerToken).repository
      .fetchPauseStoreReasons()
      .catch(() => ({ ok: false as const, failure: { message: 'something_went_wrong' } }))
      .then((outcome) => {
        if (!shown) return;
        // The failure's message is a translation key, hence the translate call.
        setReasons(outcome.ok ? { kind: 'ready', reasons: outcome.value } : { kind: 'failed', message: translate(outcome.failure.message) });
      });
    return () => {
      shown = false;
    };
  }, [translate]);
  if (reasons.kind === 'loading') return <CircularProgress size={rw(24)} strokeWidth={3} label={translate('loading')} />;
  // Without the dropdown no reason can be chosen, so the pause button stays disabled. Opening the
  // dialog again mounts a new selector, which asks the repository again.
  if (reasons.kind === 'failed') return <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.errorR300 })), margin: 0 }}>{reasons.message}</p>;
  return (
    <ODDropdown
      items={reasons.reasons}
      label={translate('reason')}
      hint={translate('select_reason')}
      menuMaxHeight={250}
      selectedItem={chosen}
      itemBuilder={(r) => r.displayText()}
      selectedItemBuilder={(r) => r.displayText()}
      onChanged={(r) => {
        // Kept here for the dropdown to display; the parent keeps its own copy for the request.
        setChosen(r);
        onChosen(r);
      }}
      padding={{ left: rw(12), right: rw(12), top: rh(4), bottom: rh(4) }}
      decoration={{ border: { color: AppColors.neutralB40, width: 1 }, borderRadius: rSp(8) }}
      icon={ImageResourceResolver.downArrowSVG.getImageWidget({ width: rw(16), height: rw(16) })}
    />
  );
}

function PauseStoreReasonModalView(props: PauseStoreReasonModalProps & { close: CloseModal }) {
  const { forStore, busy, onSuccess, close } = props;
  const translate = useTranslate();
  const [reason, setReason] = useState<PauseStoreReason>();
  // Built once, in the state initialiser: a new controller on each render would lose the enabled
  // state set when a reason is chosen. A resume starts enabled, a pause disabled.
  const [button] = useState(() => new ODButtonController(translate(busy ? 'pause' : 'go_live'), { enabled: !busy }));
  // For example, busy true with forStore false gives the text of pause_brand followed by a
  // question mark.
  const title = `${translate(busy ? (forStore ? 'pause_store' : 'pause_brand') : forStore ? 'resume_store' : 'resume_brand')}?`;

  const confirm = async () => {
    button.setLoaded(false);
    const controller = locator.get(PauseStoreControllerToken);
    let outcome;
    try {
      outcome = await controller.repository.updatePauseStore(pauseStoreBody(props, reason));
    } catch {
      // A throw becomes a failed outcome, so the lines below still release the button, close the
      // dialog and show a message.
      outcome = { ok: false as const, failure: { message: 'something_went_wrong' } };
    }
    button.setLoaded(true);
    // Closes on failure too, so a new try starts from a freshly opened dialog with no reason
    // chosen.
    close();
    if (outcome.ok) {
      showNotifierDialog(outcome.value.message, true);
      onSuccess();
    } else {
      // Only the failure text goes through translate; the success message is shown as it was
      // received.
      showNotifierDialog(translate(outcome.failure.message), false);
    }
  };

  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)} closeOnOutsideTap>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rh(12), padding: `${rh(24)}px ${rw(20)}px ${rh(16)}px`, textAlign: 'center' }}>
        {(busy ? PNGImages.warning : PNGImages.accepted3D).getImageWidget({ width: rw(64), height: rw(64) })}
        <DialogTitle style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(18) })), margin: 0 }}>{title}</DialogTitle>
        <p style={{ ...toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB200 })), margin: 0 }}>{translate(busy ? 'offline_message' : 'online_message')}</p>
        {busy && (
          <div style={{ width: '100%', textAlign: 'start', display: 'flex', flexDirection: 'column', gap: rh(6) }}>
            <span style={toCss(mediumTextStyle({ fontSize: rSp(14), color: AppColors.neutralB700 }))}>{translate('reason')}</span>
            <ReasonSelector
              onChosen={(r) => {
                // The reason is stored in the same tap that enables the button, so a pause can't
                // be confirmed before one is chosen.
                setReason(r);
                button.setEnabled(true);
              }}
            />
          </div>
        )}
        <div style={{ display: 'flex', gap: rw(12), width: '100%', marginTop: rh(8) }}>
          <div style={{ flex: 1 }}>
            <NegativeButton onTap={() => close()} />
          </div>
          <div style={{ flex: 1 }}>
            <ODButton
              controller={button}
              onTap={() => void confirm()}
              textStyle={mediumTextStyle({ color: AppColors.white })}
              background={regularRoundedDecoration({ backgroundColor: busy ? AppColors.errorR300 : 0xff27ae60 })}
            />
          </div>
        </div>
      </div>
    </ODDialogFrame>
  );
}
