import './fonts';
import { registerServiceWorker } from './pwa/register';
import { startApp } from './start-app';

startApp(document.getElementById('root')!);
void registerServiceWorker();
