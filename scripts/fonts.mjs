// Copies the three Poppins faces the screens and the PDF reports use into public/assets/fuentes/.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const pkg = dirname(require.resolve('@expo-google-fonts/poppins/package.json'));
const out = 'public/assets/fuentes';
mkdirSync(out, { recursive: true });
const faces = {
  'Poppins-Light.ttf': '300Light/Poppins_300Light.ttf',
  'Poppins-Regular.ttf': '400Regular/Poppins_400Regular.ttf',
  'Poppins-SemiBold.ttf': '600SemiBold/Poppins_600SemiBold.ttf',
};
// a face already in place is left alone, so its date does not make a build look out of date
for (const [name, src] of Object.entries(faces)) {
  const from = join(pkg, src);
  const to = join(out, name);
  if (!existsSync(to) || statSync(to).size !== statSync(from).size) copyFileSync(from, to);
}
