import { DeviceFamilies } from './features/robots/application/device_family';
import { NX1Family } from './features/robots/subfeatures/nx1/nx1_family';
import { PV3Family } from './features/robots/subfeatures/pv3/pv3_family';
import { PV4Family } from './features/robots/subfeatures/pv4/pv4_family';

/** The device families of the app, in the order their lists are merged and counted. */
export const deviceFamilies = new DeviceFamilies([NX1Family, PV3Family, PV4Family]);
