import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '#/platform';
import { RecordingCrashReporter } from '#/platform/crash_reporting/recording_crash_reporter';
import { Log, LogLevel, type LogOutput } from './log';
import { REDACTED, redactText, textForm } from './redact';

describe('Log', () => {
  let crash: RecordingCrashReporter;
  let printed: string[][];
  const output: LogOutput = { write: (lines) => printed.push([...lines]) };
  const marker = process.env.VITEST;

  beforeEach(() => {
    crash = new RecordingCrashReporter();
    setPlatform({ crashReporter: crash });
    printed = [];
    Log.outputs.push(output);
    Log.setLevel();
    // The crash log stays silent under the test runner; these cases are about what it would receive.
    delete process.env.VITEST;
  });

  afterEach(() => {
    process.env.VITEST = marker;
    Log.outputs.length = 0;
    resetPlatform();
  });

  it('passes only error lines, and sends exactly the message text to the crash log', () => {
    Log.d('debug line');
    Log.i('info line');
    Log.log(LogLevel.verbose, 'verbose line');
    expect(printed).toEqual([]);
    expect(crash.logLines).toEqual([]);

    Log.e('x', new Error('boom'), 'stack');
    expect(crash.logLines).toEqual(['x']);
    expect(printed).toHaveLength(1);
  });

  it('keeps the crash log silent while the test runner marker is set', () => {
    process.env.VITEST = 'true';
    Log.e('x');
    expect(crash.logLines).toEqual([]);
  });

  it('never throws, even when its sink does', () => {
    setPlatform({
      crashReporter: Object.assign(new RecordingCrashReporter(), {
        log: () => {
          throw new Error('sink down');
        },
      }),
    });
    expect(() => Log.e('x')).not.toThrow();
  });

  it('removes credentials from a logged request error', () => {
    const secretKey = 'Kq9Rv3TzXo7NbWc2HyLd5FmSg8JpAe0UiQx4Zt6E';
    const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXZhbHVl';
    const requestError = {
      message: `Request failed with status code 500 (Authorization: Bearer ${jwt})`,
      config: {
        headers: { Authorization: `Bearer ${jwt}`, 'x-api-key': secretKey, Accept: 'application/json' },
      },
    };
    Log.e(requestError, requestError);
    const everything = [...crash.logLines, ...printed.flat()].join('\n');
    expect(everything).not.toContain(jwt);
    expect(everything).not.toContain(secretKey);
    expect(everything).toContain('application/json');
    expect(everything).toContain(REDACTED);
  });
});

describe('redaction', () => {
  it.each([
    ['Bearer abc.def-ghi', 'Bearer [redacted]'],
    ['password=hunter2&user=a', 'password=[redacted]&user=a'],
    ['{"idToken":"abc","name":"Tom"}', '{"idToken":[redacted],"name":"Tom"}'],
    ['x-api-key: Hx2WkT8vLm3QcZr9Ny5DbF0sGa7UeJt4Pi1OwK6Y', 'x-api-key: [redacted]'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('writes an error as its name and message only', () => {
    const error = Object.assign(new Error('timeout'), { config: { headers: { Authorization: 'Bearer t' } } });
    expect(textForm(error)).toBe('Error: timeout');
  });
});
