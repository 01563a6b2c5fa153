/*
 * Shows one report as a PDF and lets the user download it. On mounting, the screen asks the shared
 * manager for the PDF, or joins the request already made for the same params object, and then
 * shows a spinner, a failure text or the pages. The bytes are also kept in a ref, which the
 * download handler reads. The result is either a PDF or a failure message, so the request's
 * outcome decides between the two views.
 */
import { useEffect, useRef, useState } from 'react';
import { nonFatalReporterIn } from '@/core/crash/non-fatal-reporter';
import { locator } from '@/core/di/locator';
import type { ZReportSettings } from '@/core/preferences/z-report-settings';
import { useHasPageBeneath } from '@/core/route/use-page-beneath';
import { rSp, rw } from '@/core/sizing/size-extension';
import { ODFileManagerToken } from '@/core/utils/od-file-manager';
import { CircularProgress } from '@/core/widgets/circular-progress';
import { showSnackBarMessage } from '@/core/widgets/snackbar-controller';
import { useTranslate } from '@/core/widgets/use-translate';
import { ODAppBar } from '@/modules/widgets/app-bar/od-app-bar';
import { ZReportPdfDataToken } from '@/printer/zreport/z-report-pdf-data';
import { AppColors } from '@/resources/app-colors';
import { SVGImageResource } from '@/resources/image-resources';
import { regularTextStyle, toCss } from '@/resources/text-styles';
import { segmentIn } from '@/segments/segment-manager';
import { HomeRepositoryToken } from '../../domain/repositories/home-repository';
import { PdfPagesView } from './pdf-pages-view';
import type { PreviewResult } from './preview-manager';
import { PreviewManager } from './preview-manager';
import styles from './z-report-preview.module.css';

/**
 * The identity of params matters as well as its content: it is the key under which an opening's
 * request is remembered, so each new opening needs an object of its own.
 */
export interface ZreportPreviewArgs {
  reportType: number;
  params: Record<string, string | number>;
  start: Date;
  end?: Date;
  settings: ZReportSettings;
}

/**
 * Built on first use. The manager receives lookup functions rather than instances, so the locator
 * is asked for the repository and the PDF builder at each fetch.
 */
let shared: PreviewManager | undefined;
function previewManager(): PreviewManager {
  return (shared ??= new PreviewManager(
    () => locator.get(HomeRepositoryToken),
    () => locator.get(ZReportPdfDataToken),
    (error, reason) => nonFatalReporterIn(locator).recordNonFatal(error, reason),
  ));
}

/** Each opening's request, by the query object the card handed to that opening. */
const openings = new WeakMap<object, Promise<PreviewResult>>();

const downloadIcon = new SVGImageResource('assets/icons/ic_download.svg');

/** Opens the PDF in a new tab: a browser has no downloads folder to open. */
function openPdf(bytes: Uint8Array): void {
  // The object URL keeps the blob in memory until it is revoked.
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  window.open(url, '_blank', 'noopener');
  // Revoking at once could pull the PDF away before the new tab has read it, so the URL lives for
  // a minute.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The report as the PDF that would print, with its download. */
export function ZreportPreviewScreen({ reportType, params, start, end, settings }: ZreportPreviewArgs) {
  const translate = useTranslate();
  const canGoBack = useHasPageBeneath();
  const [result, setResult] = useState<PreviewResult>();
  // Stays undefined while loading and after a failure, which makes a download tap do nothing.
  const pdf = useRef<Uint8Array>(undefined);

  // once per opening: a redraw, or a second mount of the same page, never asks again
  useEffect(() => {
    let shown = true;
    // A remount with the same params finds the earlier promise, settled or not, and gets its
    // result without a second fetch. The weak key lets the entry go together with the params
    // object.
    let request = openings.get(params);
    if (!request) {
      request = previewManager().fetchZreportPdf(reportType, settings, params, start, end);
      openings.set(params, request);
    }
    // No rejection handler is needed for the fetch: the manager turns its errors into a failure
    // result.
    void request.then((r) => {
      if (!shown) return;
      if ('pdf' in r) pdf.current = r.pdf;
      setResult(r);
    });
    // Leaving only stops this mount from updating its state; the request runs on and stays
    // available to a later mount.
    return () => {
      shown = false;
    };
    // the page's inputs are fixed for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const download = async () => {
    const bytes = pdf.current;
    if (!bytes) return;
    // Success offers to open the same bytes that were saved; a false answer shows the general
    // error.
    if (await locator.get(ODFileManagerToken).downloadPdfFile(bytes)) {
      showSnackBarMessage(translate('zreport_download_message'), { action: { label: translate('open'), onPressed: () => openPdf(bytes) } });
    } else {
      showSnackBarMessage(translate('something_went_wrong'), { messageType: 'error' });
    }
  };

  // The tap is tracked without waiting for the download, so the event does not tell whether a file
  // was saved.
  const onDownload = () => {
    void download();
    void segmentIn(locator)?.track('zreport_downloaded');
  };

  const side = rw(36);
  return (
    <div className={styles.screen}>
      <ODAppBar
        title={translate('preview')}
        showBackButton={canGoBack}
        showDivider
        actions={
          <button type="button" className={styles.download} style={{ width: side, height: side, marginRight: rw(12) }} aria-label={translate('download')} onClick={onDownload}>
            {downloadIcon.getImageWidget({ width: rw(20), height: rw(20), color: AppColors.neutralB700 })}
          </button>
        }
      />
      <main className={styles.body}>
        {!result && (
          <div className={styles.centre}>
            <CircularProgress strokeWidth={4} label={translate('loading')} />
          </div>
        )}
        {result && 'failure' in result && (
          <div className={styles.centre} data-testid="preview-failure" style={toCss(regularTextStyle({ fontSize: rSp(14), color: AppColors.black }))}>
            {result.failure}
          </div>
        )}
        {result && 'pdf' in result && <PdfPagesView bytes={result.pdf} label={translate('preview')} />}
      </main>
    </div>
  );
}
