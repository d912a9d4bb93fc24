import { existsSync } from 'node:fs';
import { buildServer } from './app';

/** Starts the stand-in mall server with the production build, on loopback only. */
const port = Number(process.env.PORT ?? 8787);
const staticDir = process.env.STATIC_DIR ?? 'dist';
if (!existsSync(staticDir)) console.warn(`No build in ${staticDir}: run "npm run build" first.`);
const { app } = await buildServer({ staticDir, logRequests: process.env.LOG_REQUESTS === '1' });
await app.listen({ host: '127.0.0.1', port });
console.log(`\n  商城 stand-in server ready: open http://127.0.0.1:${port}/ at phone size (375×812)\n`);
