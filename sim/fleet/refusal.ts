import { HttpError } from '../kit/server';
import { SimDeviceError } from './sim_device_base';

/** A device's refusal as a REST answer: 400 for a bad value, 409 for a unit that cannot do it now. */
export function refusal(error: unknown): never {
  if (error instanceof SimDeviceError)
    throw new HttpError(error.code === 'invalid' ? 400 : 409, error.message);
  throw error;
}
