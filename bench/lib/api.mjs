// The local API server, in this process (TypeScript through tsx), so nothing outlives the run.
import { tsImport } from 'tsx/esm/api';

import { API_PORT, APP_PORT } from './builds.mjs';

export async function startApi() {
  const { createServer } = await tsImport('../../server/app.ts', import.meta.url);
  // The benchmarks' own app origin is the only page allowed to call it.
  const srv = await createServer({ logger: false, appOrigins: [`http://127.0.0.1:${APP_PORT}`] });
  await srv.app.listen({ port: API_PORT, host: '127.0.0.1' });
  return srv;
}
