// The standalone viewer app's page, with the bundled samples from the examples folder beside the demo folder
// (resolved against the page, not this module: built, the module sits in assets/).
import { createViewerApp } from './app.js';

createViewerApp(document.getElementById('app')!, { samples: new URL('../examples/', document.baseURI) });
