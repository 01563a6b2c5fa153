/*
 * Lets the user choose a report type and a period, then previews the report or prints it. The
 * chosen period lives in one ReportInfo, from which the query, the preview arguments and the print
 * job are all derived. Previewing hands these to another page. Printing takes two steps: the tap
 * notes the job and starts the fetch, and the cubit's subscription prints once the summary
 * arrives. The labels of picked dates are kept apart from the period, and they also decide whether
 * the action buttons are shown.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/locator';
import { AppPreferencesToken } from '@/core/preferences/app-preferences';
import { appNavigator } from '@/core/route/navigator-key';
import { SessionManagerToken } from '@/core/session/session-manager';
import { rh, rSp, rw } from '@/core/sizing/size-extension';
import { useScopedHolder } from '@/core/state/scoped-holders';
import { ODButton } from '@/core/widgets/od-button';
import { ODButtonController } from '@/core/widgets/od-button-controller';
import { ODDropdown } from '@/core/widgets/selection-controls';
import { showApiErrorSnackBar } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { showODDatePicker } from '@/modules/widgets/pickers/od-date-picker';
import { showODTimeRangePicker } from '@/modules/widgets/pickers/time-range-picker';
import { PrinterManagerToken } from '@/printer/printer-manager';
import { AppColors, cssColor } from '@/resources/app-colors';
import { regularRoundedDecoration } from '@/resources/decorations';
import { ImageResourceResolver, SVGImageResource } from '@/resources/image-resources';
import { mediumTextStyle, regularTextStyle, semiBoldTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import { FetchZReportCubitToken } from '../home-cubits';
import { prepareXReportInfoData, prepareZReportInfoData, ReportInfo, ReportType, zreportParams } from './report-info';
import styles from '../home.module.css';

const previewIcon = new SVGImageResource('assets/icons/ic_preview_black.svg');
const downloadIcon = new SVGImageResource('assets/icons/ic_download_black.svg');
const calendarIcon = new SVGImageResource('assets/icons/ic_calendar.svg');

/**
 * An id other than the X report's is named as a Z report.
 */
function reportTypeNameByID(type: number, t: (key: string) => string): string {
  return t(type === ReportType.x ? 'x_report' : 'z_report');
}

/** The report card: a Z report of a day or an X report of a span, previewed or printed. */
export function ZReportView() {
  const translate = useTranslate();
  const cubit = useScopedHolder(FetchZReportCubitToken);
  const [reportType, setReportType] = useState<number>(ReportType.z);
  // The initialiser takes the current time once at mounting; changing the report type builds a new
  // list with a new time.
  const [choices, setChoices] = useState(() => prepareZReportInfoData(translate, new Date()));
  // Starts as the very object in the list, since the dropdown receives its items and the selected
  // one separately.
  const [reportInfo, setReportInfo] = useState<ReportInfo>(choices[0]);
  // Set only after the custom date's picker has answered. While it is undefined, the custom choice
  // shows its plain title.
  const [customLabel, setCustomLabel] = useState<string>();
  // The picked span as text, such as '3 Feb 25 9:00 AM - 3 Feb 25 5:30 PM'; undefined until a span
  // was picked in full.
  const [xLabel, setXLabel] = useState<string>();
  const [generate] = useState(() => new ODButtonController(translate('generate')));
  // Lets the code after an awaited picker find out whether the card is still mounted.
  const shown = useRef(true);
  // the report to print once its summary arrives; a state found at mounting prints nothing
  const pending = useRef<{ type: number; start: Date; end?: Date }>(undefined);

  useEffect(() => {
    // Set again here, not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(
    () =>
      cubit.subscribe((state) => {
        // The button follows the cubit's state rather than the tap, so it is released on a failure
        // as well as on success.
        generate.setLoaded(state.kind !== 'loading');
        if (state.kind === 'failed') {
          // The job is dropped with the failed fetch; otherwise a later success that was not asked
          // for here would print it.
          pending.current = undefined;
          showApiErrorSnackBar(state.failure);
        }
        // A success without a noted job prints nothing.
        if (state.kind === 'success' && pending.current) {
          const { type, start, end } = pending.current;
          // Cleared before printing starts, so another success state cannot print the same report
          // twice.
          pending.current = undefined;
          // The period comes from the noted job, not from the current selection, which the user
          // may have changed while the summary was loading.
          void locator.get(PrinterManagerToken).printZReport(type, state.data, start, end);
        }
      }),
    [cubit, generate],
  );

  // Switching type discards the picked period and both labels, even when the tapped tab is already
  // the active one. A Z report falls back to today; an X report has no span yet, so its actions
  // are hidden.
  const changeReportType = (type: number) => {
    setReportType(type);
    const list = type === ReportType.z ? prepareZReportInfoData(translate, new Date()) : prepareXReportInfoData(translate, new Date());
    setChoices(list);
    setCustomLabel(undefined);
    setXLabel(undefined);
    setReportInfo(list[0]);
  };

  const chooseZ = async (item: ReportInfo) => {
    // Today and yesterday need no picker. Dropping the label makes the custom entry read as its
    // title again, though its last picked date stays in the list as the start for the next picker.
    if (item.type !== 'range') {
      setReportInfo(item);
      setCustomLabel(undefined);
      return;
    }
    const picked = await showODDatePicker(item.start);
    // The card may have been left while the picker was open.
    if (!shown.current) return;
    // Dismissing the picker keeps the item's own date and still selects it, so the first custom
    // choice then stands at the date the list was built.
    const copy = item.copyWith(picked ?? item.start);
    // The copy has to replace the old entry in the list, because the selected item would otherwise
    // be an object that the dropdown's items do not contain.
    setChoices((list) => list.map((c) => (c === item ? copy : c)));
    setReportInfo(copy);
    // This label also brings the action buttons back for a custom date.
    setCustomLabel(copy.prepareSelectedItemData());
  };

  // Asks for the day first and then for the times on it. Dismissing either picker leaves the
  // previous span and its label as they were.
  const pickXRange = async () => {
    const day = await showODDatePicker(new Date(), { positiveText: translate('select_time') });
    if (!day || !shown.current) return;
    const range = await showODTimeRangePicker(day);
    if (!range || !shown.current) return;
    // A new object is built from the two picked times, as the placeholder choice carries only a
    // start.
    const info = new ReportInfo(translate('select_date_time'), 'timeRange', range.start, range.end);
    setReportInfo(info);
    setXLabel(info.prepareSelectedItemData());
  };

  // An end is passed only for a time span. Without one, zreportParams widens the start to its
  // whole day, so yesterday at 14:05 is asked for from 00:00:00 to 23:59:59.
  const params = () => zreportParams(reportInfo.start, reportInfo.type === 'timeRange' ? reportInfo.endDateTime : undefined, locator.get(SessionManagerToken).branchId);
  const end = reportInfo.type === 'timeRange' ? reportInfo.endDateTime : undefined;

  const onPreview = () => {
    // params() builds a new object on each call. The preview page remembers its request by that
    // object, so opening it again fetches afresh. The settings are read at the tap and stay fixed
    // for that opening.
    void appNavigator.pushNamed('/zreport_preview', {
      reportType,
      params: params(),
      start: reportInfo.start,
      end,
      settings: locator.get(AppPreferencesToken).zReportSettings(),
    });
    void segmentIn(locator)?.track('zreport_previewed');
  };

  const onGenerate = () => {
    // Noted before the fetch starts, so the subscription finds the job even if the state changes
    // at once.
    pending.current = { type: reportType, start: reportInfo.start, end };
    void cubit.fetchZReportData(params());
    void segmentIn(locator)?.track('Zreport_Generated', { properties: { date_type: reportInfo.title } });
  };

  // A custom date or a span offers no actions until it has been picked, which its label proves.
  // Today and yesterday are complete as they stand.
  const hideActions = (reportInfo.type === 'range' && !customLabel) || (reportInfo.type === 'timeRange' && !xLabel);
  const small = regularTextStyle({ fontSize: rSp(13), color: AppColors.neutralB200 });
  // A controller of its own, so a running fetch that blocks the generate button does not touch the
  // preview.
  const [preview] = useState(() => new ODButtonController(''));

  return (
    <section className={styles.card} data-testid="z-report-view" aria-labelledby="generate-report-title" style={{ padding: `${rh(14)}px ${rw(16)}px`, gap: rh(12) }}>
      <h2 id="generate-report-title" style={{ ...toCss(semiBoldTextStyle(AppColors.neutralB700, { fontSize: rSp(16) })), margin: 0 }}>
        {translate('generate_report')}
      </h2>
      <div className={styles.switcher} role="tablist" style={{ borderRadius: rSp(8), padding: rw(4) }}>
        {[ReportType.z, ReportType.x].map((type) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={type === reportType}
            className={styles.switcherTab}
            style={{
              ...toCss(mediumTextStyle({ fontSize: rSp(14), color: type === reportType ? AppColors.primary : 0xff575757 })),
              background: type === reportType ? cssColor(0xfff0e7fe) : 'transparent',
              borderRadius: rSp(6),
              padding: `${rh(8)}px 0`,
            }}
            onClick={() => changeReportType(type)}
          >
            {reportTypeNameByID(type, translate)}
          </button>
        ))}
      </div>
      <p style={{ ...toCss(small), margin: 0 }}>{translate(reportType === ReportType.z ? 'z_report_action_description' : 'x_report_action_description')}</p>
      {reportType === ReportType.z ? (
        <ODDropdown
          items={choices}
          label={translate('z_report')}
          selectedItem={reportInfo}
          itemBuilder={(item) => (item.type === 'range' && customLabel ? customLabel : item.title)}
          selectedItemBuilder={(item) => (item.type === 'range' && customLabel ? customLabel : item.title)}
          onChanged={(item) => void chooseZ(item)}
          padding={{ left: rw(12), right: rw(12), top: rh(4), bottom: rh(4) }}
          decoration={{ border: { color: AppColors.neutralB40, width: 1 }, borderRadius: rSp(8) }}
          icon={ImageResourceResolver.downArrowSVG.getImageWidget({ width: rw(16), height: rw(16) })}
        />
      ) : (
        <button type="button" className={styles.rangeButton} style={{ padding: `${rh(10)}px ${rw(12)}px`, borderRadius: rSp(8) }} onClick={() => void pickXRange()}>
          <span style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.neutralB700 }))}>{xLabel ?? reportInfo.title}</span>
          {calendarIcon.getImageWidget({ width: rw(18), height: rw(18), color: AppColors.neutralB700 })}
        </button>
      )}
      {!hideActions && (
        <div className={styles.actions} style={{ gap: rw(10) }} data-testid="z-report-actions">
          <div style={{ width: rw(56), flex: 'none' }} aria-label={translate('preview')} role="group">
            <ODButton
              controller={preview}
              onTap={() => {
                // Opening the preview reports no loaded state back to this button, so it is set
                // enabled on the tap itself and can be used again after returning.
                preview.setEnabled(true);
                onPreview();
              }}
              prefix={previewIcon.getImageWidget({ width: rw(20), height: rw(20), color: AppColors.neutralB700, alt: translate('preview') })}
              background={regularRoundedDecoration({ backgroundColor: 0xfff5f5f5, radius: rSp(8) })}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ODButton
              controller={generate}
              onTap={onGenerate}
              prefix={downloadIcon.getImageWidget({ width: rw(18), height: rw(18), color: AppColors.neutralB700 })}
              textStyle={mediumTextStyle({ color: AppColors.neutralB700, fontSize: rSp(14) })}
              background={regularRoundedDecoration({ backgroundColor: 0xfff5f5f5, radius: rSp(8) })}
              spinnerColor={AppColors.neutralB700}
            />
          </div>
        </div>
      )}
    </section>
  );
}
