// `npm start`: serves the hosting page and the demo host with the sample documents, and prints the address.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1' } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nViewer demo:   ${address}demo/`);
console.log(`Hosting page:  ${address}`);
console.log('Press Ctrl+C to stop.\n');
