/** How `npm run server` (server/main.ts) reads its environment. */
export type MainConfig = {
  port: number;
  host: string;
  /** TORVEX_TEST_ROUTES=1 on a loopback address only: the browser tests' own server. */
  testRoutes: boolean;
  /** APP_ORIGINS: more web origins of the app, comma-separated. */
  appOrigins: string[];
  /** TORVEX_LOG_JSON=1: the full JSON log of every request instead of one short line each. */
  logJson: boolean;
  warnings: string[];
};

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);

export function mainConfig(env: Readonly<Record<string, string | undefined>>): MainConfig {
  const host = env.HOST || '127.0.0.1';
  const asked = env.TORVEX_TEST_ROUTES === '1';
  const testRoutes = asked && isLoopback(host);
  const warnings = asked && !testRoutes ? [`test routes stay off on ${host}: loopback only`] : [];
  return {
    port: Number(env.PORT || 9080),
    host,
    testRoutes,
    appOrigins: (env.APP_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    logJson: env.TORVEX_LOG_JSON === '1',
    warnings,
  };
}
