/*
 * Drives the export screen as a user would, choosing a type, unticking options and pressing
 * download, with the repository replaced by a stub and the table supplied by the configuration's
 * fetch. The notifier between the two is the real one, so the tests cover the whole path from a
 * click to the message shown or the screen closing. A smaller group checks the button that leads
 * to the export.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterCriteria } from '#/common/filter_criteria';
import { ResultData, ResultFailure } from '#/common/result';
import { GeneralFailure } from '#/common/failure';
import { CoreProviders } from '#/features/_core/core_providers';
import { DataExportFileType } from '#/features/_core/data/export/export_file_name';
import { PdfPageLimitError } from '#/features/_core/data/export/pdf_page_limit';
import type { DataExportConfig } from '#/features/_core/data/models/data_export_config';
import type { TableData } from '#/features/_core/data/models/table_data';
import type { DataExportRepository } from '#/features/_core/data/repositories/data_export_repository';
import { renderKit } from '#/features/_core/presentation/components/render_kit.test_support';
import { DialogHost } from '#/features/_core/presentation/dialogs/dialog_host';
import { DataExportView } from './data_export_view';
import { DownloadHistory } from './download_history';

/**
 * Accepts every item, so the options in these tests differ only by being ticked or not.
 */
class Everything extends FilterCriteria<string> {
  meets(): boolean {
    return true;
  }
}

/**
 * The smallest table that counts as having data: one header and one row. Emptying its rows is
 * enough to reach the "no data" message.
 */
const table: TableData = {
  title: 'Milo Activity',
  insights: [],
  headers: [{ text: 'A' }],
  rows: [{ cells: ['x'] }],
};

/**
 * Must run before the view is rendered, because the view reads the provider while rendering. The
 * afterEach below restores the real compute so that one test's stub does not leak into the next.
 */
function withRepository(repository: DataExportRepository) {
  vi.spyOn(CoreProviders.dataExportRepository, 'compute').mockReturnValue(repository);
}

/**
 * The history tab sits beneath the export screen in the route stack, so the view can pop, and its
 * text appearing shows that the screen closed itself.
 */
async function show(config: DataExportConfig<string>) {
  return renderKit(
    <DialogHost>
      <DataExportView<string> args={{ title: 'Download data for Milo', config }} />
    </DialogHost>,
    {
      entries: ['/history', '/history/export'],
      extraRoutes: [{ path: '/history', element: <p>history tab</p> }],
    },
  );
}

afterEach(() => vi.restoreAllMocks());

describe('DataExportView', () => {
  it('hides the option list without options and exports the chosen type, then closes', async () => {
    const exportData = vi.fn(async () => new ResultData<void>(undefined));
    withRepository({ exportData });
    await show({ options: [], fetch: async () => table });
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'CSV' }));
    expect(screen.getByText('CSVs are easier to import into other programs')).toBeTruthy();
    fireEvent.click(screen.getByTestId('k_history_download_btn'));
    // The fetch and the export are asynchronous, so closing has to be awaited; only then is the
    // recorded call checked.
    await waitFor(() => expect(screen.getByText('history tab')).toBeTruthy());
    expect(exportData).toHaveBeenCalledWith(table, DataExportFileType.csv);
  });

  // The single option starts ticked, so one click empties the selection and a second restores it.
  // The button is looked up once, as React keeps the same element through both changes.
  it('offers no download with every option unticked', async () => {
    withRepository({ exportData: vi.fn() });
    await show({ options: [{ label: 'Meals', criteria: new Everything() }], fetch: async () => table });
    const button = screen.getByTestId('k_history_download_btn') as HTMLButtonElement;
    expect(screen.getByTestId('k_history_meals_snacks_select_Meals').textContent).toBe('Meals');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Meals' }));
    expect(button.disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Meals' }));
    expect(button.disabled).toBe(false);
  });

  // The first two cases stub a successful export, so their messages can only come from the fetched
  // table being null or having no rows. The third has a good table and fails in the repository,
  // with the page limit error wrapped in a GeneralFailure.
  it.each([
    ['no table', async () => null, new ResultData<void>(undefined), "We couldn't export your data 😿"],
    [
      'no rows',
      async () => ({ ...table, rows: [] }),
      new ResultData<void>(undefined),
      "We didn't find any data",
    ],
    [
      'a PDF past the limit',
      async () => table,
      new ResultFailure<void>(new GeneralFailure(new PdfPageLimitError())),
      'longer than 151 pages',
    ],
  ])('says so after %s and stays open with its choices', async (_, fetch, result, message) => {
    withRepository({ exportData: vi.fn(async () => result) });
    await show({ options: [], fetch });
    fireEvent.click(screen.getByRole('radio', { name: 'CSV' }));
    fireEvent.click(screen.getByTestId('k_history_download_btn'));
    await waitFor(() => expect(screen.getByText(new RegExp(message))).toBeTruthy());
    expect(screen.getByTestId('k_data_export_view')).toBeTruthy();
    // CSV was picked before the failure, so finding it still checked shows that the notifier and
    // its choices survived.
    expect(screen.getByRole('radio', { name: 'CSV' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('DownloadHistory', () => {
  it('is disabled without a callback and opens the export with one', async () => {
    const onPressed = vi.fn();
    await renderKit(
      <>
        <DownloadHistory />
        <DownloadHistory onPressed={onPressed} />
      </>,
    );
    // Results come in document order, so the first button is the one rendered without a callback.
    const [off, on] = screen.getAllByTestId('k_download_robot_history_btn') as HTMLButtonElement[];
    expect(screen.getAllByText("Download your Robot's history right to your phone")).toHaveLength(2);
    fireEvent.click(off);
    fireEvent.click(on);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
