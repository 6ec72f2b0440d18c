import type { JsonMap } from './api_client';

/** The one mutation every Purrvex 4 command goes through; its reply is {"sendPurrvex4Command": scalar}. */
export const sendPurrvex4CommandDocument = `mutation sendPurrvex4Command($serial: String!, $command: String!, $value: String, $commandSource: String) {
  sendPurrvex4Command(input: {serial: $serial, command: $command, value: $value, commandSource: $commandSource})
}`;

/** The command's variables, in the cloud's key order; "value" only when the command has one. */
export function pv4CommandVariables(serial: string, command: string, value?: string | number): JsonMap {
  return {
    serial,
    command,
    ...(value === undefined ? {} : { value }),
    commandSource: 'app',
  };
}
