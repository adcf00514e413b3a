// The reminders' texts: the alerts card and the steps to allow notifications.
import { tr } from '../../core/texts';

export const reminderTexts = {
  alertsOn: () => tr('Avisos activados', 'Avisos ativados', 'Alerts on'),
  alertsOff: () => tr('Avisos desactivados', 'Avisos desativados', 'Alerts off'),
  about: () =>
    tr('Avisos de salarios, impuestos y pendientes.', 'Avisos de salários, impostos e pendências.', 'Alerts for salaries, taxes and payments.'),
  // a web app cannot open the phone's settings: it shows the way there instead
  tapTheButton: () =>
    tr(
      'Toca el botón. Si el teléfono no pregunta, te mostramos cómo activar «Mostrar notificaciones» para Zumaro.',
      'Toque no botão. Se o celular não perguntar, mostramos como ativar «Mostrar notificações» para o Zumaro.',
      'Tap the button. If the phone doesn’t ask, you’ll see how to turn on “Show notifications” for Zumaro.',
    ),
  allow: () => tr('Permitir avisos', 'Permitir avisos', 'Allow alerts'),
  // shown as well when the owner has just refused the phone's question, so it must not say it never asked
  stepsTitle: () => tr('Para activar los avisos', 'Para ativar os avisos', 'To turn on alerts'),
  /** For the app added to the home screen. */
  stepsInstalled: () =>
    tr(
      '1. Mantén pulsado el icono de Zumaro en la pantalla de inicio.\n2. Toca «Información de la app» (ⓘ).\n3. Toca «Notificaciones» y activa «Mostrar notificaciones».\n4. Vuelve a Zumaro.',
      '1. Toque e segure o ícone do Zumaro na tela inicial.\n2. Toque em «Informações do app» (ⓘ).\n3. Toque em «Notificações» e ative «Mostrar notificações».\n4. Volte ao Zumaro.',
      '1. Touch and hold the Zumaro icon on the home screen.\n2. Tap “App info” (ⓘ).\n3. Tap “Notifications” and turn on “Show notifications”.\n4. Come back to Zumaro.',
    ),
  /** For the app opened in a browser tab. */
  stepsInBrowser: () =>
    tr(
      '1. Toca el icono a la izquierda de la dirección, arriba.\n2. Toca «Permisos» y activa «Notificaciones».\n3. Vuelve a cargar la página.',
      '1. Toque no ícone à esquerda do endereço, no alto.\n2. Toque em «Permissões» e ative «Notificações».\n3. Recarregue a página.',
      '1. Tap the icon left of the address, at the top.\n2. Tap “Permissions” and turn on “Notifications”.\n3. Reload the page.',
    ),
  gotIt: () => tr('Entendido', 'Entendi', 'Got it'),
};
