// The texts of the settings page, in Spanish, Portuguese and English.
import { tr } from '../../core/texts';
import { openFailedText } from '../../core/ui/snack';

export const settingsTexts = {
  title: () => tr('Ajustes', 'Ajustes', 'Settings'),
  yourBusiness: () => tr('Tu negocio', 'Seu negócio', 'Your business'),
  businessName: () => tr('Nombre del negocio', 'Nome do negócio', 'Business name'),
  logoOnReports: () => tr('Logo en los cierres', 'Logo nos fechamentos', 'Logo on reports'),
  chooseImage: () => tr('Elegir imagen', 'Escolher imagem', 'Choose image'),
  remove: () => tr('Quitar', 'Remover', 'Remove'),
  logoNote: () => tr('Sale en los PDF de cierre.', 'Aparece nos PDFs de fechamento.', 'Shown on the closing PDFs.'),
  noLogo: () => tr('¿No tienes logo? KOVAREL puede diseñarlo.', 'Não tem logo? A KOVAREL pode criar.', 'No logo? KOVAREL can design it.'),
  contactMe: () => tr('Escríbeme', 'Fale comigo', 'Contact me'),
  features: () => tr('Funciones', 'Funções', 'Features'),
  featuresNote: () =>
    tr(
      'Zumaro empieza simple. Enciende solo lo que tu negocio necesita; puedes cambiarlo cuando quieras.',
      'O Zumaro começa simples. Ative só o que o seu negócio precisa; dá para mudar quando quiser.',
      'Zumaro starts simple. Turn on only what your business needs; you can change it anytime.',
    ),
  language: () => tr('Idioma', 'Idioma', 'Language'),
  country: () => tr('País', 'País', 'Country'),
  baseCurrency: () => tr('Moneda base', 'Moeda base', 'Base currency'),
  change: () => tr('Cambiar', 'Mudar', 'Change'),
  drawers: () => tr('Cajas', 'Caixas', 'Cash drawers'),
  currencies: () => tr('Monedas', 'Moedas', 'Currencies'),
  currenciesNote: () => tr('Activa las que uses en tus cajas.', 'Ative as que você usa nos caixas.', 'Turn on the ones your drawers use.'),
  backup: () => tr('Copia de seguridad', 'Cópia de segurança', 'Backup'),
  backupNote: () =>
    tr(
      'Guarda todos tus datos en un archivo. Mándatelo por WhatsApp o guárdalo en Drive: si pierdes el teléfono, lo recuperas todo.',
      'Salva todos os seus dados em um arquivo. Envie para você pelo WhatsApp ou salve no Drive: se perder o celular, recupera tudo.',
      'Save all your data to one file. Send it to yourself on WhatsApp or keep it in Drive: if you lose your phone, you get everything back.',
    ),
  lastBackup: () => tr('Última copia', 'Última cópia', 'Last backup'),
  never: () => tr('Nunca', 'Nunca', 'Never'),
  backUpNow: () => tr('Hacer copia de seguridad', 'Fazer cópia de segurança', 'Back up now'),
  restore: () => tr('Restaurar una copia', 'Restaurar uma cópia', 'Restore a backup'),
  reminders: () => tr('Recordatorios', 'Lembretes', 'Reminders'),
  security: () => tr('Seguridad', 'Segurança', 'Security'),
  askPin: () => tr('Pedir PIN al abrir', 'Pedir PIN ao abrir', 'Ask for a PIN'),
  askPinNote: () =>
    tr(
      'Nadie más puede ver tus números si toma tu teléfono.',
      'Ninguém mais vê seus números se pegar o seu celular.',
      'No one else can see your numbers if they pick up your phone.',
    ),
  data: () => tr('Datos', 'Dados', 'Data'),
  startOver: () => tr('Empezar de cero', 'Começar do zero', 'Start over'),
  startOverNote: () =>
    tr(
      'Borrar los movimientos o todo para volver a empezar.',
      'Apagar os movimentos ou tudo para recomeçar.',
      'Delete movements or everything to start again.',
    ),
  about: () => tr('Acerca de', 'Sobre', 'About'),
  version: () => tr('Versión 1.0', 'Versão 1.0', 'Version 1.0'),
  designedBy: () => tr('Diseñada por KOVAREL', 'Design de KOVAREL', 'Designed by KOVAREL'),
  openFailed: openFailedText,
  countryLocked: () =>
    tr(
      'Ya tienes ventas guardadas en la moneda de este país. Para cambiar de país, haz una copia de seguridad y usa Ajustes › Datos › Empezar de cero › Borrar todo.',
      'Você já tem vendas salvas na moeda deste país. Para mudar, faça uma cópia de segurança e use Ajustes › Dados › Começar do zero › Apagar tudo.',
      'You already have sales saved in this country\u2019s currency. To switch, back up and use Settings › Data › Start over › Delete everything.',
    ),
  switchCountry: (name: string) =>
    tr(
      '¿Cambiar a ' + name + '? Se cambian la moneda principal y las cajas.',
      'Mudar para ' + name + '? Mudam a moeda principal e os caixas.',
      'Switch to ' + name + '? The main currency and drawers will change.',
    ),
};
