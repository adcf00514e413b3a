import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { lastBackupTime, type AppStore } from '../../core/store';
import { setCurrentLanguage } from '../../core/texts';
import { documentsDir, memoryBackend, readFileAt, setFileBackend } from '../../platform/files';
import { openDay } from '../../daybook/day';
import { recordMovement, voidMovement } from '../../daybook/movements';
import {
  businessLogoPath,
  businessName,
  canChangeCountry,
  chooseBusinessLogo,
  countryChangeTarget,
  logoExtension,
  recordedDataCount,
  removeBusinessLogo,
  saveBusinessName,
  toggleFeature,
  type LogoPlatform,
} from './settings-ops';
import { countryName } from '../../core/country';

let store: AppStore;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU');
  setCurrentLanguage('es');
});

describe('toggleFeature', () => {
  it('stores the members in the fixed order whatever the order of switching', async () => {
    await toggleFeature(store, 'presupuesto', true);
    await toggleFeature(store, 'inventario', true);
    await toggleFeature(store, 'salarios', true);
    expect(store.settings.get('funciones')).toBe('inventario,salarios,presupuesto');
    expect(store.isFeatureEnabled('salarios')).toBe(true);
  });

  it('turning the last one off stores the empty text, not a missing key', async () => {
    await toggleFeature(store, 'qr', true);
    await toggleFeature(store, 'qr', false);
    expect(store.settings.has('funciones')).toBe(true);
    expect(store.settings.get('funciones')).toBe('');
    expect(store.features.size).toBe(0);
  });

  it('turning a feature off keeps its rows', async () => {
    await toggleFeature(store, 'credito', true);
    await store.db.insert('clients', { name: 'Ana', created_at: 1 });
    await toggleFeature(store, 'credito', false);
    await toggleFeature(store, 'credito', true);
    expect(await store.db.firstInt('SELECT COUNT(*) FROM clients')).toBe(1);
  });
});

describe('country change', () => {
  it('is refused after one movement, even a voided one', async () => {
    expect(await recordedDataCount(store)).toBe(0);
    await openDay(store, new Map());
    // an open day without movements does not count
    expect(await canChangeCountry(store)).toBe(true);
    const id = await recordMovement(store, store.drawers[0], null, 1000, 'venta');
    await voidMovement(store, id);
    expect(await recordedDataCount(store)).toBe(1);
    expect(await canChangeCountry(store)).toBe(false);
  });

  it('is refused after a closed day without movements', async () => {
    await store.db.insert('days', { day: '2024-01-02', opened_at: 1, closed_at: 2 });
    expect(await recordedDataCount(store)).toBe(1);
  });

  it('targets the other preset and names it in the current language', async () => {
    expect(countryChangeTarget(store).code).toBe('BR');
    setCurrentLanguage('en');
    expect(countryName(countryChangeTarget(store))).toBe('Brazil');
    expect(countryName({ code: 'CU' })).toBe('Cuba');
    setCurrentLanguage('es');
    expect(countryName({ code: 'BR' })).toBe('Brasil');
  });
});

describe('business name and backup time', () => {
  it('trims the name and deletes the key for blanks', async () => {
    expect(businessName(store)).toBe('');
    await saveBusinessName(store, '  Bodega Ana ');
    expect(businessName(store)).toBe('Bodega Ana');
    await saveBusinessName(store, '   ');
    expect(store.settings.has('negocio_nombre')).toBe(false);
  });

  it.each([
    [undefined, null],
    ['1700000000000', 1700000000000],
    ['17000x', null],
    ['', null],
  ])('ultimo_respaldo %j', async (value, ms) => {
    if (value !== undefined) await store.writeSetting('ultimo_respaldo', value);
    expect(lastBackupTime(store)?.getTime() ?? null).toBe(ms);
  });
});

describe('business logo', () => {
  it.each([
    ['logo.png', '.png'],
    ['foto.final.jpg', '.jpg'],
    ['imagen', '.png'],
  ])('extension of %j is %j', (path, ext) => {
    expect(logoExtension(path)).toBe(ext);
  });

  it('copies the image, points the setting at it and deletes only the replaced file', async () => {
    setFileBackend(memoryBackend());
    let clock = 1000;
    const deleted: string[] = [];
    const platform = (name: string): LogoPlatform => ({
      pickImage: async (w, h) => {
        expect([w, h]).toEqual([800, 800]);
        return { name, mime: 'image/png', bytes: new Uint8Array([1, 2, 3]), width: 10, height: 10 };
      },
      documentsDir,
      deleteFileAt: async (p) => {
        deleted.push(p);
      },
      now: () => clock++,
    });
    expect(await chooseBusinessLogo(store, platform('a.png'))).toBe(true);
    const first = businessLogoPath(store);
    expect(first).toBe('/documents/logo_negocio_1000.png');
    expect([...(await readFileAt(first!))]).toEqual([1, 2, 3]);

    await chooseBusinessLogo(store, platform('b.jpg'));
    expect(businessLogoPath(store)).toBe('/documents/logo_negocio_1001.jpg');
    expect(deleted).toEqual([first]);

    // "Remove" keeps the file, and a later choice deletes nothing
    await removeBusinessLogo(store);
    expect(businessLogoPath(store)).toBeNull();
    await chooseBusinessLogo(store, platform('c.png'));
    expect(deleted).toEqual([first]);
    setFileBackend(null);
  });

  it('a cancelled pick changes nothing; a failed copy leaves the previous logo', async () => {
    await store.writeSetting('negocio_logo', '/documents/old.png');
    const base: LogoPlatform = {
      pickImage: async () => null,
      documentsDir,
      deleteFileAt: async () => {},
      now: () => 1,
    };
    expect(await chooseBusinessLogo(store, base)).toBe(false);
    const failing: LogoPlatform = {
      ...base,
      pickImage: async () => ({ name: 'x.png', mime: 'image/png', bytes: new Uint8Array([1]), width: 1, height: 1 }),
      documentsDir: async () => {
        throw new Error('no folder');
      },
    };
    await expect(chooseBusinessLogo(store, failing)).rejects.toThrow('no folder');
    expect(businessLogoPath(store)).toBe('/documents/old.png');
  });
});
