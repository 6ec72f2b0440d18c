// The pages the controls tab opens, loaded as one chunk.
export { PV4CycleDelayView } from './pv4_cycle_delay_view';
export { PV4ReplaceFilterView } from './pv4_replace_filter_view';
