// The small store operations and getters of the settings screen.
import type { AppStore } from '../../core/store';
import { FUNCIONES, type Funcion } from '../../core/records';
import { BRAZIL, CUBA, currentCountryProfile, type CountryProfile } from '../../core/country';
import type { AppDirectory } from '../../platform/files';
import type { PickedImage } from '../../platform/pickers';

export const BUSINESS_NAME_KEY = 'negocio_nombre';
export const BUSINESS_LOGO_KEY = 'negocio_logo';
export const FEATURES_KEY = 'funciones';

export function businessName(store: Pick<AppStore, 'settings'>): string {
  return store.settings.get(BUSINESS_NAME_KEY) ?? '';
}

export function businessLogoPath(store: Pick<AppStore, 'settings'>): string | null {
  const p = store.settings.get(BUSINESS_LOGO_KEY);
  return p ? p : null;
}

/** Movements (voided ones too) plus closed days: any of them makes the country fixed. */
export async function recordedDataCount(store: AppStore): Promise<number> {
  return (
    (await store.db.firstInt(
      'SELECT (SELECT COUNT(*) FROM movements) + (SELECT COUNT(*) FROM days WHERE closed_at IS NOT NULL)',
    )) ?? 0
  );
}

/** The stored text of a set of features: members in the fixed order, joined by ",". */
export function featuresText(features: ReadonlySet<Funcion>): string {
  return FUNCIONES.filter((f) => features.has(f)).join(',');
}

/** Switches one feature; nothing of its data is touched. None enabled stores the empty text. */
export async function toggleFeature(store: AppStore, feature: Funcion, on: boolean): Promise<void> {
  const next = new Set(store.features);
  if (on) next.add(feature);
  else next.delete(feature);
  await store.writeSetting(FEATURES_KEY, featuresText(next));
}

/** Trimmed; an empty name deletes the key. */
export async function saveBusinessName(store: AppStore, text: string): Promise<void> {
  const name = text.trim();
  await store.writeSetting(BUSINESS_NAME_KEY, name === '' ? null : name);
}

/** The extension of a picked file, from its last "." (dot included), or ".png" without one. */
export function logoExtension(pickedPath: string): string {
  const dot = pickedPath.lastIndexOf('.');
  return dot < 0 ? '.png' : pickedPath.slice(dot);
}

export interface LogoPlatform {
  pickImage(maxWidth: number, maxHeight: number): Promise<PickedImage | null>;
  documentsDir(): Promise<AppDirectory>;
  deleteFileAt(path: string): Promise<void>;
  now(): number;
}

/**
 * Picks an image (at most 800 x 800), copies it into the documents directory, points the
 * setting at it and then deletes the previous logo file. Gives false when nothing was picked.
 * Failures before the setting is written reject; the deletion of the old file never does.
 */
export async function chooseBusinessLogo(store: AppStore, platform: LogoPlatform): Promise<boolean> {
  const picked = await platform.pickImage(800, 800);
  if (!picked) return false;
  const dir = await platform.documentsDir();
  const name = `logo_negocio_${platform.now()}${logoExtension(picked.name)}`;
  const file = await dir.writeFile(name, picked.bytes);
  const previous = businessLogoPath(store);
  await store.writeSetting(BUSINESS_LOGO_KEY, file.path);
  if (previous !== null && previous !== file.path) {
    try {
      await platform.deleteFileAt(previous);
    } catch {
      /* a stale file left behind harms nothing */
    }
  }
  return true;
}

/** Only the setting goes; the file stays in the documents directory. */
export async function removeBusinessLogo(store: AppStore): Promise<void> {
  await store.writeSetting(BUSINESS_LOGO_KEY, null);
}

/** The other preset: Cuba from Brazil, else Brazil. */
export function countryChangeTarget(store: AppStore): CountryProfile {
  return currentCountryProfile(store).code === 'BR' ? CUBA : BRAZIL;
}

/** The country may change only while nothing has been recorded. */
export async function canChangeCountry(store: AppStore): Promise<boolean> {
  return (await recordedDataCount(store)) === 0;
}
