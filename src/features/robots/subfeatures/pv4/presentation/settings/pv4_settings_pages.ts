// The settings page and the pages it opens, loaded as one chunk.
export { PV4SettingsView, PV4UpdateNicknameView } from './pv4_settings_view';
export { PV4SurfaceNudgeRoute, PV4SurfaceSelectorView } from './pv4_surface_selector_view';
