// The local API server, in this process (TypeScript through tsx), so nothing outlives the run.
import { tsImport } from 'tsx/esm/api';

import { API_PORT } from './builds.mjs';

export async function startApi() {
  const { createServer } = await tsImport('../../server/app.ts', import.meta.url);
  const srv = await createServer({ logger: false });
  await srv.app.listen({ port: API_PORT, host: '127.0.0.1' });
  return srv;
}
