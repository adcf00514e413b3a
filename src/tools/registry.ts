// The screen of each optional feature. A feature is offered (its switch in the settings, its tile
// in Tools) only once its screen is listed here: add one line when a tool's screen lands.
import type { ComponentType } from 'react';
import { FUNCIONES, type Funcion } from '../core/records';

export const toolPages: Partial<Record<Funcion, ComponentType>> = {};

/** The features that have a screen, in the fixed order. */
export function offeredFeatures(pages: Partial<Record<Funcion, ComponentType>> = toolPages): Funcion[] {
  return FUNCIONES.filter((f) => pages[f] !== undefined);
}
