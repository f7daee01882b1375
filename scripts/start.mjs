// `npm start`: serves the viewer app (with the sample documents) and the hosting page, and prints the addresses.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { port, host: '127.0.0.1' } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nViewer app:    ${address}demo/`);
console.log(`Hosting page:  ${address}`);
console.log('Press Ctrl+C to stop.\n');
