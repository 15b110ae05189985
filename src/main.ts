import './styles/tokens.css';
import './styles/base.css';
import './styles/toast.css';
import { App } from './app';
import { showUpdateOffer } from './components/update-offer';
import { platform } from './modules/orvanta';
import { keepGameOnDevice } from './platform/app-update';
import { browserPlayLock } from './platform/play-lock';
import { playInOneTab } from './tab-hand-over';

const root = document.getElementById('app');
if (root) playInOneTab(new App(root), root, browserPlayLock(platform.log));
keepGameOnDevice({ offer: (apply) => showUpdateOffer(document, apply) });
