/*
 * Draws the support button and keeps its badge in step with the live chat. Unread counts arrive as
 * events from a subscription made on mount and are held in local state; a tap goes the other way,
 * to the chat and then to the tracker.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { cssRSp } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { liveChat } from '@/platform/live-chat/live-chat';
import { AppColors, cssColor } from '@/resources/app-colors';
import { ImageResourceResolver } from '@/resources/image-resources';
import { locator } from '@/core/di/locator';
import { segmentIn } from '@/segments/segment-manager';
import styles from './chat-bubble.module.css';

// The badge sits 3 outside the icon's top-end corner, which lies the bubble's padding in.
const badgeOffset = `calc(${cssRSp(8)} - 3px)`;

/** The support-chat button: opens the chat and shows how many messages are unread. */
export function ChatBubble() {
  const { t } = useTranslation();
  const [unread, setUnread] = useState(0);
  // Whatever `onEvent` returns becomes the effect's cleanup, and the empty list keeps it to one
  // subscription per mount.
  useEffect(
    () =>
      liveChat().onEvent((event) => {
        // Other events, or a count that is not a number, leave the badge as it is; a count of 0
        // removes it.
        if (event.eventName === 'chatUnreadCountChanged' && typeof event.unreadCount === 'number') setUnread(event.unreadCount);
      }),
    [],
  );
  const open = () => {
    liveChat().openChat();
    // Tracking is optional and not waited for: the chat has been asked to open already, and
    // without a segment manager nothing is recorded.
    void segmentIn(locator)?.track('support_chat_clicked');
  };
  return (
    <button
      type="button"
      className={styles.bubble}
      onClick={open}
      aria-label={unread > 0 ? t('support_chat_unread', { count: unread }) : t('support_chat')}
      style={{ padding: cssRSp(8), background: cssColor(AppColors.neutralB40) }}
    >
      {ImageResourceResolver.chatBubble.getImageWidget({ width: rSp(20), height: rSp(20), color: AppColors.neutralB700 })}
      {unread > 0 && (
        <span className={styles.badge} style={{ top: badgeOffset, right: badgeOffset, padding: cssRSp(4), fontSize: cssRSp(10), background: cssColor(AppColors.primary) }} data-testid="chat-unread">
          {unread}
        </span>
      )}
    </button>
  );
}
