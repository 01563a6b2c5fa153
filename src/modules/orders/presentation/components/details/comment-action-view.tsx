/*
 * Lets the user add, edit or delete the comment of an order in a dialog opened from a button. The
 * button passes the current comment, the repository and two callbacks to the dialog, which chooses
 * its texts and its delete button from that comment. A successful request reports the new text
 * back, asks for a refresh, closes the dialog and shows a message, in that order. A failed one
 * shows the error and leaves the dialog open with what was typed.
 */
import { useRef, useState } from 'react';
import { settledOutcome } from '@/core/network/settled-outcome';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import type { CloseModal } from '@/core/widgets/modal-manager';
import { modalManager } from '@/core/widgets/modal-manager';
import { NegativeButton, ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { DialogTitle, ODDialogFrame } from '@/core/widgets/od-dialog';
import type { ODFormHandle } from '@/core/widgets/od-text-field';
import { ODForm, ODTextField } from '@/core/widgets/od-text-field';
import { TextController } from '@/core/widgets/observable';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver } from '@/resources/image-resources';
import { boldTextStyle, mediumTextStyle, regularTextStyle, toCss } from '@/resources/text-styles';
import type { Order } from '../../../domain/entities/order';
import type { OrderRepository } from '../../../domain/repositories/order-repository';
import { useOrderDetailsServices } from './order-details-services';
import { commentDialogMode, commentError } from './order-extras-rules';
import styles from './order-extras.module.css';

/**
 * The header's "comment" button. After a save it remembers the new comment for the order on
 * screen, so the dialog opened next shows it before the refetched order arrives; a newer order
 * brings its own comment.
 */
export function CommentActionView({ order, onRefresh }: { order: Order; onRefresh: () => void }) {
  const translate = useTranslate();
  const services = useOrderDetailsServices();
  const [local, setLocal] = useState<{ order: Order; comment: string } | undefined>(undefined);
  // The comparison is by object identity, not by id: a refetched order with the same id is a new
  // object and makes the remembered text lapse. Since the order and not the text is tested, an
  // empty comment remembered after a deletion also wins over the order's old one.
  const comment = local?.order === order ? local.comment : order.ordavoComment;
  // never loads: a fresh controller on every draw keeps its label in the current language
  const controller = new ODButtonController(translate('comment'));
  return (
    <div className={styles.commentEntry}>
      <ODButton
        controller={controller}
        prefix={ImageResourceResolver.commentSVG.getImageMark({ width: rSp(14), height: rSp(14), color: AppColors.neutralB700 })}
        textStyle={mediumTextStyle({ fontSize: rSp(12), color: AppColors.neutralB700 })}
        background={regularRoundedDecoration({ backgroundColor: AppColors.neutralB20, radius: rSp(8) })}
        verticalPadding={rh(8)}
        horizontalPadding={rw(8)}
        onTap={() =>
          showCommentDialog({
            orderId: order.id,
            comment,
            repository: services.repository(),
            onRefresh,
            // The order is the one on screen when the button was pressed. If a newer one replaces
            // it while the dialog is open, the saved text is tied to the older object and the
            // newer order's comment is shown.
            onCommentChanged: (text) => setLocal({ order, comment: text }),
          })
        }
      />
    </div>
  );
}

interface CommentDialogOptions {
  orderId: number;
  /** The comment as the dialog opens; it decides adding or editing. */
  comment: string;
  repository: OrderRepository;
  onRefresh: () => void;
  /**
   * Called only after the server accepted the change, with the saved text, or with an empty one
   * after a deletion.
   */
  onCommentChanged: (text: string) => void;
}

/** Only its buttons close it (and the back action), not a tap outside. */
function showCommentDialog(options: CommentDialogOptions): void {
  void modalManager.open((close) => <CommentDialogBody {...options} close={close} />);
}

function CommentDialogBody({ orderId, comment, repository, onRefresh, onCommentChanged, close }: CommentDialogOptions & { close: CloseModal }) {
  const translate = useTranslate();
  // decided once, when the dialog opens
  const [mode] = useState(() => commentDialogMode(comment));
  // The controllers are created once per opening through the state initialiser, so the typed text
  // and a busy button survive redraws. The button labels keep the language in use at that moment.
  const [text] = useState(() => new TextController(comment));
  const [save] = useState(() => new ODButtonController(translate(mode.saveKey)));
  const [remove] = useState(() => new ODButtonController(translate('delete')));
  const form = useRef<ODFormHandle>(null);

  // Shared ending of a successful save and a successful deletion. The new comment is handed over
  // before the refresh starts, so the button already holds it while the order is being refetched.
  const afterAction = (newComment: string, messageKey: string) => {
    onCommentChanged(newComment);
    onRefresh();
    close();
    showSnackBarMessage(translate(messageKey));
  };

  // Serves both adding and editing; the mode only changes the texts around it. An invalid form
  // stops here, before the button turns busy and before anything is sent.
  const addComment = async () => {
    if (!form.current?.validate()) return;
    save.setLoaded(false);
    // Read once, so the text remembered after success is exactly the text sent, even if the field
    // is edited while the request runs.
    const typed = text.text;
    const outcome = await settledOutcome(() => repository.addComment({ comment: typed }, orderId));
    // Released before the outcome is examined, so the button can be pressed again after a failure
    // as well.
    save.setLoaded(true);
    if (outcome.ok) afterAction(typed, mode.successKey);
    else showApiErrorSnackBar(outcome.failure);
  };

  // Needs no validation, because the text in the field plays no part. It uses its own controller,
  // so the spinner appears on the delete button and not on the save button.
  const deleteComment = async () => {
    remove.setLoaded(false);
    const outcome = await settledOutcome(() => repository.deleteComment(orderId));
    remove.setLoaded(true);
    if (outcome.ok) afterAction('', 'comment_deleted_successfully');
    else showApiErrorSnackBar(outcome.failure);
  };

  const title = translate(mode.titleKey);
  return (
    <ODDialogFrame onClose={() => close()} title={title} radius={rSp(16)}>
      <div className={styles.dialog} style={{ padding: `${cssRh(20)} ${cssRw(20)}`, gap: rh(16) }} data-testid="comment-dialog">
        <DialogTitle className={styles.dialogTitle} style={toCss(boldTextStyle(AppColors.black, { fontSize: rSp(16) }))}>
          {title}
        </DialogTitle>
        <ODForm ref={form}>
          <ODTextField
            controller={text}
            label={translate('order_comment')}
            hint={translate('order_comment')}
            minLines={1}
            maxLines={5}
            borderColor={AppColors.primary}
            textStyle={regularTextStyle({ fontSize: rSp(14), color: AppColors.black })}
            validator={(value) => {
              // The rule answers with a translation key, or with nothing when the text is
              // acceptable; undefined is what tells the field that the value is valid.
              const key = commentError(value);
              return key ? translate(key) : undefined;
            }}
          />
        </ODForm>
        <div className={styles.dialogActions} style={{ gap: rw(8) }}>
          {mode.editing && (
            <ODButton
              controller={remove}
              onTap={() => void deleteComment()}
              spinnerColor={AppColors.white}
              textStyle={mediumTextStyle({ color: AppColors.white })}
              background={regularRoundedDecoration({ backgroundColor: AppColors.neutralB700, radius: rSp(8) })}
            />
          )}
          <NegativeButton label={translate('cancel')} onTap={() => close()} />
          <ODButton
            controller={save}
            onTap={() => void addComment()}
            spinnerColor={AppColors.white}
            textStyle={mediumTextStyle({ color: AppColors.white })}
            background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          />
        </div>
      </div>
    </ODDialogFrame>
  );
}
