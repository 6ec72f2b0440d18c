/*
 * sim/'s own clock, for what simulated devices do at set times (a feeder's meals). It runs with
 * real time unless a test or a person sets it to another moment or speeds it up; real time keeps
 * driving it, so timers stay real.
 */

/** The moments the clock takes: the years 1970 to 9999, which every date text of the APIs can write. */
const EARLIEST = 0;
const LATEST = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

export class SimClock {
  private realBase = Date.now();
  private simBase = this.realBase;
  private factor = 1;

  /** The sim's present moment, milliseconds since the epoch. */
  now(): number {
    return this.simBase + (Date.now() - this.realBase) * this.factor;
  }

  get speed(): number {
    return this.factor;
  }

  /** Jumps to `millis` and runs on from there at `speed` (sim milliseconds per real one). */
  set(millis: number, speed = this.factor): void {
    if (!Number.isFinite(millis) || millis < EARLIEST || millis > LATEST)
      throw new Error('A time is a moment from 1970-01-01 to 9999-12-31 (milliseconds since the epoch)');
    if (!Number.isFinite(speed) || speed < 0 || speed > 100_000)
      throw new Error('A speed is from 0 to 100000');
    this.realBase = Date.now();
    this.simBase = millis;
    this.factor = speed;
  }

  /** Runs on from the present moment at another speed. */
  setSpeed(speed: number): void {
    this.set(this.now(), speed);
  }

  /** Back to real time. */
  reset(): void {
    this.set(Date.now(), 1);
  }
}
