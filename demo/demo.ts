// The standalone viewer app's page: the app with the bundled samples beside this page.
import { createViewerApp } from './app.js';

createViewerApp(document.getElementById('app')!, { samples: new URL('../examples/', import.meta.url) });
