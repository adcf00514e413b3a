import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/texts';
import { chatPhoneNumber, chatReminderLink, chatReminderText } from './chat-reminder';

afterEach(() => setCurrentLanguage('es'));

describe('chat reminder', () => {
  it.each([
    ['en', 'Hi Ana, a reminder that you have $ 1 500,00 pending. Thanks!'],
    ['pt', 'Olá, Ana. Lembrando que você tem pendente $ 1 500,00. Obrigado!'],
    ['es', 'Hola, Ana. Te recuerdo que tienes pendiente $ 1 500,00. ¡Gracias!'],
  ] as const)('text in %s', (lang, text) => {
    setCurrentLanguage(lang);
    expect(chatReminderText('Ana', '$ 1 500,00')).toBe(text);
  });

  it.each([
    ['BR', '(11) 98765-4321', '5511987654321'], // 11 digits
    ['BR', '11 8765-4321', '551187654321'], // 10 digits
    ['BR', '8765-4321', '87654321'], // 8 digits: no rule in Brazil
    ['BR', '+55 11 98765-4321', '5511987654321'], // already 13 digits
    ['CU', '5234 5678', '5352345678'],
    ['CU', '5234-5678', '5352345678'],
    ['CU', '+53 5234 5678', '5352345678'], // 10 digits stay
    [null, '52345678', '5352345678'], // no country stored: the Cuban rule
    ['CU', '(11) 98765-4321', '11987654321'], // a Brazilian number in Cuba stays
    ['CU', null, ''],
  ])('%s: %s is %s', (country, phone, number) => {
    expect(chatPhoneNumber(phone, country)).toBe(number);
  });

  it('builds the link with the message percent-encoded', () => {
    setCurrentLanguage('es');
    const link = chatReminderLink('5234-5678', 'CU', chatReminderText('José', '$ 1 500,00'));
    expect(link).toBe(
      'https://wa.me/5352345678?text=Hola%2C%20Jos%C3%A9.%20Te%20recuerdo%20que%20tienes%20pendiente%20' +
        '%24%201%20500%2C00.%20%C2%A1Gracias!',
    );
    expect(decodeURIComponent(link.split('?text=')[1])).toBe(chatReminderText('José', '$ 1 500,00'));
    // the marks encodeURIComponent keeps, and a name that would break it
    expect(chatReminderLink('1', 'CU', "a-_.!~*'()&=?#+")).toBe("https://wa.me/1?text=a-_.!~*'()%26%3D%3F%23%2B");
    expect(chatReminderLink('1', 'CU', 'x\uD800y')).toBe('https://wa.me/1?text=x%EF%BF%BDy');
  });
});
