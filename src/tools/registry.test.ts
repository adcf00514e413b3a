import { afterEach, describe, expect, it } from 'vitest';
import type { Funcion } from '../core/records';
import { offeredFeatures, toolPages } from './registry';
import { showMoreFeaturesNote, toolTileFeatures } from './tools-screen';

const Page = () => null;

afterEach(() => {
  for (const k of Object.keys(toolPages) as Funcion[]) delete toolPages[k];
});

describe('features offered and their tiles', () => {
  it('offers nothing until a screen is listed', () => {
    expect(offeredFeatures()).toEqual([]);
    expect(toolTileFeatures({ features: new Set<Funcion>(['credito', 'qr']) })).toEqual([]);
    // no switch to point at: no note
    expect(showMoreFeaturesNote({ features: new Set<Funcion>() })).toBe(false);
  });

  it('points at the switches while an offered feature is off', () => {
    toolPages.credito = Page;
    toolPages.qr = Page;
    expect(showMoreFeaturesNote({ features: new Set<Funcion>(['credito']) })).toBe(true);
    expect(showMoreFeaturesNote({ features: new Set<Funcion>(['credito', 'qr']) })).toBe(false);
  });

  it('lists enabled features with a screen in the fixed order, whatever the order they were enabled', () => {
    toolPages.presupuesto = Page;
    toolPages.salarios = Page;
    toolPages.inventario = Page;
    expect(offeredFeatures()).toEqual(['inventario', 'salarios', 'presupuesto']);
    const enabled = new Set<Funcion>(['presupuesto', 'qr', 'salarios']);
    expect(toolTileFeatures({ features: enabled })).toEqual(['salarios', 'presupuesto']);
  });
});
