import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { Sec0PayloadSchema } from '#/features/onboarding/data/espressif/protobuf/sec0_pb';
import {
  SecSchemeVersion,
  SessionDataSchema,
} from '#/features/onboarding/data/espressif/protobuf/session_pb';
import type { Security } from './security';

export class SecurityRefusedException extends Error {
  override name = 'SecurityRefusedException';
}

/**
 * Security scheme 0: no encryption at all. The handshake only confirms that the unit speaks
 * scheme 0; everything after it, the Wi-Fi password included, goes to the unit in the clear, as
 * the units expect.
 */
export class Security0 implements Security {
  step = 0;

  nextRequest(answer: Uint8Array | null): Uint8Array | null {
    if (this.step === 0) {
      this.step = 1;
      // The message type is left at its default, the session command.
      return toBinary(
        SessionDataSchema,
        create(SessionDataSchema, {
          secVer: SecSchemeVersion.SecScheme0,
          proto: { case: 'sec0', value: create(Sec0PayloadSchema, { payload: { case: 'sc', value: {} } }) },
        }),
      );
    }
    if (this.step === 1) {
      if (answer === null) throw new SecurityRefusedException('The unit did not answer the handshake');
      let reply: ReturnType<typeof fromBinary<typeof SessionDataSchema>>;
      try {
        reply = fromBinary(SessionDataSchema, answer);
      } catch {
        throw new SecurityRefusedException('The handshake answer is not a session message');
      }
      if (reply.secVer !== SecSchemeVersion.SecScheme0) {
        throw new SecurityRefusedException('The unit answered another security scheme');
      }
    }
    return null;
  }
}
