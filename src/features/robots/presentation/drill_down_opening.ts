// The drill-down dialog with what fills it: loaded with the first drill-down opened (drill_down_later.ts),
// not with the dashboard's cards, whose status lines open it.
export { DrillDownDialog } from '#/features/_core/presentation/dialogs/drill_down_dialog';
export { drillDownFromRow } from './troubleshooter_status_information_from';
