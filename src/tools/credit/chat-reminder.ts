// The chat message that reminds a customer of what they owe, and the click-to-chat link for it.
import { tr } from '../../core/texts';

/** The chat service's click-to-chat address, up to the phone number. */
export const CHAT_LINK_PREFIX = 'https://wa.me/';

export function chatReminderText(name: string, amountText: string): string {
  return tr(
    'Hola, ' + name + '. Te recuerdo que tienes pendiente ' + amountText + '. ¡Gracias!',
    'Olá, ' + name + '. Lembrando que você tem pendente ' + amountText + '. Obrigado!',
    'Hi ' + name + ', a reminder that you have ' + amountText + ' pending. Thanks!',
  );
}

/**
 * The number as the chat service wants it: digits only, with the country code put in front of
 * a local number (Brazil: 10 or 11 digits get 55; elsewhere 8 digits get Cuba's 53).
 */
export function chatPhoneNumber(phone: string | null, countryCode: string | null): string {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (countryCode === 'BR') return digits.length === 10 || digits.length === 11 ? '55' + digits : digits;
  return digits.length === 8 ? '53' + digits : digits;
}

// A half of a surrogate pair alone (possible in a name from an old file) would make
// encodeURIComponent throw; it is sent as the replacement character instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function chatReminderLink(phone: string | null, countryCode: string | null, message: string): string {
  const text = encodeURIComponent(message.replace(LONE_SURROGATE, '\uFFFD'));
  return CHAT_LINK_PREFIX + chatPhoneNumber(phone, countryCode) + '?text=' + text;
}
