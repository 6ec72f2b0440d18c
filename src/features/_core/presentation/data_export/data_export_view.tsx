/*
 * Lets the user pick a file type, event kinds and a date range, then starts an export. A notifier
 * made for each configuration and repository holds all choices and progress; the view subscribes
 * to it, renders its state and passes every input back through its methods. The outcome of a
 * download returns as a status in that same state, which a separate hook turns into a message or
 * into leaving the screen.
 */
import { DateTime } from 'luxon';
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type Readable, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { type DataExportState, DataExportStatus } from '#/features/_core/application/data_export_state';
import { DataExportStateNotifier } from '#/features/_core/application/data_export_state_notifier';
import { CoreProviders } from '#/features/_core/core_providers';
import { DataExportFileType, dataExportFileTypes } from '#/features/_core/data/export/export_file_name';
import { pdfPageLimit } from '#/features/_core/data/export/pdf_page_limit';
import type { DataExportArgs, DataExportOption } from '#/features/_core/data/models/data_export_config';
import type { DataExportRepository } from '#/features/_core/data/repositories/data_export_repository';
import { KorvaneAppBar } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { DateRangeField } from '#/features/_core/presentation/form_fields/date_range_field';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import styles from './data_export.module.css';

/**
 * Subscribes a component to a notifier through React's external store hook, with the function
 * returned by addListener as the unsubscriber. React compares snapshots by identity, so the
 * notifier has to keep returning the same state object until something changes; a getter building
 * a new one on each read would make React render without end.
 */
function useNotifierState<S>(notifier: { state: S; addListener(l: (s: S) => void): () => void }): S {
  return useSyncExternalStore(
    (onChange) => notifier.addListener(onChange),
    () => notifier.state,
  );
}

/** The status messages; on success the screen closes itself. */
function useStatusListener(status: DataExportStatus) {
  const l = useAppLocalizations();
  const { canPop, pop } = useRoutePop();
  // Starts at the status of the first render, so mounting announces nothing.
  const last = useRef(status);
  useEffect(() => {
    // The effect also runs again when the texts or the pop function change. Without this check, a
    // change of language after a failed export would show the old message a second time.
    if (status === last.current) return;
    last.current = status;
    const say = (text: string) => KorvaneSnackBar.show(<span className={styles.message}>{text}</span>);
    // Statuses not named here pass silently. On success the screen closes only if there is a route
    // to go back to; opened as the first route, it stays in place without a message.
    if (status === DataExportStatus.noDataForSelection) say(l.dataExportNoData);
    else if (status === DataExportStatus.unknownError) say(l.dataExportUnknownError);
    else if (status === DataExportStatus.tooManyPages) say(l.dataExportTooManyPages(pdfPageLimit));
    else if (status === DataExportStatus.success && canPop) pop();
  }, [status, l, canPop, pop]);
}

/**
 * A labelled row whose value is left out only when undefined; an empty string would still render
 * its span.
 */
function Tile({ label, value }: { label: string; value?: string }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileLabel}>{label}</span>
      {value !== undefined && <span className={styles.tileValue}>{value}</span>}
    </div>
  );
}

/**
 * The export screen: the file type, the event kinds to include (every one ticked at first), the
 * date range and the download button. A new configuration starts the screen's choices afresh.
 */
export function DataExportView<T>({ args }: { args: DataExportArgs<T> }) {
  // The cast only narrows the type the provider is watched as. A changed repository yields a new
  // notifier below, and with it fresh choices.
  const repository = useWatch(CoreProviders.dataExportRepository as Readable<DataExportRepository>);
  // Keyed on the identity of the configuration, not its contents: a caller that builds a new
  // config object on every render would lose the user's ticks and dates each time. Keep the object
  // stable for as long as the screen is open.
  const notifier = useMemo(
    () => new DataExportStateNotifier(args.config, repository),
    [args.config, repository],
  );
  // The cleanup is tied to the notifier it closed over, so a replaced notifier is disposed as well
  // as the last one on unmount.
  useEffect(() => () => notifier.dispose(), [notifier]);
  const state: DataExportState = useNotifierState(notifier);
  const l = useAppLocalizations();
  useStatusListener(state.status);

  // DataExportState does not carry T, so the type is restored here. These are the options of the
  // configuration the notifier was built from.
  const options = state.options as readonly DataExportOption<T>[];
  // The configuration may set its own earliest date, otherwise the notifier's default applies; the
  // latest date has no such override. Both become JS dates for the range field, and the range it
  // reports is turned back into Luxon dates before it reaches the notifier.
  const minDate = (args.config.minDate ?? state.defaultMinDate).toJSDate();
  const maxDate = state.defaultMaxDate.toJSDate();

  // A box is ticked when the selection includes that very option object, so the notifier must keep
  // the original objects and not copies. Labels serve as React keys and in the test ids, so they
  // need to be unique within a configuration. The download handler is dropped as well as the
  // button disabled when downloadEnabled is false, and its promise is ignored because the result
  // arrives through the status. While loading, an overlay is added after the content, which stays
  // mounted underneath.
  return (
    <div className={styles.page} data-testid="k_data_export_view">
      <KorvaneAppBar leading={<BackArrow />} title={l.downloadData} />
      <main className={styles.content}>
        <section className={styles.card}>
          <h2 className={styles.heading}>{args.title}</h2>
          <div data-testid="k_file_format_switch">
            <Tile label={l.selectFileFormat} />
            <div
              className={styles.toggle}
              role="radiogroup"
              aria-label={l.selectFileFormat}
              data-testid="k_history_pdf_csv"
            >
              {dataExportFileTypes.map((type) => (
                // biome-ignore lint/a11y/useSemanticElements: a segmented toggle of two buttons
                <button
                  key={type}
                  type="button"
                  role="radio"
                  aria-checked={state.fileType === type}
                  className={styles.toggleButton}
                  onClick={() => notifier.onFileTypeChanged(type)}
                >
                  {type === DataExportFileType.pdf ? 'PDF' : 'CSV'}
                </button>
              ))}
            </div>
            <p className={styles.note}>
              {state.fileType === DataExportFileType.pdf ? l.pdfMessage : l.csvMessage}
            </p>
          </div>
          <hr className={styles.divider} />
          {options.length > 0 && (
            <>
              <Tile label={l.selectEvents} value={`*${l.selectAtLeastOne}`} />
              <div className={styles.options}>
                {options.map((option) => (
                  <label key={option.label} className={styles.option}>
                    <input
                      type="checkbox"
                      checked={(state.selectedOptons as readonly DataExportOption<T>[]).includes(option)}
                      onChange={() => notifier.onOptionToggled(option)}
                    />
                    <span data-testid={`k_history_meals_snacks_select_${option.label}`}>{option.label}</span>
                  </label>
                ))}
              </div>
              <hr className={styles.divider} />
            </>
          )}
          <div data-testid="k_date_range_btn">
            <Tile label={l.selectDateRange} />
            <DateRangeField
              minDate={minDate}
              maxDate={maxDate}
              testKey="k_date_range_field"
              onChanged={(r) =>
                notifier.onDateRangeChanged({
                  start: DateTime.fromJSDate(r.start),
                  end: DateTime.fromJSDate(r.end),
                })
              }
            />
          </div>
          <div className={styles.download}>
            <StyledElevatedButton.primary
              text={l.downloadBtn}
              testKey="k_history_download_btn"
              onPressed={state.downloadEnabled ? () => void notifier.onDownloadPressed() : undefined}
              disabled={!state.downloadEnabled}
            />
          </div>
        </section>
      </main>
      {state.loading && (
        <div className={styles.overlay} data-testid="k_data_export_loading">
          <span role="progressbar" aria-label={l.loadingSemanticLabel} className={styles.spinner}>
            <svg viewBox="0 0 50 50" width="50" height="50" aria-hidden="true">
              <circle cx="25" cy="25" r="23" fill="none" stroke="var(--k-primary)" strokeWidth="4" />
            </svg>
          </span>
        </div>
      )}
    </div>
  );
}
