import type { CountryProfile } from '../../core/country';
import { tr } from '../../core/texts';

/** "Brazil" / "Brasil" for the Brazil preset, "Cuba" for any other. */
export function countryName(profile: Pick<CountryProfile, 'code'>): string {
  return profile.code === 'BR' ? tr('Brasil', 'Brasil', 'Brazil') : 'Cuba';
}
