// Test support: a transport that records every request and answers from a script, and the
// provisioning messages built the way a unit would answer them.
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import { Status } from './protobuf/constants_pb';
import { KorvaneConfigPayloadSchema } from './protobuf/korvane_pb';
import { MqttConfigPayloadSchema } from './protobuf/mqtt_pb';
import { WiFiConfigPayloadSchema } from './protobuf/wifi_config_pb';
import { WiFiScanPayloadSchema } from './protobuf/wifi_scan_pb';
import type { Transport } from './transport/transport';

export interface SentRequest {
  readonly endpoint: string;
  readonly bytes: Uint8Array;
}

/** Answers a request; throwing fails it the way the link would. */
export type Answer = (request: SentRequest) => Uint8Array | Promise<Uint8Array>;

export class ScriptedTransport implements Transport {
  readonly sent: SentRequest[] = [];
  readonly sessionSent: Uint8Array[] = [];

  constructor(
    public answer: Answer = () => new Uint8Array(),
    readonly readCount = 4,
    public sessionAnswer: (bytes: Uint8Array) => Uint8Array | Promise<Uint8Array> = () => new Uint8Array(),
  ) {}

  async sendConfigData(endpoint: string, bytes: Uint8Array): Promise<Uint8Array> {
    const request = { endpoint, bytes };
    this.sent.push(request);
    return this.answer(request);
  }

  async sendSessionData(bytes: Uint8Array): Promise<Uint8Array> {
    this.sessionSent.push(bytes);
    return this.sessionAnswer(bytes);
  }

  /** The requests sent to one endpoint, decoded as its message. */
  decoded<T extends DescMessage>(endpoint: string, schema: T) {
    return this.sent.filter((r) => r.endpoint === endpoint).map((r) => fromBinary(schema, r.bytes));
  }
}

export const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
export const bytesOf = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s+/g, ''), 'hex'));

export const encode = <T extends DescMessage>(schema: T, init: MessageInitShape<T>) =>
  toBinary(schema, create(schema, init));

export const scanAnswer = (init: MessageInitShape<typeof WiFiScanPayloadSchema>) =>
  encode(WiFiScanPayloadSchema, init);
export const wifiAnswer = (init: MessageInitShape<typeof WiFiConfigPayloadSchema>) =>
  encode(WiFiConfigPayloadSchema, init);
export const mqttAnswer = (init: MessageInitShape<typeof MqttConfigPayloadSchema>) =>
  encode(MqttConfigPayloadSchema, init);
export const korvaneAnswer = (init: MessageInitShape<typeof KorvaneConfigPayloadSchema>) =>
  encode(KorvaneConfigPayloadSchema, init);

/** A status answer refused with InternalError. */
export const refusedMqtt = () => mqttAnswer({ status: Status.InternalError });

/** Bytes that no provisioning message parses (a field whose length runs past the end). */
export const garbage = () => Uint8Array.from([0x0a, 0x7f, 0x01]);

/** The failure reason an onboarding step fails with; any other outcome fails the test. */
export async function reasonOf(action: Promise<unknown>): Promise<string> {
  try {
    await action;
  } catch (error) {
    if (error instanceof OnboardingException) return error.reason;
    throw error;
  }
  throw new Error('expected a failure');
}
