/*
 * Asks AppUpdateManager once whether an update exists and, on a yes, draws a banner whose button
 * calls gotoPlayStore. The answer travels from a promise kept in a ref into state, and that state
 * decides between the banner and nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { rSp } from '../sizing/size-extension';
import { AppUpdateManager } from '../utils/app-update-manager';
import { AppColors } from '../../resources/app-colors';
import { ImageResourceResolver } from '../../resources/image-resources';
import { ODButton } from './od-button';
import { ODButtonController } from './od-button-controller';
import { useTranslate } from './use-translate';
import styles from './update-available-view.module.css';

/** The banner of a newer build; it checks once when it is built and shows nothing until it knows. */
export function UpdateAvailableView() {
  const translate = useTranslate();
  const [available, setAvailable] = useState(false);
  // The initializer runs on the first render only, so the button keeps one controller; later label
  // changes go through setLabel.
  const [controller] = useState(() => new ODButtonController(translate('update')));
  const check = useRef<Promise<boolean> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // One check per built banner, also when StrictMode mounts it twice.
    check.current ??= AppUpdateManager.checkForUpdate();
    // The promise outlives an effect's cleanup: under StrictMode the first callback finds its own
    // live flag false and does nothing, while the second mount waits on the same promise and sets
    // the state.
    void check.current.then((answer) => {
      if (live) setAvailable(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  // Follows a language change while mounted; the comparison keeps renders with an unchanged label
  // from calling setLabel.
  if (controller.label !== translate('update')) controller.setLabel(translate('update'));
  // Comes after every hook, so their order is the same whether or not the banner shows.
  if (!available) return null;
  return (
    <aside data-testid="update-available" className={styles.banner}>
      {ImageResourceResolver.updateStarSVG.getImageWidget({ width: rSp(24), height: rSp(24), color: AppColors.green })}
      <span className={styles.iconGap} />
      <div className={styles.texts}>
        <div className={styles.title}>{translate('new_version_available')}</div>
        <div className={styles.message}>{translate('get_app_message')}</div>
      </div>
      <span className={styles.buttonGap} />
      <div className={styles.action}>
        <ODButton controller={controller} onTap={() => void AppUpdateManager.gotoPlayStore()} className={styles.update} labelClassName={styles.updateText} />
      </div>
    </aside>
  );
}
