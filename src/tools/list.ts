// The one list of the app's tool modules. Adding a tool is its folder and one line here. The Today
// alert tiles follow this order (credit before stock); switches and tiles follow the features'.
import type { AppModule } from './module';
import { creditModule } from './credit';
import { qrModule } from './qr';
import { stockModule } from './stock';
import { toPayModule } from './topay';
import { remindersModule } from './reminders';
import { salariesModule } from './salaries';
import { budgetModule } from './budget';
import { taxModule } from './tax';

export const toolModules: readonly AppModule[] = [
  creditModule,
  stockModule,
  qrModule,
  toPayModule,
  taxModule,
  salariesModule,
  budgetModule,
  remindersModule,
];
