import { createServer } from 'vite';
import { buildServer } from './app';

/**
 * Development: the stand-in mall server on its port, and Vite's dev server in front of it,
 * passing on everything the app asks of the stand-in (operations, pictures, uploads, agreement
 * and address services) while serving the app's sources itself.
 */
const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const { app } = await buildServer({ logRequests: process.env.LOG_REQUESTS === '1' });
await app.listen({ host: '127.0.0.1', port: standInPort });

const target = `http://127.0.0.1:${standInPort}`;
const vite = await createServer({
  server: {
    host: '127.0.0.1',
    proxy: {
      '^/(standin|download)/': { target },
      '^/(userAgreement|privacyAgreement)\\.html': { target },
    },
  },
});
await vite.listen();
vite.printUrls();
console.log(`\n  stand-in server at ${target}/ (open the Vite address at phone size, 375×812)\n`);
