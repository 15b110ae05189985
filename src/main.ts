import './styles/tokens.css';
import './styles/base.css';
import './styles/toast.css';
import { App } from './app';
import { showUpdateOffer } from './components/update-offer';
import { keepGameOnDevice } from './platform/app-update';

const root = document.getElementById('app');
if (root) new App(root).start();
keepGameOnDevice({ offer: (apply) => showUpdateOffer(document, apply) });
