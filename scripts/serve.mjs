// Serves the built game from dist/ on 127.0.0.1, answering index.html for every address without a file, with the
// caching a host of the game must send (scripts/static-host.mjs).
import { serveBuild } from './static-host.mjs';

const folder = 'dist';
const port = Number(process.env.PORT ?? 4173);
const host = await serveBuild({ folder, port }).catch((error) => {
  // The usual port taken: any free one will do, as the address is printed.
  if (error?.code === 'EADDRINUSE') return serveBuild({ folder });
  throw error;
});
console.log(`Orvanta is running at ${host.url}`);
