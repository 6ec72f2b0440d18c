/*
 * Checks how new devices are registered with the cloud: what is sent, how the answer becomes an
 * identity or a unit record, and which answers are refused. The feeder and Purrvex 4 cases build a
 * registration service over mocked clients, call it, then read the recorded calls to see the URL,
 * document and body. The Purrvex 3 cases skip the service and pass a parsed answer straight to the
 * mapping. Request bodies are compared as JSON text where key order is part of the contract.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { environmentFor, localHosts } from '#/config/environment';
import type { ApiClient } from '#/features/_core/data/clients/api_client';
import type { PV4ApiClient } from '#/features/_core/data/clients/pv4_api_client';
import { SurfaceType } from '#/features/_core/data/models/products/pv4_robot';
import type { User } from '#/features/auth/auth_providers';
import { LitterRegisterResponse, type LitterService } from '#/litter/litter_service';
import { createSimDevice } from '#sim/fleet/sim_device';
import type { AuthService } from '#/login/http_auth_service';
import { HttpStatusException } from '#/errors/http_status_exception';
import {
  KorvaneRobotRegistrationService,
  PurrvexRegisterResponse,
  REGISTER_PV4_DOCUMENT,
} from './robot_registration_service';

const environment = environmentFor('local', localHosts('http://127.0.0.1:4300'));

/**
 * Builds a fresh service and fresh mocks per call, so recorded calls never carry over between
 * cases. The litter service is an empty object, so `registerPurrvex` cannot be called through this
 * helper.
 */
function service(
  options: {
    answer?: unknown;
    /**
     * The mutation's `body` is JSON held in a string, not an object: the service parses it itself.
     */
    body?: unknown;
    /**
     * Leaving this out signs in the default user; an explicit null means signed out. The getter
     * below therefore tests for undefined, as `??` would turn null into the default user.
     */
    user?: { magentoId: string } | null;
    zone?: () => Promise<string>;
  } = {},
) {
  const sendPost = vi.fn((_url: string, _body?: unknown) => of(options.answer ?? {}));
  const sendMutation = vi.fn((_doc: unknown, _vars?: unknown) =>
    of<Record<string, unknown>>({ registerPurrvex4: { body: options.body ?? '{}', statusCode: 200 } }),
  );
  const auth: AuthService = {
    get latestUserInstance() {
      return (options.user === undefined ? { magentoId: '100001' } : options.user) as User | null;
    },
  };
  const registration = new KorvaneRobotRegistrationService(
    {} as LitterService,
    { sendPost } as unknown as ApiClient,
    { sendMutation } as unknown as PV4ApiClient,
    environment,
    auth,
    options.zone ?? (async () => 'America/Toronto'),
  );
  return { registration, sendPost, sendMutation };
}

describe('registering a new feeder', () => {
  it('posts the serial, the name and the phone’s time zone, with the two hardware fields null first', async () => {
    const identity = {
      privateKey: 'k',
      ca: 'c',
      certPem: 'p',
      thingName: 'NX1C1',
      endpoint: 'e',
      publishTopicPrefix: 'up',
      subscribeTopicPrefix: 'down',
      extra: 1,
    };
    const { registration, sendPost } = service({ answer: identity });
    const thing = await registration.registerNibblix('Kitchen', 'NX1C1');
    expect(sendPost.mock.calls[0][0]).toBe('http://127.0.0.1:4300/rest/prod/register/feeder');
    const body = sendPost.mock.calls[0][1] as Record<string, unknown>;
    expect(JSON.stringify(body)).toBe(
      '{"hardwareSerial":null,"hashValue":null,"serial":"NX1C1","name":"Kitchen","timezone":"America/Toronto"}',
    );
    // `extra` is no field of the identity, so it must be gone after reading; the other seven must
    // come back unchanged.
    const { extra: _, ...read } = identity;
    expect(thing.toJson()).toEqual(read);
    // The key belongs to the unit: the identity's text form leaves it out.
    expect(String(thing)).not.toContain('privateKey: k');
  });

  // The list and the text are stopped by the service's JSON object check. The third answer is an
  // object and passes it, so the refusal has to come from reading the identity's fields.
  it.each([
    ['a list', []],
    ['a text', 'ok'],
    ['an identity value that is not text', { certPem: 42 }],
  ])('fails on an answer that is %s', async (_, answer) => {
    await expect(service({ answer }).registration.registerNibblix('K', 'NX1C1')).rejects.toThrow();
  });

  it('passes the client’s HTTP error unchanged, and fails when the time zone cannot be read', async () => {
    const { registration, sendPost } = service();
    // The error replaces the next answer only; later calls would get the default one again.
    sendPost.mockReturnValueOnce(throwError(() => new HttpStatusException(409)));
    await expect(registration.registerNibblix('K', 'NX1C1')).rejects.toEqual(new HttpStatusException(409));
    const noZone = service({ zone: async () => Promise.reject(new Error('no zone')) });
    await expect(noZone.registration.registerNibblix('K', 'NX1C1')).rejects.toThrow('no zone');
    // The time zone is awaited before the request is built, so a failed read leaves nothing
    // registered in the cloud.
    expect(noZone.sendPost).not.toHaveBeenCalled();
  });

  it('checks a feeder serial with the cloud', async () => {
    const { registration, sendPost } = service();
    // The answer here is an empty object: the result is true because the request succeeded, not
    // because of anything in the answer. A refused serial would show as a rejection.
    expect(await registration.validateSerial('NX1C1', 'feeder')).toBe(true);
    expect(sendPost).toHaveBeenCalledWith('http://127.0.0.1:4300/rest/prod/serial/validate', {
      serial: 'NX1C1',
      type: 'feeder',
    });
  });
});

describe('registering a new Purrvex 4', () => {
  it('sends the mutation with the input in its key order, the surface and a boolean updateNetwork', async () => {
    const { registration, sendMutation } = service({
      body: JSON.stringify({ thingName: 'PV4C1', endpoint: 'e' }),
    });
    const thing = await registration.registerPV4(true, 'Hall', 'PV4C1', SurfaceType.carpet);
    const [document, variables] = sendMutation.mock.calls[0];
    expect(document).toBe(REGISTER_PV4_DOCUMENT);
    expect(document).toBe(
      '    mutation RegisterPV4($value: PV4RegisterRobotInput!) {\n      registerPurrvex4(input: $value) {\n        body\n        statusCode\n      }\n    }\n  ',
    );
    // Compared as text because `toEqual` ignores key order. The surface travels as its wire name,
    // so `SurfaceType.carpet` becomes "CARPET".
    expect(JSON.stringify(variables)).toBe(
      '{"value":{"userId":"100001","name":"Hall","timezone":"America/Toronto","updateNetwork":true,"surfaceType":"CARPET","serial":"PV4C1"}}',
    );
    // The body names no private key, and an absent field reads as null rather than failing.
    expect([thing.thingName, thing.endpoint, thing.privateKey]).toEqual(['PV4C1', 'e', null]);
  });

  it('sends the empty text as the user while signed out', async () => {
    const { registration, sendMutation } = service({ user: null });
    await registration.registerPV4(false, 'Hall', 'PV4C1', SurfaceType.tile);
    expect((sendMutation.mock.calls[0][1] as { value: { userId: string } }).value.userId).toBe('');
  });

  it('reads an empty JSON body as an identity with every field absent, and refuses other bodies', async () => {
    const empty = await service({ body: '{}' }).registration.registerPV4(
      false,
      'H',
      'PV4C1',
      SurfaceType.tile,
    );
    expect(Object.values(empty.toJson()).every((v) => v === null)).toBe(true);
    // The first body fails in `JSON.parse`; the other two parse, but to a list and a text, which
    // the object check refuses. All end as `RegistrationAnswerException`, which extends
    // `TypeError`, so the syntax error itself does not reach the caller.
    for (const body of ['not json', '[1]', '"text"']) {
      await expect(
        service({ body }).registration.registerPV4(false, 'H', 'PV4C1', SurfaceType.tile),
      ).rejects.toThrow(TypeError);
    }
    const { registration, sendMutation } = service();
    sendMutation.mockReturnValueOnce(of({ registerPurrvex4: { body: null, statusCode: 200 } }));
    await expect(registration.registerPV4(false, 'H', 'PV4C1', SurfaceType.tile)).rejects.toThrow(TypeError);
  });

  it.each([
    ['a conflict', 409],
    ['a server error', 500],
    ['a bad request', 400],
  ])(
    'fails at the registration when the answer carries %s status, whatever its body',
    async (_, statusCode) => {
      const { registration, sendMutation } = service();
      // The body is valid JSON with an endpoint, so it would read as an identity if the status
      // were not checked first.
      sendMutation.mockReturnValueOnce(
        of({ registerPurrvex4: { body: '{"endpoint":"e","message":"in use"}', statusCode } }),
      );
      await expect(registration.registerPV4(false, 'H', 'PV4C1', SurfaceType.tile)).rejects.toMatchObject({
        name: 'RegistrationRefusedException',
        statusCode,
      });
    },
  );
});

describe('registering a new Purrvex 3', () => {
  const unitJson = (serial: string) =>
    createSimDevice({ family: 'PV3', serial, nickname: serial }, { cleanCycleSeconds: 1 }).toCloudJson();
  const thing = { thingName: 'T', endpoint: 'e', certPem: 'c', privateKey: 'k', ca: 'a' };
  // Overrides replace whole top-level keys and are not merged: giving `iotEndpoint` without
  // `thing` really removes the thing.
  const answer = (overrides: Record<string, unknown>) =>
    LitterRegisterResponse.fromJson({
      robotExistsForUser: 'false',
      deviceType: 'iot',
      iotEndpoint: { thing, publishTopicPrefix: 'up', subscribeTopicPrefix: 'down' },
      udpEndpoint: { dispatchIpAddress: '127.0.0.1', dispatchPort: '9000' },
      purrvex: unitJson('PV3C1'),
      ...overrides,
    });

  it('reads one record as the unit, and a list as the units', () => {
    const one = PurrvexRegisterResponse.fromApiModel(answer({}));
    expect([one.deviceType, one.purrvex?.serialNumber, one.purrvexList.length]).toEqual(['iot', 'PV3C1', 0]);
    expect(one.iotEndpoint?.publishTopicPrefix).toBe('up');
    const two = PurrvexRegisterResponse.fromApiModel(
      answer({ purrvex: [unitJson('PV3C1'), unitJson('PV3C2')] }),
    );
    // A record and a list exclude each other: with a list the single unit is null, even when units
    // were registered.
    expect([two.purrvex, two.purrvexList.map((p) => p.serialNumber)]).toEqual([null, ['PV3C1', 'PV3C2']]);
  });

  it('has no endpoint for a "udp" unit, even when the answer carries one', () => {
    const udp = PurrvexRegisterResponse.fromApiModel(answer({ deviceType: 'udp' }));
    expect([udp.deviceType, udp.iotEndpoint, udp.dispatchInfo.dispatchPort]).toEqual(['udp', null, '9000']);
    // Any device type other than "iot" maps to "udp".
    expect(PurrvexRegisterResponse.fromApiModel(answer({ deviceType: 'other' })).deviceType).toBe('udp');
  });

  it.each([
    [
      'an "iot" endpoint without its thing',
      { iotEndpoint: { publishTopicPrefix: 'up', subscribeTopicPrefix: 'down' } },
      /iotEndpoint/,
    ],
    ['no unit record', { purrvex: undefined }, "unsupported apiModel.purrvex.runtimeType: 'null'"],
    [
      'a unit record that is a text',
      { purrvex: 'PV3C1' },
      "unsupported apiModel.purrvex.runtimeType: 'string'",
    ],
  ])('fails on %s', (_, overrides, message) => {
    // The call stays inside a function because the mapping throws synchronously. For the missing
    // record the message says 'null', not 'undefined', so the parsed answer holds null for an
    // absent unit.
    expect(() => PurrvexRegisterResponse.fromApiModel(answer(overrides))).toThrow(message);
  });
});
