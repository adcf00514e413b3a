import { tr } from '../../core/texts';

export const pinTxt = {
  enterPin: () => tr('Escribe tu PIN', 'Digite seu PIN', 'Enter your PIN'),
  wrongPin: () => tr('PIN incorrecto', 'PIN incorreto', 'Wrong PIN'),
  forgot: () => tr('Olvidé mi PIN', 'Esqueci meu PIN', 'I forgot my PIN'),
  forgotNotice: () =>
    tr(
      'Por seguridad, el PIN no se puede ver ni cambiar sin entrar. Borra los datos de Zumaro en los ajustes del teléfono (Aplicaciones › Zumaro › Almacenamiento) y restaura tu última copia de seguridad.',
      'Por segurança, o PIN não pode ser visto nem trocado sem entrar. Apague os dados do Zumaro nos ajustes do celular (Apps › Zumaro › Armazenamento) e restaure sua última cópia de segurança.',
      'For security, the PIN can’t be seen or changed without getting in. Clear Zumaro’s data in the phone settings (Apps › Zumaro › Storage) and restore your latest backup.',
    ),
  gotIt: () => tr('Entendido', 'Entendi', 'Got it'),
  setupTitle: () => tr('Pedir PIN al abrir', 'Pedir PIN ao abrir', 'Ask for a PIN'),
  mismatch: () => tr('No coinciden. Empieza otra vez.', 'Não coincidem. Comece de novo.', "They don't match. Start again."),
  choose: () => tr('Elige un PIN de 4 números', 'Escolha um PIN de 4 números', 'Choose a 4-digit PIN'),
  repeat: () => tr('Repítelo', 'Repita', 'Repeat it'),
  writeDown: () =>
    tr(
      'Apúntalo en un lugar seguro: si lo olvidas, solo se recupera con una copia de seguridad.',
      'Anote em lugar seguro: se esquecer, só recupera com uma cópia de segurança.',
      'Write it down somewhere safe: if you forget it, only a backup gets you back in.',
    ),
  stopAsking: () => tr('¿Dejar de pedir el PIN?', 'Parar de pedir o PIN?', 'Stop asking for the PIN?'),
  remove: () => tr('Quitar', 'Remover', 'Remove'),
  deleteKey: () => tr('Borrar', 'Apagar', 'Delete'),
  back: () => tr('Atrás', 'Voltar', 'Back'),
};
