// The screen of each optional feature. A feature is offered (its switch in the settings, its tile
// in Tools, the Tools note pointing at the switches) only once its screen is listed here: when a
// tool's screen lands, add its entry, e.g. `inventario: ProductsScreen,`.
import type { ComponentType } from 'react';
import { FUNCIONES, type Funcion } from '../core/records';

export const toolPages: Partial<Record<Funcion, ComponentType>> = {};

/** The features that have a screen, in the fixed order. */
export function offeredFeatures(pages: Partial<Record<Funcion, ComponentType>> = toolPages): Funcion[] {
  return FUNCIONES.filter((f) => pages[f] !== undefined);
}
