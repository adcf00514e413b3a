// The business QR tool: a Pix payment code or a link, shown at the counter and shared as an image.
import { featureBasics } from '../features';
import { lazyPage, type ToolModule } from '../module';
import { qrSlice } from './slice';

export const qrModule: ToolModule = {
  key: 'qr',
  ...featureBasics('qr'),
  Page: lazyPage(() => import('./qr-screen').then((m) => m.BusinessQrScreen)),
  slices: [qrSlice],
};
