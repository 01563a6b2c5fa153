import { useEffect, useState } from 'react';
import { rSp } from '@/core/sizing/size-extension';
import { useTranslate } from '@/core/widgets/use-translate';
import { AppColors } from '@/resources/app-colors';
import { mediumTextStyle, toCss } from '@/resources/text-styles';
import { PauseCountdown, type CountdownClock } from './pause-store-timer';
import styles from './pause-store.module.css';

/** A pause's minutes left, counting down; `read` is the answer it came from, so a new read restarts it. */
export function PauseStoreTimerView({ duration, minutesLeft, onEnd, read, clock }: { duration: number; minutesLeft: number; onEnd: () => void; read?: unknown; clock?: CountdownClock }) {
  const translate = useTranslate();
  const [minutes, setMinutes] = useState(Math.max(0, minutesLeft));
  useEffect(() => {
    const countdown = new PauseCountdown(minutesLeft, setMinutes, onEnd, clock);
    return () => countdown.stop();
    // onEnd is the owner's read; a new one alone is no new countdown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [minutesLeft, duration, read, clock]);
  return (
    <span className={styles.pill} data-testid="pause-countdown" style={toCss(mediumTextStyle({ fontSize: rSp(11), color: AppColors.errorR300 }))}>
      {translate('pause_minutes_left', { minutes })}
    </span>
  );
}
