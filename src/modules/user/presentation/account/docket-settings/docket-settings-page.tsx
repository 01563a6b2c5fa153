/*
 * Shows a checkbox for each Z report section, filled from the server, and saves the ticks back.
 * One cubit fetches and another updates; two effects turn their states into rows, button state and
 * messages. After a successful save the settings are fetched again, so what the page shows and
 * what the preferences keep come from the server's answer and not from the local ticks. The mapped
 * flag links the two effects: it decides whether a fetched answer may still replace the rows.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { useHasPageBeneath } from '@/core/route/use-page-beneath';
import { cssRh, cssRw } from '@/core/sizing/css-size';
import { rSp } from '@/core/sizing/size-extension';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODCheckbox } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar, showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { PrinterSessionToken } from '@/printer/ports/printer-ports';
import { UpdateZReportSettingCubitToken } from '@/printer/settings/state/update-z-report-setting-cubit';
import { ZReportSettingCubitToken } from '@/printer/settings/state/z-report-setting-cubit';
import { allRowsTicked, rowsOf, settingsOf, zReportRowKeys, type ZReportRows } from './docket-settings-state';

/** Which sections the branch's Z report prints; saved on the server, kept in the preferences as the server has them. */
export function DocketSettingsPage() {
  const translate = useTranslate();
  const canGoBack = useHasPageBeneath();
  const fetchCubit = useCubit(() => locator.get(ZReportSettingCubitToken));
  const updateCubit = useCubit(() => locator.get(UpdateZReportSettingCubitToken));
  const fetched = useCubitState(fetchCubit);
  const update = useCubitState(updateCubit);
  // Holds the ticks being edited. The starting value only fills the time before the first answer,
  // when the checkboxes are not drawn.
  const [rows, setRows] = useState<ZReportRows>(allRowsTicked);
  // True once the latest server answer has been copied into the rows. It is a ref because both
  // effects need its current value at once and changing it must not cause a render.
  const mapped = useRef(false);
  // Save waits for the server's settings: before them the rows are only the page's defaults
  const [save] = useState(() => new ODButtonController(translate('save'), { enabled: false }));

  useEffect(() => {
    void fetchCubit.getZReportSetting();
  }, [fetchCubit]);

  useEffect(() => {
    // Lets each answer in only once. Without the flag, another run of this effect with the same
    // answer would overwrite ticks the user has changed since.
    if (fetched.kind !== 'success' || mapped.current) return;
    mapped.current = true;
    setRows(rowsOf(fetched.data));
    // Stores the answer as received, before any editing. Ticks that were changed but not saved
    // never reach the preferences.
    void locator.get(AppPreferencesToken).saveZReportSettings(fetched.data);
    save.setEnabled(true);
  }, [fetched, save]);

  useEffect(() => {
    // Marks the button busy while the update runs; the rest of the effect handles every other
    // state, including the one present on mount.
    if (update.kind === 'loading') {
      save.setLoaded(false);
      return;
    }
    save.setLoaded(true);
    // Keeps Save off while no server settings are mapped, as on mount, when this effect also runs.
    // It has to follow the line that ends the busy state, so that disabled is the last word.
    if (!mapped.current) save.setEnabled(false);
    // A failure leaves mapped and the rows alone, so the user's ticks survive and can be saved
    // again.
    if (update.kind === 'failed') showApiErrorSnackBar(update.failure);
    if (update.kind === 'success') {
      showSnackBarMessage(update.data.message ?? '');
      // Must be cleared before the new fetch, or the guard in the effect above would ignore the
      // fresh answer. For example, after a section is unticked and saved, the flag goes false,
      // Save goes off and the fetch starts; its answer then fills the rows, writes the
      // preferences, sets the flag and turns Save on.
      mapped.current = false;
      save.setEnabled(false);
      void fetchCubit.getZReportSetting();
    }
  }, [update, save, fetchCubit]);

  const onSave = () => {
    // Combines the current ticks with the branch id, which is read from the printer session at the
    // moment of the tap and not when the page opened.
    void updateCubit.updateZReportSettings(settingsOf(rows, locator.get(PrinterSessionToken).branchId));
  };

  // The spinner and the checkboxes depend on the fetch state, while the footer with Save stands
  // outside that choice and stays in place during a reload.
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: cssColor(AppColors.neutralB20) }}>
      <ODAppBar title={translate('docket_settings')} showBackButton={canGoBack} showDivider />
      <main style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${cssRh(16)} ${cssRw(16)}` }}>
        {fetched.kind === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: cssRh(40) }}>
            <CircularProgress strokeWidth={4} label={translate('loading')} />
          </div>
        )}
        {fetched.kind === 'success' && (
          <section aria-labelledby="z-report-settings-heading">
            <h2 id="z-report-settings-heading" style={{ ...toCss(semiBoldTextStyle(AppColors.black, { fontSize: rSp(16) })), margin: `0 0 ${cssRh(12)}` }}>
              {translate('z_report_settings')}
            </h2>
            {zReportRowKeys.map((key) => (
              <div
                key={key}
                style={{
                  background: cssColor(AppColors.white),
                  border: `1px solid ${cssColor(AppColors.neutralB40)}`,
                  borderRadius: rSp(8),
                  padding: `${cssRh(10)} ${cssRw(16)}`,
                  marginBottom: cssRh(10),
                }}
              >
                <ODCheckbox
                  label={translate(key)}
                  enabled
                  value={rows[key]}
                  controlPosition="trailing"
                  labelStyle={regularTextStyle({ fontSize: rSp(14), color: AppColors.black })}
                  onChanged={(value) => setRows((current) => ({ ...current, [key]: value }))}
                />
              </div>
            ))}
          </section>
        )}
      </main>
      <footer style={{ padding: `${cssRh(12)} ${cssRw(16)} ${cssRh(20)}`, background: cssColor(AppColors.white) }}>
        <ODButton
          controller={save}
          onTap={onSave}
          background={regularRoundedDecoration({ backgroundColor: AppColors.primary, radius: rSp(8) })}
          textStyle={mediumTextStyle({ color: AppColors.white, fontSize: rSp(16) })}
        />
      </footer>
    </div>
  );
}
