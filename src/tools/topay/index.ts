// The to-pay tool: the owner's own items to pay, on the payment calendar.
import { featureBasics } from '../features';
import { lazyPage, type ToolModule } from '../module';
import { toPayUpcoming } from './ops';
import { toPaySlice } from './slice';

export const toPayModule: ToolModule = {
  key: 'topay',
  ...featureBasics('pendientes'),
  Page: lazyPage(() => import('./topay-screen').then((m) => m.ToPayScreen)),
  slices: [toPaySlice],
  upcoming: toPayUpcoming,
};
