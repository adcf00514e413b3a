import { describe, expect, it } from 'vitest';
import { setCurrentLanguage } from './texts';
import { UNIT_CODES, formatQuantityWithUnit, unitLabel, unitName } from './units';

describe('units of sale', () => {
  it.each([
    ['es', ['Unidad', 'Kilo', 'Libra', 'Litro', 'Metro', 'Paquete'], ['u', 'kg', 'lb', 'l', 'm', 'paq']],
    ['pt', ['Unidade', 'Quilo', 'Libra', 'Litro', 'Metro', 'Pacote'], ['un', 'kg', 'lb', 'l', 'm', 'pct']],
    ['en', ['Unit', 'Kilo', 'Pound', 'Liter', 'Meter', 'Pack'], ['u', 'kg', 'lb', 'l', 'm', 'pk']],
  ] as const)('in %s', (lang, names, labels) => {
    setCurrentLanguage(lang);
    expect(UNIT_CODES.map(unitName)).toEqual(names);
    expect(UNIT_CODES.map(unitLabel)).toEqual(labels);
  });

  it('shows a code it does not know as stored, and a quantity with its label', () => {
    setCurrentLanguage('pt');
    expect([unitName('caja'), unitLabel('caja'), unitLabel('toString')]).toEqual(['caja', 'caja', 'toString']);
    expect(formatQuantityWithUnit(2500, 'kg')).toBe('2,5 kg');
    expect(formatQuantityWithUnit(3000, 'u')).toBe('3 un');
    expect(formatQuantityWithUnit(-500, 'paq')).toBe('\u22120,5 pct');
  });
});
