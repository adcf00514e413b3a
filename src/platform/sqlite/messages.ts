import { tr } from '../../core/texts';

/** Shown at start-up when another tab holds the database. */
export function inUseMessage(): string {
  return tr(
    'Zumaro ya está abierto en otra pestaña. Ciérrala y vuelve a intentarlo.',
    'O Zumaro já está aberto em outra aba. Feche-a e tente de novo.',
    'Zumaro is already open in another tab. Close it and try again.',
  );
}
