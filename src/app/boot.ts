// The first script of the page: it sets the database worker going, then loads the app. The
// worker's script and its WASM engine download and start while the app's code downloads and
// runs, instead of after it.
import { startDatabaseWorker } from '../platform/sqlite/browser';

// the app's code, once in, runs for a while: the worker is sent to open its storage first
void startDatabaseWorker().then(() => import('./main'));
