/*
 * Checks how serials and advertised names are matched, by calling the functions of unit_names on
 * literal strings. The table runs the comparison both ways, and the later cases cover the shape of
 * a name and the choice among several units heard.
 */
import { describe, expect, it } from 'vitest';
import { advertisedNameOf, isUnitOf, namesAUnit, preferredUnit } from './unit_names';

describe('the names units in pairing mode advertise', () => {
  it.each([
    ['PV4CA2401', 'PV4-2401', true],
    ['pv4ca2401', 'PV4-2401', true],
    ['NX1C00077', 'NX1-0077', true],
    ['PV3C12345678', 'PV3-5678', true],
    ['PV4CA2401', 'PV4-2400', false],
    ['PV4CA2401', 'NX1-2401', false],
    ['', '-', false],
  ])('%s advertises as %s: %s', (serial, name, mine) => {
    // The empty serial would build "-" and so equal the name in its row; the four-character
    // minimum in isUnitOf makes it false.
    expect(isUnitOf(name, serial)).toBe(mine);
    if (mine) expect(advertisedNameOf(serial)).toBe(name);
  });

  it('tells the names that say which unit they are from others', () => {
    expect(['PV4-2401', 'nx1-0077', 'PV3-ab12'].every(namesAUnit)).toBe(true);
    expect(['Korvane', 'PV4-24011', 'PV4 2401', ''].some(namesAUnit)).toBe(false);
  });

  it("prefers the serial's own unit, else keeps the first heard", () => {
    const heard = ['PV4-2401', 'PV4-2400'].map((name) => ({ device: { id: name, name } }));
    expect(preferredUnit(heard, 'PV4CA2400')?.device.name).toBe('PV4-2400');
    expect(preferredUnit(heard, 'PV4CA9999')?.device.name).toBe('PV4-2401');
    expect(preferredUnit([], 'PV4CA2400')).toBeUndefined();
  });
});
